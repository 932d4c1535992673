/*
 * Tests the notes kept in synchronous storage for writes the database may not hold yet. A note is
 * read back until a save of the same value is reported, or its key is dropped. Two unsavedWrites
 * over one storage play a page and the page after a reload.
 */
import { UNSAVED_MAX_CHARS, unsavedWrites, type SyncStorage } from '../unsavedWrites';

/**
 * A storage kept in a Map, with the Map exposed so a test can count what is really stored. A
 * missing key or index gives null and not undefined, and length is a getter so that it follows the
 * entries.
 */
function memoryStorage(): SyncStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
    key: (i) => [...entries.keys()][i] ?? null,
    get length() {
      return entries.size;
    },
  };
}

describe('writes noted while the page may be closing', () => {
  it('keeps a note until the database holds that value, not an older one', () => {
    const storage = memoryStorage();
    const writes = unsavedWrites(() => storage);
    writes.note('draft', 'Family fun');
    // A save of the value before it lands first: the note of the later one stays.
    writes.saved('draft', 'Family');
    expect(writes.read('draft')).toBe('Family fun');
    writes.saved('draft', 'Family fun');
    expect(writes.read('draft')).toBeNull();
  });

  it("gives way to this page's first save of a key noted by an earlier page", () => {
    const storage = memoryStorage();
    unsavedWrites(() => storage).note('draft', 'typed before the reload');
    const next = unsavedWrites(() => storage);
    expect(next.read('draft')).toBe('typed before the reload');
    expect(next.keys()).toEqual(['draft']);
    // This page never noted the key itself, so its first save clears the old note even though the
    // values differ. Within one page, as in the test above, a differing value would leave the
    // note.
    next.saved('draft', 'typed after it');
    expect(next.read('draft')).toBeNull();
  });

  it('forgets dropped keys, and leaves big values and refused storage to the database', () => {
    const storage = memoryStorage();
    const writes = unsavedWrites(() => storage);
    writes.note('a', '1');
    // One character over the limit, the smallest value that is left out.
    writes.note('big', 'x'.repeat(UNSAVED_MAX_CHARS + 1));
    writes.dropped(['a']);
    // Zero entries shows both at once: "a" was dropped and "big" was never stored.
    expect(storage.entries.size).toBe(0);

    // The spread copies length as the plain number 0. That stays true, since no write succeeds
    // here.
    const refusing = unsavedWrites(() => ({
      ...memoryStorage(),
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    }));
    expect(() => refusing.note('a', '1')).not.toThrow();
    expect(refusing.read('a')).toBeNull();
  });
});
