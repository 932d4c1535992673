/*
 * Runs a check-in or check-out from the tap to the updated roster. A check-in takes a photo first;
 * both kinds then judge the phone's position, send the request, write the returned worker into the
 * cached roster and ask for fresh data. Failures on the way are thrown to a single catch that
 * picks the message, and the finally block frees the screen for the next action whatever the
 * outcome.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';

import { api, ApiError, type UploadFile } from '@/core/api';
import { afterChange, keys, useInvalidate } from '@/core/query';
import type { CrewAnswer, CrewRoster, CrewWorker } from '@/core/types';
import { showDialog } from '@/platform/dialog';
import { hapticError, hapticSuccess } from '@/platform/haptics';
import {
  currentFix,
  judgeFix,
  showSimulatedLocation,
  SimulatedLocation,
} from '@/platform/location';
import { showFailure, toast } from '@/ui/frames';
import { PhotoPermissionError, takePhoto } from '@/ui/photos';

import { replaceWorker, workerOfAnswer } from './crewState';

export type CrewKind = 'in' | 'out';

export const NO_CREW_FIX_MESSAGE =
  'Couldn’t get your location. This site needs it for check-in — step into the open and try again.';

/** Nothing more to do: the camera was cancelled. */
const CANCELLED = Symbol('cancelled');

/** Checking workers in and out, one at a time for the whole screen, the camera included. */
export function useCrewAction(siteId: number, roster: CrewRoster | undefined) {
  const queryClient = useQueryClient();
  const invalidate = useInvalidate();
  const [running, setRunning] = useState(false);
  const [busyId, setBusyId] = useState<number | null>(null);
  // A ref changes at once, while `running` changes only with the next render; two quick taps could
  // both pass a test of the state.
  const lock = useRef(false);
  // False until the roster has loaded. A change here gives `run` a new identity.
  const fenced = !!roster?.geofence_required;

  // Stable for the life of the screen, so the roster's memoised rows are not redrawn by it.
  const run = useCallback(
    async function attempt(worker: CrewWorker, kind: CrewKind): Promise<void> {
      // A tap during another action is dropped, not queued.
      if (lock.current) return;
      lock.current = true;
      setRunning(true);
      try {
        let photo: UploadFile | null = null;
        if (kind === 'in') {
          photo = await takePhoto();
          // Thrown so that the rest is skipped; the catch returns quietly and finally still
          // releases the lock.
          if (!photo) throw CANCELLED;
        }
        // Set only after the camera, so during the photo `running` is true while no worker is
        // marked busy.
        setBusyId(worker.id);
        // The supervisor's position vouches for the worker's presence, so a simulated one is
        // refused on every site, fenced or not.
        const verdict = judgeFix(await currentFix(), { required: fenced, genuine: true });
        if ('refused' in verdict) {
          throw verdict.refused === 'simulated'
            ? new SimulatedLocation()
            : new Error(NO_CREW_FIX_MESSAGE);
        }
        const { fix } = verdict;
        // Without a fix that the verdict let through, both coordinates go as null.
        const position = { latitude: fix?.latitude ?? null, longitude: fix?.longitude ?? null };
        // A missing photo can only mean a check-out here, as a check-in without one has already
        // thrown.
        const answer: CrewAnswer = photo
          ? await api.crewCheckIn(siteId, worker.id, photo, position)
          : await api.crewCheckOut(siteId, worker.id, position);
        hapticSuccess();
        // The row changes before the refetch answers. With no cached roster, nothing is written.
        queryClient.setQueryData<CrewRoster>(keys.crew(siteId), (cached) =>
          cached ? replaceWorker(cached, workerOfAnswer(answer)) : cached,
        );
        // Not awaited, so the lock does not wait for the refetch.
        void invalidate(...afterChange.crewChecked(siteId));
        toast(answer.message || `${answer.name} checked ${kind}.`);
      } catch (error) {
        if (error === CANCELLED) return;
        hapticError();
        if (error instanceof SimulatedLocation) {
          showSimulatedLocation('Not saved');
        } else if (error instanceof PhotoPermissionError) {
          showFailure(error, 'Camera is off');
        } else if (error instanceof ApiError && error.code === 'photo_unreadable') {
          // The dialog is not awaited either: finally has released the lock by the time "Retake
          // photo" starts a new attempt, which would otherwise be dropped.
          showDialog({
            title: 'Photo not accepted',
            message: error.message,
            buttons: [
              { text: 'Cancel', style: 'cancel' },
              { text: 'Retake photo', onPress: () => void attempt(worker, kind) },
            ],
          });
        } else {
          // Someone else changed this worker's day: show the roster as it now stands.
          if (error instanceof ApiError && error.status === 409) {
            void invalidate(keys.crew(siteId));
          }
          showFailure(error, 'Not saved');
        }
      } finally {
        lock.current = false;
        setRunning(false);
        setBusyId(null);
      }
    },
    [fenced, invalidate, queryClient, siteId],
  );

  const checkIn = useCallback((worker: CrewWorker) => void run(worker, 'in'), [run]);
  // The lock is taken only once the dialog is confirmed, so an open question holds up no other
  // action.
  const checkOut = useCallback(
    (worker: CrewWorker) =>
      showDialog({
        title: `Check out ${worker.name}?`,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Check out', onPress: () => void run(worker, 'out') },
        ],
      }),
    [run],
  );

  return { running, busyId, checkIn, checkOut };
}
