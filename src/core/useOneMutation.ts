import {
  useMutation,
  type DefaultError,
  type UseMutationOptions,
  type UseMutationResult,
} from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

/**
 * A change that is sent once per press. The busy state reaches the screen only after the
 * cache's next notification, so a double tap (or a bouncing finger) lands on a button that
 * still looks ready: without this the same leave, decision or overtime went to the server
 * twice, and the second answer ("already changed", "already applied") buried the success.
 * Further calls are dropped until the one under way has settled.
 */
export function useOneMutation<
  TData = unknown,
  TError = DefaultError,
  TVariables = void,
  TContext = unknown,
>(
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
): UseMutationResult<TData, TError, TVariables, TContext> {
  const underWay = useRef(false);
  const { onSettled } = options;
  const mutation = useMutation<TData, TError, TVariables, TContext>({
    ...options,
    onSettled: (...settled) => {
      underWay.current = false;
      return onSettled?.(...settled);
    },
  });
  const { mutate: send } = mutation;
  const mutate = useCallback(
    (...args: Parameters<typeof send>) => {
      if (underWay.current) return;
      underWay.current = true;
      send(...args);
    },
    [send],
  );
  return { ...mutation, mutate };
}
