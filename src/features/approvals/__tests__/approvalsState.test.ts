/*
 * Checks the pure rules behind the approvals screen: which tabs the capabilities allow, which tab
 * is shown, and the wording of segment labels and the web notice. The functions take plain values
 * and keep no state, so most cases are tables of input and expected result.
 */
import {
  flagsOf,
  initialTab,
  segmentLabel,
  shownTab,
  tabFromParam,
  webNoticeText,
} from '../approvalsState';

/**
 * The three combinations with at least one flag on.
 */
const both = { team: true, workers: true };
const teamOnly = { team: true, workers: false };
const workersOnly = { team: false, workers: true };

// A missing flag must read as false: with only approvals given, workers comes out false and the
// result equals teamOnly.
it('reads only explicit true flags', () => {
  expect(flagsOf(undefined)).toEqual({ team: false, workers: false });
  expect(flagsOf({ approvals: true })).toEqual(teamOnly);
  expect(initialTab(teamOnly)).toBe('team');
  expect(initialTab(workersOnly)).toBe('workers');
});

// null means the parameter asks for nothing the user may see. Values are compared strictly, so the
// array ['workers'] does not match the string 'workers'.
it.each([
  { name: 'workers for a worker approver', param: 'workers', flags: both, tab: 'workers' },
  { name: 'workers without the flag', param: 'workers', flags: teamOnly, tab: null },
  { name: 'team for a team approver', param: 'team', flags: both, tab: 'team' },
  { name: 'team without the flag', param: 'team', flags: workersOnly, tab: null },
  { name: 'an unknown value', param: 'leave', flags: both, tab: null },
  { name: 'a repeated parameter', param: ['workers'], flags: both, tab: null },
  { name: 'no parameter', param: undefined, flags: both, tab: null },
])('the tab parameter: $name', ({ param, flags, tab }) => {
  expect(tabFromParam(param, flags)).toBe(tab);
});

// A selection survives only while its flag is on: 'team' under workersOnly gives 'workers'.
it.each([
  { selected: 'team', flags: both, shown: 'team' },
  { selected: 'team', flags: workersOnly, shown: 'workers' },
  { selected: 'workers', flags: teamOnly, shown: 'team' },
  { selected: 'workers', flags: workersOnly, shown: 'workers' },
] as const)('a $selected tab with flags $flags shows $shown', ({ selected, flags, shown }) => {
  expect(shownTab(selected, flags)).toBe(shown);
});

// Neither an unknown count nor 0 gives a notice, and only 1 takes the singular.
it.each([
  { count: undefined, text: null },
  { count: 0, text: null },
  {
    count: 1,
    text: '1 more item is waiting for you on the web (loans, reimbursements or wage runs).',
  },
  {
    count: 2,
    text: '2 more items are waiting for you on the web (loans, reimbursements or wage runs).',
  },
])('web notice for $count', ({ count, text }) => {
  expect(webNoticeText(count)).toBe(text);
});

// undefined means the list has not arrived and gives the bare title, while an empty list has
// arrived and shows 0.
it('labels segments with counts once lists arrive', () => {
  expect(segmentLabel('Team', undefined)).toBe('Team');
  expect(segmentLabel('Team', [])).toBe('Team (0)');
  expect(segmentLabel('Workers', [1, 2])).toBe('Workers (2)');
});
