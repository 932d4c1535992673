/*
 * Tables of inputs and expected results for the pure functions behind the requests screens: tab
 * choice, date order, the part-of-day option and the texts on cards, sheets and toasts. Nothing is
 * rendered or mocked, so each row stands alone and a new case is simply a new row.
 */
import type { LeaveBalance, LeaveType } from '@/core/types';

import { ordered } from '../dateRange';
import { showsSessions } from '../leaveBody';
import {
  cancelWorkToast,
  leaveTypeDescription,
  siteDescription,
  workCardTitle,
  workSheetTitle,
} from '../requestText';
import { shownRequestTabs, tabFromParam } from '../tabState';

// Leave is shown unless its flag is exactly off, so a missing flag or missing capabilities still
// give ["leave"]. The two work tabs need their flag switched on. The order is fixed as leave, wfh,
// wfs, and the result may be empty.
describe('shownRequestTabs', () => {
  it.each([
    { name: 'no flags: leave alone', caps: {}, tabs: ['leave'] },
    { name: 'no caps at all', caps: undefined, tabs: ['leave'] },
    { name: 'leave missing, wfh on', caps: { wfh: true, wfs: false }, tabs: ['leave', 'wfh'] },
    { name: 'leave off, wfh on', caps: { leave: false, wfh: true }, tabs: ['wfh'] },
    { name: 'all on', caps: { leave: true, wfh: true, wfs: true }, tabs: ['leave', 'wfh', 'wfs'] },
    { name: 'supervisor', caps: { leave: true, wfh: false, wfs: true }, tabs: ['leave', 'wfs'] },
    { name: 'nothing on', caps: { leave: false }, tabs: [] },
  ])('$name', ({ caps, tabs }) => {
    expect(shownRequestTabs(caps)).toEqual(tabs);
  });

  // A parameter counts only if it matches a shown tab exactly, including case. When the route
  // gives a list, its first entry is used, so ["wfh", "wfs"] names wfh.
  it.each([
    { param: 'wfh', shown: ['leave', 'wfh'], tab: 'wfh' },
    { param: ['wfh', 'wfs'], shown: ['leave', 'wfh'], tab: 'wfh' },
    { param: 'wfs', shown: ['leave', 'wfh'], tab: undefined },
    { param: 'LEAVE', shown: ['leave'], tab: undefined },
    { param: undefined, shown: ['leave'], tab: undefined },
  ] as const)('the parameter $param names $tab', ({ param, shown, tab }) => {
    // The cast is needed because "as const" makes the list in the table readonly, which the type
    // string[] doesn't accept.
    expect(tabFromParam(param as string | string[] | undefined, shown)).toBe(tab);
  });
});

// From stays put and To is raised to it when it lies earlier: From 14 March with To 12 March gives
// 14 March for both. Equal dates pass unchanged, and the last row checks the turn of the year.
describe('ordered', () => {
  it.each([
    { from: '2025-03-10', to: '2025-03-12', out: '2025-03-12' },
    { from: '2025-03-10', to: '2025-03-10', out: '2025-03-10' },
    { from: '2025-03-14', to: '2025-03-12', out: '2025-03-14' },
    { from: '2025-12-31', to: '2026-01-01', out: '2026-01-01' },
  ])('From $from, To $to → To $out', ({ from, to, out }) => {
    expect(ordered({ from, to })).toEqual({ from, to: out });
  });
});

// Both conditions must hold. Two days hide the choice even with three options, and a single day
// hides it when there is one option or none.
it('offers the part of the day for one day and more than one option only', () => {
  const three = [1, 2, 3];
  expect(showsSessions({ from: '2025-03-10', to: '2025-03-10' }, three)).toBe(true);
  expect(showsSessions({ from: '2025-03-10', to: '2025-03-11' }, three)).toBe(false);
  expect(showsSessions({ from: '2025-03-10', to: '2025-03-10' }, [1])).toBe(false);
  expect(showsSessions({ from: '2025-03-10', to: '2025-03-10' }, [])).toBe(false);
});

// The parts come in a fixed order, balance, unpaid, document, joined by a middle dot. Parts that
// don't apply are left out, and with none left the result is undefined rather than an empty
// string.
describe('leaveTypeDescription', () => {
  const balance = (id: number, available: number): LeaveBalance => ({
    leave_type: { id, name: 'x', color: '#000' },
    available,
    allocated: 12,
    carry_forward: 0,
  });
  const type = (over: Partial<LeaveType>): LeaveType => ({
    id: 1,
    name: 'Casual',
    is_paid: true,
    requires_document: false,
    ...over,
  });
  // Rows without b get a balance of 4.5 days for leave type 1. A row whose type has id 2 therefore
  // finds no balance, which is how the "no balance" cases come about.
  it.each([
    { name: 'balance only', t: type({}), out: '4.5 days left' },
    { name: 'one day left', t: type({}), b: [balance(1, 1)], out: '1 day left' },
    {
      name: 'all three',
      t: type({ is_paid: false, requires_document: true }),
      out: '4.5 days left · Unpaid · Document needed',
    },
    { name: 'no balance, unpaid', t: type({ id: 2, is_paid: false }), out: 'Unpaid' },
    {
      name: 'no balance, needs document',
      t: type({ id: 2, requires_document: true }),
      out: 'Document needed',
    },
    { name: 'paid, no document, no balance', t: type({ id: 2 }), out: undefined },
  ])('$name', ({ t, b, out }) => {
    expect(leaveTypeDescription(t, b ?? [balance(1, 4.5)])).toBe(out);
  });
});

describe('work request texts', () => {
  it.each([
    { kind: 'wfh', site: null, card: 'Work from home', title: 'Work from home' },
    { kind: 'wfs', site: { name: 'Hebbal' }, card: 'Hebbal', title: 'Work from site · Hebbal' },
    // The sheet names the kind with an empty site; the card goes by the site alone.
    { kind: 'wfs', site: null, card: 'Work from home', title: 'Work from site · ' },
  ] as const)('$kind, card $card', ({ kind, site, card, title }) => {
    expect(workCardTitle({ site })).toBe(card);
    expect(workSheetTitle({ kind, site })).toBe(title);
  });

  // A message from the server wins over the app's own words, but an empty one counts as missing.
  // Then the status decides, and an answer of null falls back to "Request cancelled."
  it.each([
    { answer: { status: 'cancelled', message: 'Done and dusted.' }, out: 'Done and dusted.' },
    {
      answer: { status: 'cancellation_requested', message: '' },
      out: 'Cancellation sent to your manager.',
    },
    { answer: { status: 'cancellation_requested' }, out: 'Cancellation sent to your manager.' },
    { answer: { status: 'cancelled' }, out: 'Request cancelled.' },
    { answer: null, out: 'Request cancelled.' },
  ])('cancellation answer $answer', ({ answer, out }) => {
    expect(cancelWorkToast(answer)).toBe(out);
  });

  // The separator appears only between two filled parts. With both empty the result is undefined,
  // so a caller can leave the line out.
  it.each([
    { code: 'HTP-02', location: 'Hebbal', out: 'HTP-02 · Hebbal' },
    { code: '', location: 'Hebbal', out: 'Hebbal' },
    { code: 'HTP-02', location: '', out: 'HTP-02' },
    { code: '', location: '', out: undefined },
  ])('site "$code" / "$location"', ({ code, location, out }) => {
    expect(siteDescription({ code, location })).toBe(out);
  });
});
