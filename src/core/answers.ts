// The answers of the mobile API as the app holds them: each read, forgivingly, by the shape of the
// description that the substitute server is held to as well.
import type { OperationName, operations } from '@elvorin/contract';
import type { z } from 'zod';

import { answerShapes } from './answerShapes';
import { UnusableAnswer } from './client';
import { readShape, type Widen } from './shapeReader';

/** A payload as the app holds it, after a lenient read of its description. */
export type Read<S extends z.ZodType> = Widen<z.output<S>>;

/** What an operation gives the screens. */
export type Answer<N extends OperationName> = Read<(typeof operations)[N]['answer']>;

/** The client's `read` option for an operation: its answer, or an unexpected-answer failure. */
export function readAnswer<N extends OperationName>(
  name: N,
): { read: (body: unknown) => Promise<Answer<N>> } {
  return {
    read: async (body) => {
      const result = readShape(answerShapes[name], body);
      if (!result.ok) throw new UnusableAnswer(`${name} ${result.message}`);
      return result.value as Answer<N>;
    },
  };
}
