/*
 * Checks the crew list's pure helpers and the search hook, mostly against one shared list of four
 * workers. One worker is in, one is done and two are not in, and trade, contractor and worker ID
 * are absent in places, so the expected ids and orders below depend on this exact list. The hook
 * tests compare by identity as well as by content, because a changed list object would count as
 * new data to whatever draws it.
 */
import { renderHook } from '@testing-library/react-native';

import { matchTexts, matchWorker, searchMatches, useSearch, workerSearchTexts } from '@/ui/search';

import { fenceNotice, onSiteCount, sortWorkers, workerSubtitle } from '../crewState';
import { checkedIn, makeWorker } from '../__fixtures__/crew';

/**
 * Has both times, which is what makes workerState answer "done" rather than "in".
 */
const done = { ...checkedIn('08:00'), check_out: '17:00' };
const crew = [
  makeWorker({ id: 1, name: 'Zainab', trade: 'Bar Bender', attendance: checkedIn() }),
  makeWorker({ id: 2, name: 'arun', trade: null, contractor: null, attendance: done }),
  makeWorker({
    id: 3,
    name: 'Bhavya',
    trade: 'Helper',
    contractor: { name: 'Manjunath Constructions' },
  }),
  makeWorker({
    id: 4,
    name: 'Chandru',
    worker_id: null,
    trade: null,
    category: null,
    contractor: null,
  }),
];

describe('worker search', () => {
  it.each([
    { name: 'empty search shows everyone', search: '  ', ids: [1, 2, 3, 4] },
    { name: 'trade written with capitals', search: 'bar bend', ids: [1] },
    { name: 'contractor name', search: ' MANJUNATH ', ids: [3] },
    { name: 'worker ID', search: 'w-2001', ids: [1, 2, 3] },
    { name: 'absent fields match nothing', search: 'null', ids: [] },
    { name: 'never across two fields', search: 'zainabw', ids: [] },
    { name: 'pattern characters stand for themselves', search: 'w-200.', ids: [] },
    { name: 'a dot matches only a dot', search: '.', ids: [] },
  ])('$name', ({ search, ids }) => {
    // The roster's match and the worker field's texts find the same workers.
    for (const match of [matchWorker, matchTexts(workerSearchTexts)]) {
      // toEqual compares order too, so a search must also keep the list's own order.
      expect(searchMatches(crew, match, search).map((w) => w.id)).toEqual(ids);
    }
  });

  it('filters only while a search is typed: a blank one gives the list itself, not a copy', () => {
    const { result, rerender } = renderHook(
      ({ search }: { search: string }) => useSearch(crew, matchWorker, search),
      { initialProps: { search: ' ' } },
    );
    expect(result.current).toBe(crew);
    rerender({ search: 'helper' });
    // Only Bhavya has the trade "Helper", so the list shrinks to id 3.
    expect(result.current?.map((w) => w.id)).toEqual([3]);
    rerender({ search: '' });
    expect(result.current).toBe(crew);
  });

  it('gives the same list back for a keystroke that finds the same workers, never a stale one', () => {
    const { result, rerender } = renderHook(
      ({ items, search }: { items: typeof crew; search: string }) =>
        useSearch(items, matchWorker, search),
      { initialProps: { items: crew, search: 'help' } },
    );
    const found = result.current;
    rerender({ items: crew, search: 'helper' });
    // Both "help" and "helper" find worker 3 alone, so the earlier array itself must come back.
    expect(result.current).toBe(found);
    // A new answer in which the same worker has checked in: the row must show the new record.
    const answer = crew.map((w) => (w.id === 3 ? { ...w, attendance: checkedIn() } : w));
    // The search text stays the same here; only the items differ, so a result kept by matching ids
    // alone would be caught.
    rerender({ items: answer, search: 'helper' });
    expect(result.current).toEqual([answer[2]]);
    // toBe shows that the row is the new record itself and not an equal copy.
    expect(result.current?.[0]).toBe(answer[2]);
  });
});

it('sorts not in, then in, then done, each by name; counts only who is in', () => {
  // "arun" would come first by name but is done (group 2), so he follows Zainab, who is in (group
  // 1). Bhavya and Chandru share group 0 and fall back to name order.
  expect(sortWorkers(crew).map((w) => w.name)).toEqual(['Bhavya', 'Chandru', 'Zainab', 'arun']);
  expect(onSiteCount(crew)).toBe(1);
});

it.each([
  { distance: null, tone: 'info', text: 'Check-ins here must be made within 200 m of the site.' },
  { distance: 200, tone: 'ok', text: 'You are at the site (200 m from the centre).' },
  {
    distance: 1200,
    tone: 'bad',
    text: 'You are 1.2 km away — move within 200 m to check workers in.',
  },
])('fence notice at $distance m', ({ distance, tone, text }) => {
  // The radius is 200 in each case, so a distance of exactly 200 shows that the edge counts as
  // inside. The icon is not compared.
  expect(fenceNotice(distance, 200)).toMatchObject({ tone, text });
});

it('a row’s second line prefers the category and leaves out empty parts', () => {
  expect(workerSubtitle(makeWorker({ category: 'Skilled' }))).toBe(
    'W-2001 · Skilled · Shree Ganesh Labour',
  );
  // Chandru has no worker ID, category, trade or contractor, so nothing is left to join.
  expect(workerSubtitle(crew[3])).toBe('');
});
