/*
 * Checks, mostly as tables of input and expected result, how server answers become ApiError
 * values, which sentence a person sees for an error, which failures are tried again, and how
 * queries and multipart bodies are built. No request is made. The one shared piece of state is the
 * company name reader, which has to be set before describeError is asked for a sentence. Texts are
 * compared exactly, so a straight apostrophe and a typographic one are not interchangeable.
 */
import {
  ApiError,
  NetworkError,
  buildFormData,
  buildQuery,
  describeError,
  formParts,
  isUnauthenticated,
  isUploadFile,
  parseErrorBody,
  shouldRetry,
} from '@/core/client';
import { readCompanyNameFrom } from '@/core/errors';
import { AddressError } from '@/core/address';

describe('parseErrorBody', () => {
  // Rows hold the status, the body, then the code, message and fields expected. When the body has
  // no usable error object (HTML, nothing, null, or an error that is a string or null), code and
  // message follow from the status. The statuses 400, 405, 413 and 418 share the code invalid but
  // have a sentence each, so the code alone does not tell them apart.
  it.each([
    [
      'an HTML 500',
      500,
      '<h1>oops</h1>',
      'server_error',
      'The server had a problem. Please try again in a moment.',
      {},
    ],
    [
      'a bare 404',
      404,
      '',
      'not_found',
      'That item no longer exists or is not visible to you.',
      {},
    ],
    [
      'a 403 with a straight apostrophe',
      403,
      '{}',
      'forbidden',
      "You don't have permission to do that.",
      {},
    ],
    [
      'a 405 with a typographic one',
      405,
      'null',
      'invalid',
      'This version of the app and the server don’t match. Please update the app.',
      {},
    ],
    [
      'a 409',
      409,
      '{"error":"x"}',
      'conflict',
      'This was changed by someone else. Refreshing…',
      {},
    ],
    ['a 413', 413, '{"error":null}', 'invalid', 'That file is too large to upload.', {}],
    [
      'a 429',
      429,
      '',
      'too_many_attempts',
      'Too many attempts. Please wait a few minutes and try again.',
      {},
    ],
    ['a 400', 400, '', 'invalid', 'Please check the details and try again.', {}],
    [
      'a 503',
      503,
      '',
      'server_error',
      'The server had a problem. Please try again in a moment.',
      {},
    ],
    ['a 418', 418, '', 'invalid', 'Something went wrong. Please try again.', {}],
    [
      'a 422 with a blank message and both forms of field messages',
      422,
      JSON.stringify({
        error: {
          code: 'validation',
          message: '  ',
          fields: { reason: 'Required.', hours: ['Too many', 12], x: 5 },
        },
      }),
      'validation',
      'Something went wrong. Please try again.',
      { reason: ['Required.'], hours: ['Too many', '12'] },
    ],
    [
      "the server's own sentence and a code that is no text",
      401,
      JSON.stringify({ error: { code: 7, message: 'Your session ended.', fields: 'nope' } }),
      'unauthenticated',
      'Your session ended.',
      {},
    ],
  ])('%s', (_name, status, text, code, message, fields) => {
    // Each part of the envelope is judged separately. In the 422 row the code is kept, the blank
    // message gives way to the general sentence, a single field message becomes a list, 12 becomes
    // '12', and x is dropped because a bare number is no message. In the last row the code 7 is
    // replaced by the one for 401, while the message beside it is still used.
    const error = parseErrorBody(status, text);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'ApiError', status, code, message, fields });
  });

  it('gives the first message of a field', () => {
    // Fields are read even though the envelope has neither code nor message.
    const error = parseErrorBody(422, '{"error":{"fields":{"date":["Bad date.","Second."]}}}');
    expect(error.field('date')).toBe('Bad date.');
    expect(error.field('other')).toBeUndefined();
  });
});

describe('describeError', () => {
  // The two differ in the timedOut flag and in their message. The expected sentences contain
  // neither message, so these texts serve only as internal descriptions.
  const timedOut = new NetworkError('Request timed out.', { timedOut: true });
  const offline = new NetworkError('Network request failed.');
  // Messages of ApiError and AddressError are shown as they are. Network failures get a sentence
  // that names the company when there is one; null and undefined both leave the name out. An empty
  // message or a thrown string falls back to the general sentence.
  it.each([
    ['a server message', new ApiError(400, 'x', 'Pick a date.'), 'Acme', 'Pick a date.'],
    [
      'a time-out with a company',
      timedOut,
      'Acme',
      'The Acme server is taking too long to answer. Check your connection and try again.',
    ],
    [
      'a time-out without one',
      timedOut,
      null,
      'The server is taking too long to answer. Check your connection and try again.',
    ],
    [
      'no connection with a company',
      offline,
      'Acme',
      'Can’t reach the Acme server. Check your internet connection and try again.',
    ],
    [
      'no connection without one',
      offline,
      undefined,
      'Can’t reach the server. Check your internet connection and try again.',
    ],
    [
      'an address error',
      new AddressError('An address can’t contain spaces.'),
      null,
      'An address can’t contain spaces.',
    ],
    ['an error without a message', new Error(''), null, 'Something went wrong. Please try again.'],
    ['something that is no error', 'boom', null, 'Something went wrong. Please try again.'],
  ])('%s', (_name, error, company, expected) => {
    // The reader stays in place after a row, so each row sets its own; otherwise 'Acme' could turn
    // up in the sentences expected without a company.
    readCompanyNameFrom(() => company);
    expect(describeError(error)).toBe(expected);
  });
});

describe('retry rule', () => {
  const network = new NetworkError('Network request failed.');
  // The count is of retries already made: 0 and 1 allow another, 2 does not, which makes three
  // attempts in all. A lost connection or a 502 may pass, while a 404, a success with an unusable
  // body and an unknown error are final at once.
  it.each([
    [0, network, true],
    [1, network, true],
    [2, network, false],
    [0, new ApiError(502, 'server_error', 'x'), true],
    [0, new ApiError(404, 'not_found', 'x'), false],
    [0, new ApiError(200, 'bad_response', 'x'), false],
    [0, new Error('other'), false],
  ])('after %i retries of %p: %p', (count, error, expected) => {
    expect(shouldRetry(count, error)).toBe(expected);
  });

  it('knows an ended session', () => {
    expect(isUnauthenticated(new ApiError(401, 'unauthenticated', 'x'))).toBe(true);
    expect(isUnauthenticated(new ApiError(403, 'forbidden', 'x'))).toBe(false);
    // A lost connection must not look like a lost session, or going offline would read as being
    // signed out.
    expect(isUnauthenticated(network)).toBe(false);
  });
});

describe('buildQuery', () => {
  // Empty strings, null and undefined are left out but false and 0 are sent, so a plain truthiness
  // test would not do. If nothing remains, there is no question mark either. In the last row a
  // lone surrogate, on which encodeURIComponent throws, is sent as the replacement character,
  // %EF%BF%BD in UTF-8.
  it.each([
    [undefined, ''],
    [{ page: 1, status: '', date: undefined, x: null }, '?page=1'],
    [{ status: '' }, ''],
    [{ q: "a b&c=d/é-_.!~*'()" }, "?q=a%20b%26c%3Dd%2F%C3%A9-_.!~*'()"],
    [{ flag: false, n: 0 }, '?flag=false&n=0'],
    [{ odd: '\uD800x' }, '?odd=%EF%BF%BDx'],
  ])('%j gives %s', (query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });
});

describe('multipart bodies', () => {
  const a = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };
  const b = { uri: 'file:///b.jpg', name: 'b.jpg', type: 'image/jpeg' };

  it('keeps order, repeats lists, sends true as "on" and leaves out false and missing values', () => {
    // Every photo becomes a part of its own under the same name, so an empty list leaves no trace.
    // An empty note is kept, unlike in buildQuery. The value 'on' is what a browser sends for a
    // ticked checkbox, and an unticked one is likewise not sent.
    expect(
      formParts({
        photos: [a, b],
        urgent: true,
        quiet: false,
        gone: undefined,
        none: null,
        note: '',
        n: 2.5,
        empty: [],
      }),
    ).toEqual([
      { name: 'photos', file: a },
      { name: 'photos', file: b },
      { name: 'urgent', value: 'on' },
      { name: 'note', value: '' },
      { name: 'n', value: '2.5' },
    ]);
  });

  it('puts the file part of the platform into the body under the file name', async () => {
    // A Blob has no name of its own, so the a.jpg checked below can only come from the record's
    // name being passed along when the part is appended.
    const filePart = jest.fn(async (file: typeof a) => new Blob(['bytes'], { type: file.type }));
    const data = await buildFormData({ photo: a, note: 'x' }, filePart);
    const photo = data.get('photo') as File;
    expect(filePart).toHaveBeenCalledWith(a);
    expect(photo.name).toBe('a.jpg');
    expect(photo.type).toBe('image/jpeg');
    expect(data.get('note')).toBe('x');
  });

  // The first row passes with a number, null and undefined as values: it is the presence of uri,
  // name and type that counts, not what they hold. The second row lacks type and fails.
  it.each([
    [{ uri: 1, name: null, type: undefined }, true],
    [{ uri: 'x', name: 'y' }, false],
    [null, false],
    ['file', false],
  ])('isUploadFile(%j) is %p', (value, expected) => {
    expect(isUploadFile(value)).toBe(expected);
  });
});
