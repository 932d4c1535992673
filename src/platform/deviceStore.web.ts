// Browsers: the page's IndexedDB, which holds far more than localStorage and writes off the main
// thread; only this origin's scripts can read it.
import { unsavedWrites } from './unsavedWrites';

const DB_NAME = 'elvorin';
const STORE = 'kv';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('No storage in this browser.'));
      return;
    }
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  // A failed open may succeed later (storage freed, private mode left): try again next time.
  opening.catch(() => (opening = undefined));
  return opening;
}

async function run<T>(
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore) => IDBRequest<T> | void,
): Promise<T | undefined> {
  const db = await database();
  return new Promise<T | undefined>((resolve, reject) => {
    const transaction = db.transaction(STORE, mode);
    const request = work(transaction.objectStore(STORE));
    transaction.oncomplete = () => resolve(request ? request.result : undefined);
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

const unsaved = unsavedWrites(() =>
  typeof localStorage === 'undefined' ? undefined : localStorage,
);

/** Asked for as the write is queued: a hidden page may be gone before the write runs. */
export function noteWrite(key: string, value: string): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    unsaved.note(key, value);
  }
}

export async function getItem(key: string): Promise<string | null> {
  const note = unsaved.read(key);
  if (note !== null) return note;
  const value = await run<unknown>('readonly', (store) => store.get(key));
  return typeof value === 'string' ? value : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  await run('readwrite', (store) => void store.put(value, key));
  unsaved.saved(key, value);
}

export async function removeItems(keys: readonly string[]): Promise<void> {
  if (!keys.length) return;
  unsaved.dropped(keys);
  await run('readwrite', (store) => keys.forEach((key) => store.delete(key)));
}

export async function allKeys(): Promise<readonly string[]> {
  const found = await run<IDBValidKey[]>('readonly', (store) => store.getAllKeys());
  const kept = (found ?? []).filter((key): key is string => typeof key === 'string');
  return [...new Set([...kept, ...unsaved.keys()])];
}
