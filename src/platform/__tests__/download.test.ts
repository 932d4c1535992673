/*
 * Tests the phone download with the file system replaced, so nothing is fetched or written. A
 * successful call gives back the cached file's uri and name. A rejected one takes one of two ways:
 * a message carrying an HTTP status becomes a DownloadRefused with that number, and another
 * failure passes through untouched.
 */
import { File } from 'expo-file-system';

import { downloadToCache } from '../download';
import { DownloadRefused } from '../downloadRefused';

jest.mock('expo-file-system', () => {
  class MockFile {
    uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}/${name}`;
    }
    static downloadFileAsync = jest.fn();
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({}));

const download = jest.mocked(File.downloadFileAsync);

it('replaces the file of that name in the cache, sending the headers', async () => {
  // Gives the target straight back, so the uri checked below is the one joined from the cache
  // folder and the name.
  download.mockImplementationOnce(async (_url, target) => target as File);
  const file = await downloadToCache('https://hr.test/x.pdf', 'payslip-2025-03.pdf', { A: 'b' });
  expect(file).toEqual({ uri: 'file:///cache/payslip-2025-03.pdf', name: 'payslip-2025-03.pdf' });
  expect(download.mock.calls[0][2]).toEqual({ headers: { A: 'b' }, idempotent: true });
});

it.each([
  ['Unable to download a file: response has status: 404', 404],
  ['Unable to download a file: response has status 403', 403],
  ['Unable to download a file: server returned HTTP 401', 401],
])('reads the refused status from "%s"', async (message, status) => {
  download.mockRejectedValueOnce(new Error(message));
  // The port 4040 contains 404, so a status taken from the address would give the wrong number in
  // the 403 and 401 rows.
  const error = await downloadToCache('https://hr.test:4040/x', 'a.pdf', {}).catch((e) => e);
  expect(error).toBeInstanceOf(DownloadRefused);
  expect(error.status).toBe(status);
});

it('passes on a failure without a status', async () => {
  const offline = new Error('The Internet connection appears to be offline.');
  download.mockRejectedValueOnce(offline);
  // toBe asks for the very same error object, so wrapping it in a new one would fail here.
  await expect(downloadToCache('https://hr.test/x', 'a.pdf', {})).rejects.toBe(offline);
});
