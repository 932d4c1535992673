/*
 * Checks how an incoming address is rewritten: a connection code holding a full http or https
 * address becomes the connect screen's encoded `address` parameter, with capitals, blanks and a
 * closing slash tidied, and other input comes back unchanged.
 */
import { redirectSystemPath } from '@/features/shell/nativeIntent';

describe('redirectSystemPath', () => {
  it.each([
    [
      'a connection code',
      'elvorin:https://hr.kaveri.example/hr/',
      '/connect?address=https%3A%2F%2Fhr.kaveri.example%2Fhr',
    ],
    [
      'a code in capitals with blanks',
      'ELVORIN: HTTP://10.0.0.5:8000',
      '/connect?address=http%3A%2F%2F10.0.0.5%3A8000',
    ],
    ['a code without a scheme', 'elvorin:hr.kaveri.example', 'elvorin:hr.kaveri.example'],
    ['an app link', 'elvorin://payslips/12', 'elvorin://payslips/12'],
    ['a path', '/approvals?tab=workers', '/approvals?tab=workers'],
  ])('%s', (_name, path, expected) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });
});
