// The browser has no encrypted store: the page's own storage, which only this origin's scripts can read.

function storage(): Storage {
  if (typeof localStorage === 'undefined') throw new Error('No storage in this browser.');
  return localStorage;
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(key);
}
