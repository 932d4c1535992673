/*
 * Pins down how typed, pasted and scanned server addresses become base URLs, and how other URLs
 * are built from them. Tables of examples fix the exact results and messages, and a property test
 * checks the general shape of candidateBaseUrls on random text. Typed input is refused with an
 * AddressError, while a scanned code that can't be used gives null.
 */
import * as fc from 'fast-check';

import {
  AddressError,
  apiUrl,
  candidateBaseUrls,
  displayHost,
  isInsecure,
  parseQrPayload,
  resolveUrl,
} from '@/core/address';

describe('candidateBaseUrls', () => {
  // Without a scheme there are two candidates, https first; a given scheme leaves one. The host is
  // lowercased but the mount path keeps its case, as in /HR. The path is cut at the first segment
  // that is a known page: /hr/dashboard/today leaves /hr, and /a/static/x/api/ leaves /a. Only
  // whole segments count, so /leaves stays.
  it.each([
    ['a bare host', 'Example.COM', ['https://example.com', 'http://example.com']],
    [
      'a host and port',
      'hr.example.com:8443',
      ['https://hr.example.com:8443', 'http://hr.example.com:8443'],
    ],
    [
      'a pasted connection code deep in the app',
      '  elvorin: https://HR.Example.com:8443/HR/leave/apply  ',
      ['https://hr.example.com:8443/HR'],
    ],
    [
      'a mount path with page, query and fragment',
      'host.test/hr/dashboard/today?tab=2#top',
      ['https://host.test/hr', 'http://host.test/hr'],
    ],
    [
      'a marker at the end in other case',
      'host.test/Media',
      ['https://host.test', 'http://host.test'],
    ],
    [
      'a segment that only starts like a marker',
      'host.test/leaves//',
      ['https://host.test/leaves', 'http://host.test/leaves'],
    ],
    [
      'the API path itself',
      'host.test/api/mobile/v1/server',
      ['https://host.test', 'http://host.test'],
    ],
    [
      'the earliest marker wins',
      'host.test/a/static/x/api/',
      ['https://host.test/a', 'http://host.test/a'],
    ],
    ['an IPv6 literal', '[::1]:8000', ['https://[::1]:8000', 'http://[::1]:8000']],
    ['a scheme in capitals', 'HTTP://Host.test/', ['http://host.test']],
    [
      'a query right after the host',
      'host.test?x=/api/',
      ['https://host.test', 'http://host.test'],
    ],
  ])('%s', (_name, input, expected) => {
    // toEqual compares order too, so https has to come before http.
    expect(candidateBaseUrls(input)).toEqual(expected);
  });

  it.each([
    ['nothing', undefined, 'Enter your company’s Elvorin address.'],
    ['blanks', '   ', 'Enter your company’s Elvorin address.'],
    ['the prefix alone', ' ELVORIN:  ', 'Enter your company’s Elvorin address.'],
    ['a blank inside', 'my host.test', 'An address can’t contain spaces.'],
    ['a blank inside before a wrong scheme', 'ftp://a b', 'An address can’t contain spaces.'],
    ['another scheme', 'ftp://host.test', 'The address must start with http:// or https://'],
    ['a scheme alone', 'https://', 'That doesn’t look like a server address.'],
    ['user information', 'https://me@host.test', 'That doesn’t look like a server address.'],
    ['an underscore', 'my_host.test', 'That doesn’t look like a server address.'],
    ['a path alone', '/hr', 'That doesn’t look like a server address.'],
  ])('refuses %s', (_name, input, message) => {
    // Jest compares just the message when toThrow is given an error object, so the class is
    // checked separately below.
    expect(() => candidateBaseUrls(input)).toThrow(new AddressError(message));
    // No failure is needed after the call, because the expectation above has already shown that
    // this input throws.
    try {
      candidateBaseUrls(input);
    } catch (error) {
      expect(error).toBeInstanceOf(AddressError);
    }
  });

  it('raises only AddressError and gives only well-formed base URLs, whatever the text', () => {
    // Purely random strings seldom look like addresses, so web URLs and known prefixes joined to
    // random text are mixed in to reach the later parsing steps.
    const text = fc.oneof(
      fc.string(),
      fc.string({ unit: 'grapheme' }),
      fc.webUrl({ withQueryParameters: true, withFragments: true }),
      fc
        .tuple(fc.constantFrom('', 'elvorin:', 'HTTP://', 'https://', 'x:'), fc.string())
        .map(([a, b]) => a + b),
    );
    // The run count is raised to 2000 from the library's default of 100, as odd inputs are rare.
    fc.assert(
      fc.property(text, (input) => {
        let urls: string[];
        try {
          urls = candidateBaseUrls(input);
        } catch (error) {
          expect(error).toBeInstanceOf(AddressError);
          // A refusal with the right error type is a valid outcome, so this run ends here as a
          // pass.
          return;
        }
        expect(urls.length === 1 || urls.length === 2).toBe(true);
        for (const url of urls) {
          const match = /^(https?):\/\/([^/]+)(.*)$/.exec(url);
          expect(match).not.toBeNull();
          // The host group runs to the first slash and so includes any port; the path is empty
          // when nothing follows.
          const [, , host, path] = match!;
          expect(host).toBe(host.toLowerCase());
          expect(url).not.toMatch(/[?#]/);
          expect(url).not.toMatch(/\/$/);
          expect(path === '' || path.startsWith('/')).toBe(true);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe('parseQrPayload', () => {
  // A scanned code is held to stricter rules than typed text: it needs both the prefix and an http
  // or https scheme, in either case. The result is one URL, with pages cut off as above, so
  // /hr/payroll/ leaves /hr.
  it.each([
    ['the prefix and a bare host (no scheme)', 'elvorin:host.test', null],
    ['an address without the prefix', 'https://host.test', null],
    ['capitals throughout', '  ELVORIN: HTTP://Host.test/  ', 'http://host.test'],
    ['a page address', 'elvorin:https://host.test/hr/payroll/', 'https://host.test/hr'],
    ['a broken address', 'elvorin:https://bad host', null],
    ['another scheme', 'elvorin:ftp://host.test', null],
    ['nothing', undefined, null],
  ])('%s', (_name, text, expected) => {
    expect(parseQrPayload(text)).toBe(expected);
  });
});

describe('the other address rules', () => {
  it.each([
    ['https://host/hr/', '/me', 'https://host/hr/api/mobile/v1/me'],
    ['https://host', 'sites/5/crew', 'https://host/api/mobile/v1/sites/5/crew'],
    ['http://host//', '//server', 'http://host/api/mobile/v1/server'],
  ])('apiUrl(%s, %s)', (base, path, expected) => {
    expect(apiUrl(base, path)).toBe(expected);
  });

  // An absolute URL comes back unchanged, even without a base and with its capitals kept. A
  // relative path needs a base, and an empty or null path gives null.
  it.each([
    [null, 'media/a.jpg', null],
    ['https://host/hr/', 'media/a.jpg', 'https://host/hr/media/a.jpg'],
    ['https://host/hr', '/media/a.jpg', 'https://host/hr/media/a.jpg'],
    [null, 'HTTPS://cdn.test/a.jpg', 'HTTPS://cdn.test/a.jpg'],
    ['https://host', '', null],
    ['https://host', null, null],
  ])('resolveUrl(%s, %s)', (base, path, expected) => {
    expect(resolveUrl(base, path)).toBe(expected);
  });

  // The scheme is matched without regard to case, and a missing address counts as not insecure.
  it.each([
    ['HTTP://host', true],
    ['http://host:8000/hr', true],
    ['https://host', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('isInsecure(%s)', (url, expected) => {
    expect(isInsecure(url)).toBe(expected);
  });

  // Just the scheme is removed: port, path and letter case stay, and text without a scheme is
  // returned as it is.
  it.each([
    ['https://host:8443/HR', 'host:8443/HR'],
    ['HTTP://host', 'host'],
    ['host', 'host'],
  ])('displayHost(%s)', (url, expected) => {
    expect(displayHost(url)).toBe(expected);
  });
});
