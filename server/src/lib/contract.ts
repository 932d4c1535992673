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

/** Where a value breaks its description, as "path: message" lines (the first few). */
export function breaches(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success
    ? []
    : result.error.issues.slice(0, 5).map((i) => `${i.path.join('.') || '(answer)'}: ${i.message}`);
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
        const issues = breaches(schema, data);
        if (issues.length) throw new AnswerBreach(`${method} ${url}`, issues);
      }
      return JSON.stringify(data);
    };
}

type BodyOf<N extends OperationName> = (typeof operations)[N] extends { body: infer B }
  ? B extends z.ZodType
    ? z.output<B>
    : never
  : never;
type QueryOf<N extends OperationName> = (typeof operations)[N] extends { query: infer Q }
  ? Q extends z.ZodType
    ? z.output<Q>
    : never
  : never;
type KeysOf<T> = T extends unknown ? keyof T : never;

/**
 * The server's validation fits the contract's request: it reads no field the contract does
 * not name, and it takes every request the contract describes (it may then refuse one by its
 * own rules, with its own messages).
 */
type Fits<S extends z.ZodType, Request> = [Exclude<KeysOf<z.output<S>>, KeysOf<Request>>] extends [
  never,
]
  ? Request extends z.input<S>
    ? unknown
    : { error: 'the contract allows a request this schema cannot take'; request: Request }
  : {
      error: 'a field the contract does not name';
      fields: Exclude<KeysOf<z.output<S>>, KeysOf<Request>>;
    };

/** The server's body schema of an operation, checked by the compiler against the contract. */
export function bodyOf<N extends OperationName, S extends z.ZodType>(
  _operation: N,
  schema: S & Fits<S, BodyOf<N>>,
): S {
  return schema;
}

/** The server's query schema of an operation, checked by the compiler against the contract. */
export function queryOf<N extends OperationName, S extends z.ZodType>(
  _operation: N,
  schema: S & Fits<S, QueryOf<N>>,
): S {
  return schema;
}
