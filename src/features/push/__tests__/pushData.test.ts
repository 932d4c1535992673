/*
 * Covers the two pure steps between a push message and a screen: readPushData reduces unknown
 * input to known fields of the right kind, and routeForPush picks a fixed route from them and the
 * user's capability flags. The tables exercise unreadable input, the precedence of links over
 * types, and flags that are absent, true or false. A last test joins the two steps.
 */
import type { Capabilities } from '@/core/types';

import { readPushData, routeForPush } from '../pushData';

describe('readPushData', () => {
  // JSON text is parsed and then read again as a value, so it obeys the same rules as an object. A
  // notification_id keeps its kind: 7 stays a number and "7" stays text. A field of the wrong kind
  // is dropped without rejecting the others.
  it.each([
    { name: 'nothing', data: undefined, want: {} },
    { name: 'empty text', data: '', want: {} },
    { name: 'text that is no JSON', data: '{type: leave', want: {} },
    { name: 'a number', data: 42, want: {} },
    { name: 'an array', data: ['leave'], want: {} },
    {
      name: 'an object',
      data: { notification_id: 7, type: 'leave', link: '/leave/3', extra: true },
      want: { notification_id: 7, type: 'leave', link: '/leave/3' },
    },
    {
      name: 'its JSON text',
      data: '{"notification_id":"7","type":"leave","link":"/leave/3"}',
      want: { notification_id: '7', type: 'leave', link: '/leave/3' },
    },
    {
      name: 'fields of the wrong kind',
      data: { notification_id: true, type: 3, link: null },
      want: {},
    },
  ])('$name', ({ data, want }) => {
    expect(readPushData(data)).toEqual(want);
  });
});

describe('routeForPush', () => {
  const none: Capabilities = {};
  // A case without caps passes undefined, which counts as an empty record, and only a flag that is
  // exactly false blocks a route. '/projects/worker-approvals/9' meets the first rule, whose flag
  // is worker_approvals, so approvals: false has no effect on it.
  it.each<{
    name: string;
    data: { type?: string; link?: string };
    caps?: Capabilities;
    want: string;
  }>([
    { name: 'leave in capitals', data: { type: 'LEAVE' }, want: '/requests?tab=leave' },
    { name: 'wfh', data: { type: 'wfh' }, want: '/requests?tab=wfh' },
    { name: 'wfs', data: { type: 'wfs' }, want: '/requests?tab=wfs' },
    { name: 'attendance', data: { type: 'attendance' }, want: '/attendance' },
    { name: 'payroll', data: { type: 'payroll', link: '/payroll/payslips/3' }, want: '/payslips' },
    { name: 'announcement', data: { type: 'announcement' }, want: '/announcements' },
    { name: 'an unknown type', data: { type: 'party' }, want: '/notifications' },
    { name: 'no data', data: {}, want: '/notifications' },
    {
      name: 'approvals link, flag absent',
      data: { type: 'leave', link: '/approvals/' },
      caps: none,
      want: '/approvals',
    },
    {
      name: 'approvals link, flag true',
      data: { link: '/Approvals/leave' },
      caps: { approvals: true },
      want: '/approvals',
    },
    {
      name: 'approvals link, flag false',
      data: { type: 'leave', link: '/approvals/' },
      caps: { approvals: false },
      want: '/notifications',
    },
    {
      name: 'worker approvals link beats approvals false',
      data: { link: '/projects/worker-approvals/9' },
      caps: { approvals: false },
      want: '/approvals?tab=workers',
    },
    {
      name: 'worker approvals link, its flag false',
      data: { link: '/projects/worker-approvals' },
      caps: { worker_approvals: false },
      want: '/notifications',
    },
    { name: 'safety, sites absent', data: { type: 'safety' }, caps: none, want: '/safety' },
    { name: 'safety, no capability record', data: { type: 'safety' }, want: '/safety' },
    {
      name: 'safety, sites false',
      data: { type: 'safety' },
      caps: { sites: false },
      want: '/notifications',
    },
    // The link is only ever matched: it never becomes the route itself.
    {
      name: 'an outside link',
      data: { link: 'https://evil.example/approvals' },
      want: '/notifications',
    },
  ])('$name', ({ data, caps, want }) => {
    // Matching is by prefix on lowercased text: '/Approvals/leave' matches '/approvals', but a
    // link beginning with 'https:' matches no rule and, having no type, ends in the inbox.
    expect(routeForPush(data, caps)).toBe(want);
  });

  it('routes JSON text as the object it encodes, and an inbox entry with nulls', () => {
    // The null link is dropped while reading, leaving only the type. The inbox entry below skips
    // that step, so routeForPush itself must accept nulls.
    const text = '{"type":"wfh","link":null}';
    expect(routeForPush(readPushData(text))).toBe(routeForPush({ type: 'wfh' }));
    expect(routeForPush({ type: null, link: null })).toBe('/notifications');
  });
});
