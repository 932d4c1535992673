import { useMemo, useState } from 'react';

import type { CrewWorker } from '@/core/types';

/** Whether any of an item's texts holds the search, asked of each text through `has`. */
export type SearchMatch<T> = (
  item: T,
  has: (text: string | null | undefined) => boolean,
) => boolean;

/** Characters that mean something in a pattern: a typed one stands for itself. */
const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** A pattern that finds the trimmed search anywhere in a text, in any letter case. */
function patternOf(search: string): RegExp | null {
  const text = search.trim();
  return text ? new RegExp(text.replace(SPECIAL, '\\$&'), 'iu') : null;
}

/**
 * The items, in their order, any one of whose texts contains the trimmed search, in any letter
 * case. Each text is tested where it stands, with a pattern made once per search: nothing is
 * lower-cased, copied or gathered per item, so no index is built on the first keystroke (with a
 * roster of ten thousand that and the collection of its garbage was a freeze of its own) or held
 * afterwards, and a keystroke leaves no garbage but the list it finds.
 */
export function searchMatches<T>(
  items: readonly T[],
  matches: SearchMatch<T>,
  search: string,
): readonly T[] {
  const pattern = patternOf(search);
  if (!pattern) return items;
  const has = (text: string | null | undefined) => !!text && pattern.test(text);
  const found: T[] = [];
  for (let i = 0; i < items.length; i++) if (matches(items[i], has)) found.push(items[i]);
  return found;
}

/** The match of items that list their texts (kept with the item, not made per keystroke). */
export const matchTexts =
  <T>(textsOf: (item: T) => readonly (string | null | undefined)[]): SearchMatch<T> =>
  (item, has) =>
    textsOf(item).some(has);

const sameItems = <T>(a: readonly T[], b: readonly T[]) =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/**
 * `searchMatches` of the items. Without a search the items themselves are the answer. A
 * keystroke that finds the same items as the one before gives the same list back, so a list
 * drawn from it need not be drawn again.
 */
export function useSearch<T>(
  items: readonly T[] | undefined,
  matches: SearchMatch<T>,
  search: string,
): readonly T[] | undefined {
  const found = useMemo(
    () => (items ? searchMatches(items, matches, search) : items),
    [items, matches, search],
  );
  const [kept, keep] = useState(found);
  const same = found === kept || (!!found && !!kept && sameItems(found, kept));
  if (!same) keep(found);
  return same ? kept : found;
}

/** What a search for a worker looks at: name, ID, trade, category and contractor. */
const WORKER_TEXTS: readonly ((worker: CrewWorker) => string | null | undefined)[] = [
  (worker) => worker.name,
  (worker) => worker.worker_id,
  (worker) => worker.trade,
  (worker) => worker.category,
  (worker) => worker.contractor?.name,
];

export const workerSearchTexts = (worker: CrewWorker) => WORKER_TEXTS.map((text) => text(worker));

/** `workerSearchTexts` asked one by one, without a list of them per worker and keystroke. */
export const matchWorker: SearchMatch<CrewWorker> = (worker, has) =>
  WORKER_TEXTS.some((text) => has(text(worker)));
