import { create } from 'zustand';

export type ToastTone = 'info' | 'error';

type ToastState = {
  message: string | null;
  tone: ToastTone;
  /** Bumped by every `show`, so the host restarts its timer even for a repeated message. */
  seq: number;
  show: (message: string | null | undefined, tone?: ToastTone) => void;
  hide: () => void;
};

export const useToast = create<ToastState>()((set) => ({
  message: null,
  tone: 'info',
  seq: 0,
  show: (message, tone = 'info') =>
    set((state) => ({ message: message || null, tone, seq: state.seq + 1 })),
  hide: () => set({ message: null }),
}));

/** One app-wide short message; callable from anywhere, request handlers included. */
export function toast(message: string | null | undefined, tone: ToastTone = 'info'): void {
  if (!message) return;
  useToast.getState().show(message, tone);
}
