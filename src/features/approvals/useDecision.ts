/*
 * Holds the comment of an open decision sheet and sends the approval or rejection. decide checks
 * and trims the comment, then the mutation passes it through send to the operation for the item's
 * list. A success or a stale item refreshes the lists and closes the sheet; another failure leaves
 * it open with the comment kept.
 */
import { useState } from 'react';

import { api, ApiError } from '@/core/api';
import { afterChange, useInvalidate, useOneMutation } from '@/core/query';
import type { DecisionAction, DecisionAnswer } from '@/core/types';
import { showFailure, toast } from '@/ui/frames';

import { REJECT_NEEDS_COMMENT, type Selected } from './approvalsState';

/** Someone else decided or withdrew the item first: the lists are out of date, not the user. */
const isStale = (error: unknown) =>
  error instanceof ApiError && (error.status === 409 || error.status === 404);

/**
 * Carries the trimmed comment with the action, so edits made while the request runs do not change
 * what is sent.
 */
type Decision = { action: DecisionAction; text: string };

/**
 * The check on list also narrows the item's type: only team items supply a review_token to send.
 */
function send(selected: Selected, action: DecisionAction, comment: string) {
  if (selected.list === 'team') {
    const { kind, id, review_token } = selected.item;
    return api.decide(kind, id, { action, comment, review_token });
  }
  const { kind, id } = selected.item;
  return api.decideWorker(kind, id, { action, comment });
}

/** The sheet's comment and its one decision request at a time. */
export function useDecision(selected: Selected, onClose: () => void) {
  const invalidate = useInvalidate();
  const [comment, setCommentText] = useState('');
  const [commentError, setCommentError] = useState<string | null>(null);

  const refreshLists = () => invalidate(...afterChange.decided);

  const mutation = useOneMutation<DecisionAnswer | undefined, unknown, Decision>({
    mutationFn: ({ action, text }) => send(selected, action, text),
    onSuccess: (answer) => {
      toast(answer?.message, 'info');
      // Not awaited, so the sheet closes without waiting for the refetch.
      void refreshLists();
      onClose();
    },
    onError: (error) => {
      const stale = isStale(error);
      showFailure(error, stale ? 'Already changed' : 'Not saved');
      // Stopping here keeps the sheet and its comment for another try, for instance after a 500.
      if (!stale) return;
      void refreshLists();
      onClose();
    },
  });

  const decide = (action: DecisionAction) => {
    // Ignores a press while a decision is running, before the comment or its error is touched.
    if (mutation.isPending) return;
    // Only a rejection needs a comment, and spaces alone do not count as one.
    if (action === 'reject' && !comment.trim()) {
      setCommentError(REJECT_NEEDS_COMMENT);
      return;
    }
    setCommentError(null);
    mutation.mutate({ action, text: comment.trim() });
  };

  // Clears the error on each edit, so the message does not stay beside text the user is already
  // correcting.
  const setComment = (text: string) => {
    setCommentText(text);
    setCommentError(null);
  };

  return {
    comment,
    setComment,
    commentError,
    decide,
    busy: mutation.isPending,
    pendingAction: mutation.isPending ? mutation.variables?.action : undefined,
  };
}
