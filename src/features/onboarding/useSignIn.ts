import { useState } from 'react';

import { api } from '@/core/api';
import { describeError } from '@/core/client';
import { useSession } from '@/core/session';
import { deviceInfo } from '@/platform/deviceInfo';

import { signInRecord } from './signInRecord';

const MISSING = 'Enter your username and password.';

/** The sign-in form's fields, attempt and failure. */
export function useSignIn() {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async () => {
    if (loading) return;
    if (!username.trim() || !password) {
      setError(MISSING);
      return;
    }
    const session = useSession.getState();
    setLoading(true);
    setError(null);
    session.clearNotice();
    try {
      const answer = await api.login(signInRecord(username, password, deviceInfo));
      // The company may have been changed while the answer was on its way: that server's token
      // must not be held for whichever server comes next.
      if (useSession.getState().server !== session.server) return;
      await useSession.getState().signIn(answer.token, answer.user);
    } catch (failure) {
      setError(describeError(failure));
    } finally {
      setLoading(false);
    }
  };

  return { username, setUsername, password, setPassword, loading, error, submit };
}
