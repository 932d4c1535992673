// Building blocks shared by the payloads of several resources.
import { z } from 'zod';

/** An ISO date text, YYYY-MM-DD. */
export const IsoDate = z.string();
/** An ISO date-time text (a date, "T" or a blank, HH:MM, then anything). */
export const IsoDateTime = z.string();
/** A 24-hour time of day, HH:MM, or an ISO date-time text: both are read as a time. */
export const TimeText = z.string();

/** A sum of money: a number or a decimal text such as "1250.50". */
export const Amount = z.union([z.number(), z.string()]);
export type Amount = z.infer<typeof Amount>;

/** A person inside a record; only the name is read. */
export const PersonRef = z.object({ full_name: z.string() });
export type PersonRef = z.infer<typeof PersonRef>;

export const Named = z.object({ name: z.string() });
export type Named = z.infer<typeof Named>;

/** An option the server offers: what is sent, and what is shown. */
export const Choice = z.object({
  value: z.string(),
  label: z.string(),
  description: z.string().optional(),
});
export type Choice = z.infer<typeof Choice>;

/** Answers whose only read field is a sentence for the user. */
export const MessageAnswer = z.object({ message: z.string().optional() });
export type MessageAnswer = z.infer<typeof MessageAnswer>;

/** The envelope of every paged list answer. */
export function page<T extends z.ZodType>(item: T) {
  return z.object({ items: z.array(item), page: z.number().int(), has_more: z.boolean() });
}
export type Page<T> = { items: T[]; page: number; has_more: boolean };

/** A list answer that is not paged. */
export function items<T extends z.ZodType>(item: T) {
  return z.object({ items: z.array(item) });
}
export type Items<T> = { items: T[] };

/** The `page` query parameter of a paged list, counting from 1. */
export const PageQuery = z.object({ page: z.number().int().min(1).optional() });
export type PageQuery = z.infer<typeof PageQuery>;

/** The body of every failed answer. */
export const ErrorEnvelope = z.object({
  error: z.object({
    code: z.string(),
    message: z.string(),
    fields: z.record(z.string(), z.union([z.array(z.string()), z.string()])),
  }),
});
export type ErrorEnvelope = z.infer<typeof ErrorEnvelope>;

/** An operation without a body of its own sends an empty JSON object. */
export const EmptyBody = z.object({});
export type EmptyBody = z.infer<typeof EmptyBody>;

/** An answer that nobody reads; whatever the server sends is accepted. */
export const UnreadAnswer = z.unknown();
