/*
 * Checks both platform forms of filePart: the native one returns a record equal to the file, and
 * the web one fetches its uri and returns a Blob.
 */
import { filePart as nativeFilePart } from '@/platform/filePart';
import { filePart as webFilePart } from '@/platform/filePart.web';

const file = { uri: 'blob:http://localhost/1234', name: 'proof.pdf', type: 'application/pdf' };

describe('file parts', () => {
  it('on phones hands the file record to the platform encoder', () => {
    expect(nativeFilePart(file)).toEqual(file);
  });

  it('in the browser reads the bytes and gives them the type of the upload', async () => {
    const realFetch = global.fetch;
    // This Blob has no type, so application/pdf can only come from the file record.
    global.fetch = jest.fn(async () => ({
      blob: async () => new Blob(['%PDF']),
    })) as unknown as typeof fetch;
    try {
      const part = await webFilePart(file);
      expect(global.fetch).toHaveBeenCalledWith(file.uri);
      expect(part.type).toBe('application/pdf');
      expect(await part.text()).toBe('%PDF');
    } finally {
      // Restored even when a check fails, so later tests do not meet the fake.
      global.fetch = realFetch;
    }
  });
});
