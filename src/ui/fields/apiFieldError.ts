import { ApiError } from '@/core/client';

/** The server's first message about one body field, when the error is a refusal. */
export function fieldError(error: unknown, name: string): string | undefined {
  return error instanceof ApiError ? error.field(name) : undefined;
}
