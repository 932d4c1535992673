/*
 * Runs a check-in or check-out from the press to the final message. A check-in is sent at once,
 * while a check-out is confirmed first; send then takes a fix, has it judged, calls the server and
 * writes the answer into the query cache. Refusals before the request are thrown, so they and
 * server failures meet in one catch that picks the dialog. The phase only reports progress; the
 * running ref does the locking.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { api, ApiError } from '@/core/api';
import { afterChange, keys, useInvalidate } from '@/core/query';
import type { CheckAnswer, HomeSummary, Today } from '@/core/types';
import { showDialog } from '@/platform/dialog';
import { hapticError, hapticSuccess } from '@/platform/haptics';
import { judgeFix, showSimulatedLocation, SimulatedLocation } from '@/platform/location/checkInFix';
import { currentFix, locationPermission } from '@/platform/location/fix';
import { showFailure, toast } from '@/ui/frames';

import { LocationOff, NO_FIX_MESSAGE } from './locationOff';

export type Phase = 'idle' | 'locating' | 'sending';

type Options = {
  today: Today;
  location: string;
  fenced: boolean;
  /** Asks for the permission again, or opens the settings when the system will not ask. */
  requestPermission: () => unknown;
};

/** The press of the card's main button: one request at a time, from locating to the answer. */
export function useCheckAction({ today, location, fenced, requestPermission }: Options) {
  const queryClient = useQueryClient();
  const invalidate = useInvalidate();
  const [phase, setPhase] = useState<Phase>('idle');
  // A ref changes at once, while a new phase is seen only after a render, so two quick taps could
  // both get past a test of the phase.
  const running = useRef(false);
  const checkingOut = today.checked_in;

  const send = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setPhase('locating');
    try {
      // A fence demands a position, and a genuine one. Without a fence the check may go on with no
      // fix.
      const verdict = judgeFix(await currentFix(), { required: fenced, genuine: fenced });
      if ('refused' in verdict) {
        if (verdict.refused === 'simulated') throw new SimulatedLocation();
        // A missing fix has two causes with different remedies: without the permission the user is
        // offered to allow it, otherwise they are told to move and try again.
        if ((await locationPermission(false)) !== 'granted') throw new LocationOff();
        throw new Error(NO_FIX_MESSAGE);
      }
      const { fix } = verdict;
      setPhase('sending');
      // Without a fix the three values are sent as null, not left out.
      const position = {
        latitude: fix?.latitude ?? null,
        longitude: fix?.longitude ?? null,
        accuracy: fix?.accuracy ?? null,
      };
      const answer: CheckAnswer = checkingOut
        ? await api.checkOut(position)
        : await api.checkIn({ location, ...position });
      hapticSuccess();
      // Written before the refetch so the card shows the new state at once.
      queryClient.setQueryData<HomeSummary>(keys.home, (home) =>
        home ? { ...home, today: answer.today } : home,
      );
      // Written even if nothing was cached under this key, whereas the home entry above is changed
      // only when it exists.
      queryClient.setQueryData(keys.today, answer.today);
      // Not awaited, so the message and the release of the button don't wait for the refetch.
      void invalidate(...afterChange.checkInOut);
      toast(answer.message);
    } catch (error) {
      hapticError();
      const title = checkingOut ? 'Not checked out' : 'Not checked in';
      if (error instanceof SimulatedLocation) {
        showSimulatedLocation(title);
      } else if (error instanceof LocationOff) {
        showDialog({
          title: 'Location is off',
          message: error.message,
          buttons: [
            { text: 'Not now', style: 'cancel' },
            { text: 'Allow', onPress: () => void requestPermission() },
          ],
        });
      } else {
        // The day changed on the server: redraw from its current state.
        if (error instanceof ApiError && error.status === 409) void invalidate(keys.home);
        showFailure(error, title, { namingCompany: true });
      }
    } finally {
      // Reached after success and failure alike; without it one refused check would block all
      // later presses.
      running.current = false;
      setPhase('idle');
    }
  }, [checkingOut, fenced, invalidate, location, queryClient, requestPermission]);

  const press = useCallback(() => {
    if (!checkingOut) {
      void send();
      return;
    }
    showDialog({
      title: 'Check out now?',
      message: 'You can check in again later today if you need to.',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Check out', onPress: () => void send() },
      ],
    });
  }, [checkingOut, send]);

  return { phase, press };
}
