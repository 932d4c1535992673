import { operations, type OperationName } from '@elvorin/contract';
import type { FastifyInstance, FastifySerializerCompiler } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { z } from 'zod';

/** The instance as route plugins use it: handlers are type-checked against their answers. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<ZodTypeProvider>();

/**
 * The route options of an operation: its answer (for the given success statuses) from the
 * shared contract, so the handler's result is checked by the compiler.
 */
export function answer<N extends OperationName, S extends number = 200>(name: N, ...statuses: S[]) {
  type Schema = (typeof operations)[N]['answer'];
  const schema = operations[name].answer as Schema;
  const codes: number[] = statuses.length ? statuses : [200];
  const response = Object.fromEntries(codes.map((c) => [c, schema])) as Record<S, Schema>;
  return { schema: { response } };
}

/** The same for an operation that needs no signed-in user. */
export const publicAnswer = <N extends OperationName>(name: N) => ({
  ...answer(name),
  config: { public: true },
});

export class AnswerBreach extends Error {
  constructor(
    readonly route: string,
    readonly issues: string[],
  ) {
    super(`${route} answered outside the contract: ${issues.join('; ')}`);
    this.name = 'AnswerBreach';
  }
}

/**
 * Answers go out as the handler made them, fields beyond the contract included, so the
 * description never trims what a client receives. With `check` on (the tests), an answer
 * that breaks its description fails the request, so every test also holds the server to it.
 */
export function answerSerializer(check: boolean): FastifySerializerCompiler<z.ZodType> {
  return ({ schema, method, url }) =>
    (data) => {
      if (check) {
        const result = schema.safeParse(data);
        if (!result.success)
          throw new AnswerBreach(
            `${method} ${url}`,
            result.error.issues
              .slice(0, 5)
              .map((i) => `${i.path.join('.') || '(answer)'}: ${i.message}`),
          );
      }
      return JSON.stringify(data);
    };
}
