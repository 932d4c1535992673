/*
 * Drives ApiClient through a fake transport and checks the request it builds, how it turns answers
 * into values or errors, and when its time limits and cancellation act. The setup helper builds a
 * fresh client for each test and records what reaches the default transport, while reply supplies
 * a status and a body reader. Tests that depend on timing bring their own transport: one settles
 * only through its abort signal, another holds the resolver until the token has changed. The
 * time-out group runs on fake timers, which are switched back after each test.
 */
import {
  ApiClient,
  ApiError,
  NetworkError,
  type ClientConfig,
  type FetchImpl,
  type TransportInit,
  type TransportResponse,
} from '@/core/client';

type Call = { url: string; init: TransportInit };

/**
 * The body reader is a mock, so a test can count how often the client read the body.
 */
function reply(status: number, body = '') {
  return { status, text: jest.fn(async () => body) };
}

/**
 * The config is spread last, so a test can replace any default. With its own fetchImpl, calls and
 * the returned fetchImpl record nothing, because requests no longer pass through them. The answer
 * function runs once per request, so by default each request gets a reply of its own.
 */
function setup(
  config: Partial<ClientConfig> = {},
  answer: () => TransportResponse = () => reply(200, '{"ok":true}'),
) {
  const calls: Call[] = [];
  const fetchImpl = jest.fn<ReturnType<FetchImpl>, Parameters<FetchImpl>>(async (url, init) => {
    calls.push({ url, init });
    return answer();
  });
  const onUnauthorized = jest.fn();
  const client = new ApiClient({
    getBaseUrl: () => 'https://host.test/hr/',
    getToken: () => 'tok',
    onUnauthorized,
    fetchImpl,
    ...config,
  });
  return { client, calls, fetchImpl, onUnauthorized };
}

/** A transport that answers nothing until its signal is cancelled. */
const hanging: FetchImpl = (_url, init) =>
  new Promise((_resolve, reject) => {
    // A signal aborted before the call fires no further abort event, so without this check an
    // already cancelled request would stay pending forever.
    if (init.signal.aborted) reject(init.signal.reason);
    init.signal.addEventListener('abort', () => reject(init.signal.reason ?? new Error('aborted')));
  });

describe('ApiClient requests', () => {
  // Rows hold the call, then the method, path and body expected of it. The empty status is left
  // out of the query. A post without a body still sends '{}' and so carries a JSON content type,
  // while get and delete send neither.
  it.each([
    ['get', (c: ApiClient) => c.get('me', { page: 1, status: '' }), 'GET', '/me?page=1', undefined],
    ['post without a body', (c: ApiClient) => c.post('auth/logout'), 'POST', '/auth/logout', '{}'],
    [
      'put with a body',
      (c: ApiClient) => c.put('me/push-token', { push_token: 'x' }),
      'PUT',
      '/me/push-token',
      '{"push_token":"x"}',
    ],
    ['delete', (c: ApiClient) => c.delete('things/3'), 'DELETE', '/things/3', undefined],
  ])('%s', async (_name, call, method, path, body) => {
    const { client, calls } = setup();
    await expect(call(client)).resolves.toEqual({ ok: true });
    const [{ url, init }] = calls;
    expect(url).toBe('https://host.test/hr/api/mobile/v1' + path);
    expect(init.method).toBe(method);
    expect(init.body).toBe(body);
    // toEqual treats a header set to undefined like a missing one, so the client may do either
    // when there is no body.
    expect(init.headers).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer tok',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    });
  });

  it('sends a multipart body without setting its type, and a form wins over json', async () => {
    const { client, calls } = setup();
    // Both kinds of body are given at once and the form has to win. The content type stays unset
    // because the transport must write it itself, together with the multipart boundary.
    await client.request('POST', 'x', { form: { a: 'b' }, json: { ignored: true } });
    expect(calls[0].init.body).toBeInstanceOf(FormData);
    expect(calls[0].init.headers['Content-Type']).toBeUndefined();
  });

  it('talks to a given server instead of the configured one', async () => {
    const { client, calls } = setup();
    await client.get('server', undefined, { baseUrl: 'http://other.test' });
    expect(calls[0].url).toBe('http://other.test/api/mobile/v1/server');
  });

  it('reads the server and token anew for every request', async () => {
    let token: string | null = 'one';
    const { client, calls } = setup({ getToken: () => token });
    await client.get('me');
    // An empty token counts as none: the second request carries no Authorization header at all,
    // rather than 'Bearer ' with nothing after it.
    token = '';
    await client.get('me');
    expect(calls.map((c) => c.init.headers.Authorization)).toEqual(['Bearer one', undefined]);
  });

  it('sends nothing without a server', async () => {
    const { client, fetchImpl } = setup({ getBaseUrl: () => null });
    // Catching the error as a value allows several checks on it. Had the request succeeded, its
    // result would fail the instance check.
    const error = await client.get('me').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ message: 'Not connected to a company server.', timedOut: false });
    expect(fetchImpl).not.toHaveBeenCalled();
    // Building an address is synchronous, so the same failure is thrown here where get rejects.
    expect(() => client.url('payslips/1/pdf')).toThrow('Not connected to a company server.');
  });
});

describe('ApiClient answers', () => {
  // The 204 row carries text that is no JSON, so it must be skipped by its status alone. The empty
  // 200 is read once and also gives undefined.
  it.each([
    ['204 without reading the body', 204, 'ignored', undefined],
    ['an empty success', 200, '', undefined],
    ['a JSON success', 201, '[1,2]', [1, 2]],
  ])('gives nothing or the value for %s', async (_name, status, body, expected) => {
    const answer = reply(status, body);
    const { client } = setup({}, () => answer);
    await expect(client.post('x')).resolves.toEqual(expected);
    expect(answer.text).toHaveBeenCalledTimes(status === 204 ? 0 : 1);
  });

  // Blanks are not the same as an empty body: '' gives undefined in the table above, while ' \n'
  // is refused. The error keeps the status 200, so code that handles it must look at bad_response
  // to tell what went wrong.
  it.each([
    ['a web page', '<html>login</html>'],
    ['a body of blanks only', ' \n'],
  ])('refuses a success that is no JSON: %s', async (_name, body) => {
    const { client } = setup({}, () => reply(200, body));
    await expect(client.get('server')).rejects.toEqual(
      expect.objectContaining({
        name: 'ApiError',
        status: 200,
        code: 'bad_response',
        message: 'The server sent an unexpected answer. Is this an Elvorin server?',
      }),
    );
  });

  it('raises the server envelope and ends the session on 401 of an authenticated request', async () => {
    const order: string[] = [];
    // There is no token here and the session still ends: a request counts as authenticated because
    // it was not marked anonymous, not because it carried a token.
    const { client, onUnauthorized } = setup({ getToken: () => null }, () =>
      reply(401, '{"error":{"code":"token_expired","message":"Session over."}}'),
    );
    onUnauthorized.mockImplementation(() => order.push('expire'));
    // The comma expression notes when the caller sees the error and still passes the error on, so
    // the order shows that onUnauthorized ran before the rejection arrived.
    const error = await client.get('me').catch((e: ApiError) => (order.push('raised'), e));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 401, code: 'token_expired', message: 'Session over.' });
    expect(order).toEqual(['expire', 'raised']);
  });

  // The caller gets the rejection in all three cases; only the call to onUnauthorized is withheld.
  it.each([
    ['an anonymous 401', 401, { anonymous: true }],
    ['a 403', 403, {}],
    ['a 401 of the request that ends the session', 401, { endsSession: true }],
  ])('does not end the session for %s', async (_name, status, options) => {
    const { client, onUnauthorized } = setup({}, () => reply(status));
    await expect(client.post('auth/login', {}, options)).rejects.toMatchObject({ status });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('turns a body cut off after the headers into a network error', async () => {
    const { client } = setup({}, () => ({
      status: 200,
      // The status has already arrived, so this failure comes from reading the body. It must not
      // surface as the raw TypeError or as a bad_response.
      text: () => Promise.reject(new TypeError('connection reset')),
    }));
    await expect(client.get('home')).rejects.toMatchObject({
      name: 'NetworkError',
      message: 'Network request failed.',
      timedOut: false,
    });
  });

  it('does not let a refusal of a replaced token end the newer session', async () => {
    let token = 'old';
    let answer!: (value: ReturnType<typeof reply>) => void;
    const { client, onUnauthorized } = setup({
      getToken: () => token,
      fetchImpl: () => new Promise((resolve) => (answer = resolve)),
    });
    const request = client.get('home');
    // Gives the client a turn to read the old token and reach the transport. Until fetchImpl has
    // run, answer is not set and calling it would throw.
    await Promise.resolve();
    token = 'new';
    answer(reply(401));
    // The caller still learns of the 401, but the refused token 'old' is no longer the current
    // one, so the session of 'new' goes on.
    await expect(request).rejects.toMatchObject({ status: 401 });
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  it('turns a transport failure into a network error', async () => {
    const cause = new TypeError('Network request failed');
    const { client } = setup({
      fetchImpl: async () => {
        throw cause;
      },
    });
    // The messages differ by a full stop: the error carries the client's own wording and keeps the
    // transport's failure as its cause.
    await expect(client.get('me')).rejects.toEqual(
      expect.objectContaining({
        name: 'NetworkError',
        message: 'Network request failed.',
        timedOut: false,
        cause,
      }),
    );
  });
});

describe('ApiClient time-outs and cancellation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Pins the moment from both sides: for 700 ms it advances 699 and expects the promise to be
  // pending, then 1 more and expects it settled. Call it before any fake time has passed since the
  // request began. Handling both outcomes keeps a rejection from going unhandled on this branch.
  async function settlesAt(promise: Promise<unknown>, ms: number) {
    let settled = false;
    promise.then(
      () => (settled = true),
      () => (settled = true),
    );
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  }

  // Rows hold the config, the request options and the limit in force. Unconfigured, JSON gets 20 s
  // and a form 90 s. A form follows uploadTimeoutMs, so 700 applies and not 500, and a timeoutMs
  // given with the request beats the configured one.
  it.each([
    ['a JSON request', {}, {}, 20000],
    ['a multipart request', {}, { form: { a: '1' } }, 90000],
    ['configured defaults', { timeoutMs: 500, uploadTimeoutMs: 700 }, { form: { a: '1' } }, 700],
    ["the request's own", { timeoutMs: 500 }, { timeoutMs: 10000 }, 10000],
  ])('times out %s', async (_name, config, options, ms) => {
    const { client } = setup({ ...config, fetchImpl: hanging });
    const request = client.request('POST', 'x', options);
    // The handler is attached before time moves, so the rejection is caught when it comes and the
    // error is kept for the checks below.
    const failure = request.catch((e: unknown) => e);
    await settlesAt(request, ms);
    const error = await failure;
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ message: 'Request timed out.', timedOut: true });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('fails a request under way at once when the connection is lost, and stops listening', async () => {
    const listeners = new Set<() => void>();
    // Subscribing returns the function that unsubscribes, so the set shrinks only if the client
    // calls it once the request is over.
    const onConnectionLost = (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    };
    const { client } = setup({ fetchImpl: hanging, onConnectionLost });
    const failure = client.post('leave/requests', { reason: 'x' }).catch((e: unknown) => e);
    // Nothing has been awaited yet, so the client must subscribe before post returns; otherwise a
    // connection lost right after the call would go unnoticed.
    expect(listeners.size).toBe(1);
    listeners.forEach((lost) => lost());
    const error = await failure;
    expect(error).toBeInstanceOf(NetworkError);
    expect(error).toMatchObject({ message: 'Network request failed.', timedOut: false });
    expect(listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('does not time the body once the headers have arrived', async () => {
    const slowBody = {
      status: 200,
      // The body takes 60 s, three times the 20 s default. The request still succeeds, so the
      // limit covers only the wait for the headers.
      text: () => new Promise<string>((resolve) => setTimeout(() => resolve('{"late":1}'), 60000)),
    };
    const { client } = setup({}, () => slowBody);
    const request = client.get('home');
    await jest.advanceTimersByTimeAsync(60000);
    await expect(request).resolves.toEqual({ late: 1 });
  });

  it("passes the caller's cancellation on unchanged", async () => {
    const { client } = setup({ fetchImpl: hanging });
    const controller = new AbortController();
    const reason = new Error('left the screen');
    const request = client.get('home', undefined, { signal: controller.signal });
    await jest.advanceTimersByTimeAsync(10);
    controller.abort(reason);
    // toBe compares identity: the caller gets its own reason back, neither wrapped in a
    // NetworkError nor reported as a time-out.
    await expect(request).rejects.toBe(reason);
    // The abort came at 10 ms, long before the 20 s limit, so a count of zero shows that the
    // client cleared its timer.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends an already cancelled request as cancelled', async () => {
    const { client } = setup({ fetchImpl: hanging });
    const controller = new AbortController();
    // The reason is a plain string and comes back as one, so code that catches a cancellation
    // cannot count on an Error.
    controller.abort('gone');
    await expect(client.get('home', undefined, { signal: controller.signal })).rejects.toBe('gone');
  });
});
