import { afterChange, useInvalidate, type Key, useOneMutation } from '@/core/query';
import { showFailure, toast } from '@/ui/frames';

type Options<R> = {
  send: () => Promise<R>;
  message: (answer: R) => string;
  /** The list the request sits in; home and the month view always follow a cancellation. */
  list: Key;
  onDone: () => void;
};

/** One cancellation: a toast and fresh lists on success, "Not cancelled" on failure. */
export function useCancelMutation<R>({ send, message, list, onDone }: Options<R>) {
  const invalidate = useInvalidate();
  return useOneMutation({
    mutationFn: send,
    onSuccess: (answer) => {
      toast(message(answer));
      void invalidate(...afterChange.requestCancelled(list));
      onDone();
    },
    onError: (error) => showFailure(error, 'Not cancelled'),
  });
}
