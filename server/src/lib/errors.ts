import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

export type FieldErrors = Record<string, string[]>;

/** An error a handler throws to answer with the error envelope. */
export class ApiHttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly fields: FieldErrors = {},
  ) {
    super(message);
    this.name = 'ApiHttpError';
  }
}

/** Default messages by status; the same sentences the app falls back to. */
export const DEFAULT_MESSAGES: Record<number, string> = {
  400: 'Please check the details and try again.',
  401: 'You have been signed out. Please sign in again.',
  403: "You don't have permission to do that.",
  404: 'That item no longer exists or is not visible to you.',
  405: 'This version of the app and the server don’t match. Please update the app.',
  409: 'This was changed by someone else. Refreshing…',
  413: 'That file is too large to upload.',
  415: 'Please check the details and try again.',
  422: 'Please check the details and try again.',
  429: 'Too many attempts. Please wait a few minutes and try again.',
};

const DEFAULT_CODES: Record<number, string> = {
  400: 'invalid',
  401: 'unauthenticated',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  409: 'conflict',
  413: 'too_large',
  415: 'unsupported_type',
  422: 'invalid',
  429: 'too_many_attempts',
};

function defaultMessage(status: number): string {
  return (
    DEFAULT_MESSAGES[status] ??
    (status >= 500
      ? 'The server had a problem. Please try again in a moment.'
      : 'Something went wrong. Please try again.')
  );
}

function defaultCode(status: number): string {
  return DEFAULT_CODES[status] ?? (status >= 500 ? 'server_error' : 'invalid');
}

export function apiError(
  status: number,
  code?: string,
  message?: string,
  fields?: FieldErrors,
): ApiHttpError {
  return new ApiHttpError(
    status,
    code ?? defaultCode(status),
    message ?? defaultMessage(status),
    fields ?? {},
  );
}

export const notFound = (message?: string) => apiError(404, 'not_found', message);
export const forbidden = (message?: string) => apiError(403, 'forbidden', message);
export const conflict = (message: string, code = 'conflict') => apiError(409, code, message);
/** 422 for one or more fields; the message is the first field message unless given. */
export function invalid(fields: FieldErrors, message?: string): ApiHttpError {
  const first = Object.values(fields)[0]?.[0];
  return apiError(422, 'invalid', message ?? first ?? defaultMessage(422), fields);
}

/** Field messages keyed by the request's own field names (the first path element). */
export function zodFields(error: z.ZodError): FieldErrors {
  const fields: FieldErrors = {};
  for (const issue of error.issues) {
    const key = issue.path.length ? String(issue.path[0]) : '_';
    (fields[key] ??= []).push(issue.message);
  }
  return fields;
}

/** Validates `data` against `schema`, throwing a 422 with per-field messages on failure. */
export function parse<S extends z.ZodType>(schema: S, data: unknown): z.output<S> {
  const result = schema.safeParse(data ?? {});
  if (!result.success) throw invalid(zodFields(result.error));
  return result.data;
}

export function envelope(code: string, message: string, fields: FieldErrors = {}) {
  return { error: { code, message, fields } };
}

/**
 * Failures the router meets before any route runs: a path that is not valid percent-encoding
 * is a bad request, and a path part too long to be an identifier names nothing. Neither
 * echoes the path back.
 */
export function frameworkError(err: FastifyError, _request: FastifyRequest, reply: FastifyReply) {
  const status = err.code === 'FST_ERR_MAX_PARAM_LENGTH' ? 404 : 400;
  // These answers bypass the hooks, so they carry the common headers themselves.
  reply.header('X-Content-Type-Options', 'nosniff').header('Cache-Control', 'no-store');
  return reply.status(status).send(envelope(defaultCode(status), defaultMessage(status)));
}

/** One error handler for the whole server: every failure leaves in the error envelope. */
export function registerErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | ApiHttpError | z.ZodError | Error, request, reply) => {
    if (err instanceof ApiHttpError) {
      return reply.status(err.status).send(envelope(err.code, err.message, err.fields));
    }
    if (err instanceof z.ZodError) {
      const fields = zodFields(err);
      return reply
        .status(422)
        .send(envelope('invalid', Object.values(fields)[0]?.[0] ?? defaultMessage(422), fields));
    }
    // Only with answers checked (the tests): name the breach instead of a bare 500.
    if (err.name === 'AnswerBreach') {
      process.stderr.write(`${err.message}\n`);
      return reply.status(500).send(envelope('answer_breach', err.message));
    }
    const fe = err as FastifyError;
    const status = typeof fe.statusCode === 'number' && fe.statusCode >= 400 ? fe.statusCode : 500;
    if (status >= 500) {
      request.log.error({ err }, 'request failed');
      return reply.status(status).send(envelope(defaultCode(status), defaultMessage(status)));
    }
    if (status === 429) {
      return reply.status(429).send(envelope('too_many_attempts', defaultMessage(429)));
    }
    // Framework errors (bad JSON, body too large, unsupported media) keep their status
    // but speak the app's sentences rather than framework internals.
    return reply.status(status).send(envelope(defaultCode(status), defaultMessage(status)));
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send(envelope('not_found', defaultMessage(404)));
  });
}
