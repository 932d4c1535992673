/*
 * Tests the browser download over a faked fetch, looking only at its failures. An answer that is
 * not ok becomes a DownloadRefused with the answer's status, while a rejected fetch reaches the
 * caller as the same error object.
 */
import { downloadToCache } from '../download.web';
import { DownloadRefused } from '../downloadRefused';

const fetchMock = jest.fn();
beforeEach(() => {
  // Drops recorded calls and unused answers, so calls[0] belongs to the running test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

it('sends the headers and no cookies, and reports a refusal with its status', async () => {
  fetchMock.mockResolvedValueOnce({ ok: false, status: 404 });
  const error = await downloadToCache('https://hr.test/p.pdf', 'p.pdf', { A: 'b' }).catch((e) => e);
  expect(error).toBeInstanceOf(DownloadRefused);
  expect(error.status).toBe(404);
  expect(fetchMock.mock.calls[0]).toEqual([
    'https://hr.test/p.pdf',
    { headers: { A: 'b' }, credentials: 'omit', cache: 'no-store' },
  ]);
});

it('passes on a failed connection as it came', async () => {
  const offline = new TypeError('Failed to fetch');
  fetchMock.mockRejectedValueOnce(offline);
  await expect(downloadToCache('https://hr.test/p.pdf', 'p.pdf', {})).rejects.toBe(offline);
});
