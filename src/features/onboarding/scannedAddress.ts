// Hands a scanned address from the scanner to the connect screen, which empties it at once.
import { create } from 'zustand';

export type ScannedAddressState = {
  address: string | null;
  set(address: string | null): void;
};

export const useScannedAddress = create<ScannedAddressState>()((set) => ({
  address: null,
  set: (address) => set({ address }),
}));
