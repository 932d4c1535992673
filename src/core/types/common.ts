/** The envelope of every paged list answer. Some lists add fields of their own to each page. */
export type Page<T> = { items: T[]; page: number; has_more: boolean };

/** A list answer that is not paged. */
export type Items<T> = { items: T[] };

/** A person inside a record; only the name is read. */
export type PersonRef = { full_name: string };

export type Named = { name: string };

/** A sum of money: a number or a decimal text. */
export type Amount = number | string;

/** An option the server offers: what is sent, and what is shown. */
export type Choice = { value: string; label: string; description?: string };

/** Answers whose only read field is a sentence for the user. */
export type MessageAnswer = { message?: string };
