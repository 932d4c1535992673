/*
 * Checks the text helpers behind the announcement card and detail screen: which parts the meta
 * lines contain for each mix of author and branch, and how the preview flattens whitespace. These
 * are plain function calls, with no rendering.
 */
import type { Announcement } from '@/core/types';

import { bodyPreview, detailMeta, listMeta } from '../meta';

/**
 * Months count from zero, so this is 10 March at noon, three hours after the base announcement's
 * 09:00.
 */
const now = new Date(2025, 2, 10, 12, 0);
const base: Announcement = {
  id: 1,
  title: 'Town hall',
  body: 'Friday at 4 PM.',
  author: { full_name: 'Meera Iyer' },
  branch: null,
  created_at: '2025-03-10T09:00:00',
};

// An empty branch must read the same as a null one: left out of the list meta, "Company-wide" in
// the detail meta.
it.each([
  {
    name: 'company-wide',
    a: base,
    list: 'Meera Iyer · 3 h ago',
    detail: 'Meera Iyer · Company-wide · 10 Mar, 09:00 AM',
  },
  {
    name: 'empty branch',
    a: { ...base, branch: '' },
    list: 'Meera Iyer · 3 h ago',
    detail: 'Meera Iyer · Company-wide · 10 Mar, 09:00 AM',
  },
  {
    name: 'for a branch',
    a: { ...base, branch: 'Bengaluru' },
    list: 'Meera Iyer · Bengaluru · 3 h ago',
    detail: 'Meera Iyer · For Bengaluru · 10 Mar, 09:00 AM',
  },
  {
    name: 'no author',
    a: { ...base, author: null, branch: 'Pune' },
    list: 'Pune · 3 h ago',
    detail: 'For Pune · 10 Mar, 09:00 AM',
  },
  {
    name: 'no author, no branch',
    a: { ...base, author: null },
    list: '3 h ago',
    detail: 'Company-wide · 10 Mar, 09:00 AM',
  },
])('$name', ({ a, list, detail }) => {
  // Only the list meta shows an age, so only it takes the fixed clock.
  expect(listMeta(a, now)).toBe(list);
  expect(detailMeta(a)).toBe(detail);
});

describe('the card’s body preview flows as one text', () => {
  it.each([
    [
      'blank lines between paragraphs',
      'Helmets from Monday.\n\nSupervisors: registers.',
      'Helmets from Monday. Supervisors: registers.',
    ],
    ['line breaks and tabs', 'Join us\n\ton Friday\r\nat 4 PM', 'Join us on Friday at 4 PM'],
    ['blanks around the text', '  \n Town hall \n ', 'Town hall'],
    ['a plain line', 'Payroll is processed.', 'Payroll is processed.'],
  ])('%s', (_name, body, preview) => {
    expect(bodyPreview(body)).toBe(preview);
  });
});
