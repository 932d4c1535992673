// The answers of the mobile API as the app holds them: each checked, forgivingly, against the
// description that the substitute server is held to as well.
import type { OperationName, operations } from '@elvorin/contract';
import type { z } from 'zod';

import { UnusableAnswer } from './client';
import type { Widen } from './lenient';

/** A payload as the app holds it, after a lenient read of its description. */
export type Read<S extends z.ZodType> = Widen<z.output<S>>;

/** What an operation gives the screens. */
export type Answer<N extends OperationName> = Read<(typeof operations)[N]['answer']>;

// The descriptions and their reader come with the first answer rather than with the app's first
// screen: they weigh about as much as the rest of the start-up code.
let readers: Promise<typeof import('./answerReaders')> | undefined;
const loadReaders = () => (readers ??= import('./answerReaders'));

/** The client's `read` option for an operation: its answer, or an unexpected-answer failure. */
export function readAnswer<N extends OperationName>(
  name: N,
): { read: (body: unknown) => Promise<Answer<N>> } {
  return {
    read: async (body) => {
      const { operations, lenient } = await loadReaders();
      const result = lenient(operations[name].answer).safeParse(body);
      if (!result.success) throw new UnusableAnswer(result.error.message);
      return result.data as Answer<N>;
    },
  };
}
