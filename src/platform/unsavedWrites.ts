// A browser drops the database writes a page has not finished when the page closes, and a page
// that is hidden may be closing. A write asked for then is also noted in the page's synchronous
// storage, and the note stands until the database holds that value: what was typed just before
// the tab was closed or reloaded is there when the page opens again.

const PREFIX = 'elvorin.unsaved:';
/** Larger values (a big cache, a draft with photos) are left to the database write alone. */
export const UNSAVED_MAX_CHARS = 256 * 1024;

export type SyncStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

export type UnsavedWrites = {
  note(key: string, value: string): void;
  /** The value noted for the key and not yet known to be in the database. */
  read(key: string): string | null;
  /** The database now holds this value for the key. */
  saved(key: string, value: string): void;
  dropped(keys: readonly string[]): void;
  keys(): string[];
};

export function unsavedWrites(storage: () => SyncStorage | undefined): UnsavedWrites {
  // The notes of this page's life. A note left by an earlier page is older than any write of
  // this one, so the first value saved for its key replaces it.
  const noted = new Map<string, string>();
  // Storage refused (private mode, full): the database write goes on alone.
  const safely = <T>(work: (store: SyncStorage) => T): T | undefined => {
    try {
      const store = storage();
      return store ? work(store) : undefined;
    } catch {
      return undefined;
    }
  };
  const forget = (key: string) => {
    noted.delete(key);
    safely((store) => store.removeItem(PREFIX + key));
  };
  return {
    note(key, value) {
      if (value.length > UNSAVED_MAX_CHARS) return;
      const done = safely((store) => {
        store.setItem(PREFIX + key, value);
        return true;
      });
      if (done) noted.set(key, value);
    },
    read: (key) => safely((store) => store.getItem(PREFIX + key)) ?? null,
    saved(key, value) {
      const newer = noted.get(key);
      if (newer === undefined || newer === value) forget(key);
    },
    dropped: (keys) => keys.forEach(forget),
    keys: () =>
      safely((store) => {
        const found: string[] = [];
        for (let i = 0; i < store.length; i++) {
          const name = store.key(i);
          if (name?.startsWith(PREFIX)) found.push(name.slice(PREFIX.length));
        }
        return found;
      }) ?? [],
  };
}
