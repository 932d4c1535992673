import { focusManager } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { dropDraft, readDraft, writeDraft, type DraftValues } from '@/core/drafts';
import { useLatest } from '@/ui/useLatest';

/** Typing comes in bursts: the draft is written once the user pauses. */
export const DRAFT_SAVE_DELAY_MS = 400;

export type Draft<T extends DraftValues> = {
  values: T;
  /** A setter for one field, the same function on every render. */
  set<K extends keyof T>(key: K): (value: T[K]) => void;
  /** What the form holds differs from the blank form: typed now or brought back from before. */
  kept: boolean;
  /** Empties the form and forgets the draft (after the user confirmed). */
  discard(): void;
  /** The server accepted the form: the draft is done with. */
  sent(): void;
};

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Only what the user changed is kept, so a draft taken up another day keeps that day's defaults. */
function changes<T extends DraftValues>(values: T, blank: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([name, value]) => !same(value, blank[name])),
  ) as Partial<T>;
}

function known<T extends DraftValues>(saved: DraftValues, blank: T): Partial<T> {
  return Object.fromEntries(Object.entries(saved).filter(([name]) => name in blank)) as Partial<T>;
}

/**
 * A form's values that outlive the form: kept on the device while the user is away, across a
 * restart and after a failed send, until the server accepts them or the user discards them.
 */
export function useDraft<T extends DraftValues>(form: string, blankValues: () => T): Draft<T> {
  // The blank form of this visit: today's date stays the date the form was opened on.
  const [blank] = useState(blankValues);
  const [values, setValues] = useState<T>(blank);
  const touched = useRef(false);
  const pending = useRef(false);
  const latest = useLatest(values);

  useEffect(() => {
    let live = true;
    void readDraft(form).then((saved) => {
      // What the user typed meanwhile wins over what was stored.
      if (!live || !saved || touched.current) return;
      const taken = known(saved, blank);
      if (!Object.keys(taken).length) return;
      setValues((current) => ({ ...current, ...taken }));
    });
    return () => {
      live = false;
    };
  }, [form, blank]);

  const persist = useCallback(
    (current: T) => {
      pending.current = false;
      const changed = changes(current, blank);
      void (Object.keys(changed).length ? writeDraft(form, changed) : dropDraft(form));
    },
    [form, blank],
  );

  useEffect(() => {
    if (!touched.current) return undefined;
    pending.current = true;
    const timer = setTimeout(() => persist(values), DRAFT_SAVE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [values, persist]);

  // Leaving the form, the app or the page in the middle of a burst still keeps the last keystrokes.
  useEffect(() => {
    const stopListening = focusManager.subscribe((focused) => {
      if (!focused && pending.current) persist(latest.current);
    });
    return () => {
      stopListening();
      // The values typed last, not those of when the form opened.
      // eslint-disable-next-line react-hooks/exhaustive-deps
      if (pending.current) persist(latest.current);
    };
  }, [persist, latest]);

  const setters = useRef(new Map<keyof T, (value: never) => void>());
  const set = useCallback(<K extends keyof T>(key: K) => {
    let setter = setters.current.get(key);
    if (!setter) {
      setter = (value: never) => {
        touched.current = true;
        setValues((current) => ({ ...current, [key]: value }));
      };
      setters.current.set(key, setter);
    }
    return setter as (value: T[K]) => void;
  }, []);

  const forget = useCallback(() => {
    touched.current = false;
    pending.current = false;
    void dropDraft(form);
  }, [form]);

  const discard = useCallback(() => {
    forget();
    setValues(blank);
  }, [forget, blank]);

  const kept = !same(values, blank);
  return { values, set, kept, discard, sent: forget };
}
