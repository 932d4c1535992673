// Phones: what the app keeps on the device besides the session (the last loaded data, form drafts)
// lives in the app's own key-value storage, which other apps cannot read.
import AsyncStorage from '@react-native-async-storage/async-storage';

export function getItem(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Phones finish a write begun as the app goes to the background: nothing to note first. */
export function noteWrite(_key: string, _value: string): void {}

export function setItem(key: string, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

export function removeItems(keys: readonly string[]): Promise<void> {
  return keys.length ? AsyncStorage.multiRemove(keys) : Promise.resolve();
}

export async function allKeys(): Promise<readonly string[]> {
  return AsyncStorage.getAllKeys();
}
