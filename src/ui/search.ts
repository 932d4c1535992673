import { useMemo, useState } from 'react';

import type { CrewWorker } from '@/core/types';

/** Cannot be typed into a one-line search, so a search never matches across two fields. */
const FIELD_BREAK = '\u0000';

export type SearchIndex<T> = readonly { item: T; key: string }[];

/** Each item with its searchable texts, lower-cased once, so a keystroke only compares. */
export function searchIndex<T>(
  items: readonly T[],
  textsOf: (item: T) => readonly (string | null | undefined)[],
): SearchIndex<T> {
  return items.map((item) => ({
    item,
    key: textsOf(item)
      .filter((text): text is string => !!text)
      .join(FIELD_BREAK)
      .toLowerCase(),
  }));
}

/** The items, in their order, any of whose texts contains the trimmed search, in lower case. */
export function searchMatches<T>(index: SearchIndex<T>, search: string): T[] {
  const text = search.trim().toLowerCase();
  if (!text) return index.map((entry) => entry.item);
  const found: T[] = [];
  for (const entry of index) if (entry.key.includes(text)) found.push(entry.item);
  return found;
}

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * `searchMatches` over an index kept for as long as the items are the same and a search is typed.
 * Without a search the items themselves are the answer: no index is built (a list opens without
 * that work) and none is held (a roster of thousands keeps no lower-cased copy of its texts).
 * A keystroke that finds the same items as the one before gives the same list back, so a list
 * drawn from it need not be drawn again.
 */
export function useSearch<T>(
  items: readonly T[] | undefined,
  textsOf: (item: T) => readonly (string | null | undefined)[],
  search: string,
): readonly T[] | undefined {
  const searching = search.trim() !== '';
  const index = useMemo(
    () => (items && searching ? searchIndex(items, textsOf) : undefined),
    [items, textsOf, searching],
  );
  const found = useMemo(
    () => (index ? searchMatches(index, search) : items),
    [index, items, search],
  );
  const [kept, keep] = useState(found);
  const same = found === kept || (!!found && !!kept && sameItems(found, kept));
  if (!same) keep(found);
  return same ? kept : found;
}

/** What a search for a worker looks at: name, ID, trade, category and contractor. */
export const workerSearchTexts = (worker: CrewWorker) => [
  worker.name,
  worker.worker_id,
  worker.trade,
  worker.category,
  worker.contractor?.name,
];
