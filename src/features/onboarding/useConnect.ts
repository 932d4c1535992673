import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { useSession } from '@/core/session';
import { firstParam } from '@/ui/frames/firstParam';
import { useLatest } from '@/ui/useLatest';

import { ConnectError, findServer, useScannedAddress } from './discovery';

const FAILED = 'Could not connect. Please try again.';

/** The connect screen's state: the address text, the attempt under way and its failure. */
export function useConnect() {
  const setServer = useSession((s) => s.setServer);
  const [address, setAddressText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const connect = useCallback(
    async (text: string) => {
      setBusy(true);
      setError(null);
      try {
        const { record } = await findServer(text);
        await setServer(record);
      } catch (failure) {
        setError(failure instanceof ConnectError ? failure.message : FAILED);
      } finally {
        setBusy(false);
      }
    },
    [setServer],
  );

  const setAddress = useCallback((text: string) => {
    setAddressText(text);
    setError(null);
  }, []);

  const handOver = useCallback(
    (text: string) => {
      setAddressText(text);
      void connect(text);
    },
    [connect],
  );

  // The scanner hands its result over after it has closed.
  const scanned = useScannedAddress((s) => s.address);
  useEffect(() => {
    if (!scanned) return;
    useScannedAddress.getState().set(null);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a hand-over starts an attempt, as a press does
    handOver(scanned);
  }, [scanned, handOver]);

  // An address handed in by a link that opened the app.
  const linked = firstParam(useLocalSearchParams<{ address?: string | string[] }>().address);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- as above
    if (linked) handOver(linked);
  }, [linked, handOver]);

  // One function for the whole screen's life, so the button need not be drawn again per keystroke.
  const typed = useLatest(address);
  const connectTyped = useCallback(() => void connect(typed.current), [connect, typed]);

  const canConnect = !busy && address.trim() !== '';
  return { address, setAddress, busy, error, canConnect, connect: connectTyped };
}
