// The two failure kinds of every request, and how they are read and told to the user.
import { isRecord } from './isRecord';

export type FieldMessages = Record<string, string[]>;

/** The server answered, but not with success (or with something that is no JSON). */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly fields: FieldMessages;

  constructor(status: number, code: string, message: string, fields: FieldMessages = {}) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.fields = fields;
  }

  /** The first message about one input field. */
  field(name: string): string | undefined {
    return this.fields[name]?.[0];
  }
}

/** No answer: no server address, no connection, or a time-out. */
export class NetworkError extends Error {
  readonly timedOut: boolean;
  override readonly cause?: unknown;

  constructor(message: string, options: { timedOut?: boolean; cause?: unknown } = {}) {
    super(message);
    this.name = 'NetworkError';
    this.timedOut = options.timedOut ?? false;
    if ('cause' in options) this.cause = options.cause;
  }
}

export function defaultCode(status: number): string {
  switch (status) {
    case 401:
      return 'unauthenticated';
    case 403:
      return 'forbidden';
    case 404:
      return 'not_found';
    case 409:
      return 'conflict';
    case 429:
      return 'too_many_attempts';
    default:
      return status >= 500 ? 'server_error' : 'invalid';
  }
}

const GENERIC_MESSAGES: Record<number, string> = {
  400: 'Please check the details and try again.',
  401: 'You have been signed out. Please sign in again.',
  403: "You don't have permission to do that.",
  404: 'That item no longer exists or is not visible to you.',
  405: 'This version of the app and the server don’t match. Please update the app.',
  409: 'This was changed by someone else. Refreshing…',
  413: 'That file is too large to upload.',
  429: 'Too many attempts. Please wait a few minutes and try again.',
};

export const FALLBACK_MESSAGE = 'Something went wrong. Please try again.';

/** A success whose body the app cannot use: no JSON, or JSON without what the screen needs. */
export const UNEXPECTED_ANSWER = 'The server sent an unexpected answer. Is this an Elvorin server?';

export function unexpectedAnswer(status: number): ApiError {
  return new ApiError(status, 'bad_response', UNEXPECTED_ANSWER);
}

export function genericMessage(status: number): string {
  return (
    GENERIC_MESSAGES[status] ??
    (status >= 500 ? 'The server had a problem. Please try again in a moment.' : FALLBACK_MESSAGE)
  );
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readFields(raw: unknown): FieldMessages {
  const fields: FieldMessages = {};
  if (!isRecord(raw)) return fields;
  for (const [name, value] of Object.entries(raw)) {
    if (Array.isArray(value)) fields[name] = value.map((item) => String(item));
    else if (typeof value === 'string') fields[name] = [value];
  }
  return fields;
}

/** The error for a non-success answer, from the server's envelope where it sent one. */
export function parseErrorBody(status: number, text: string): ApiError {
  const body = parseJson(text);
  const envelope = isRecord(body) ? body.error : undefined;
  if (!isRecord(envelope)) return new ApiError(status, defaultCode(status), genericMessage(status));
  const code = typeof envelope.code === 'string' ? envelope.code : defaultCode(status);
  const message =
    typeof envelope.message === 'string' && envelope.message.trim() !== ''
      ? envelope.message
      : genericMessage(status);
  return new ApiError(status, code, message, readFields(envelope.fields));
}

function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// Set by the session store, which imports this module: the sentences name the connected company
// without every caller having to look it up (and without some forgetting to).
let connectedCompany: () => string | null | undefined = () => undefined;

export function readCompanyNameFrom(read: () => string | null | undefined): void {
  connectedCompany = read;
}

/**
 * The one sentence a screen shows for any failure. A network failure names the connected company's
 * server unless the caller passes `null`: short dialogs speak of "the server" alone.
 */
export function describeError(
  error: unknown,
  companyName: string | null | undefined = connectedCompany(),
): string {
  if (error instanceof ApiError) return error.message;
  if (error instanceof NetworkError) {
    const subject = companyName ? `the ${companyName} server` : 'the server';
    return error.timedOut
      ? `${capitalise(subject)} is taking too long to answer. Check your connection and try again.`
      : `Can’t reach ${subject}. Check your internet connection and try again.`;
  }
  const message = isRecord(error) ? error.message : undefined;
  if (typeof message === 'string' && message !== '') return message;
  return FALLBACK_MESSAGE;
}

export function isUnauthenticated(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

export const MAX_RETRIES = 2;

/** Retry only what a later attempt may cure. `count` is the number of retries already made. */
export function shouldRetry(count: number, error: unknown): boolean {
  if (count >= MAX_RETRIES) return false;
  if (error instanceof NetworkError) return true;
  return error instanceof ApiError && error.status >= 500;
}
