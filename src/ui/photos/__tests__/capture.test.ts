/*
 * Checks how photos are taken, picked and scaled down, with the picker and the image manipulator
 * replaced by mocks. A test sets what the picker returns; the manipulator mock looks up each
 * source's size in `sizes` and notes resize targets in `resized` and save options in `saved`, all
 * keyed by the source uri. The expectations then compare those notes with the files handed back.
 * The clock is fixed, as the file names contain the time.
 */
import * as ImagePicker from 'expo-image-picker';
import { ImageManipulator } from 'expo-image-manipulator';

import { pickPhotos, takePhoto } from '../capture';
import { PhotoPermissionError } from '../PhotoPermissionError';
import { fitWithin } from '../reencode';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// A manipulator that knows each source's size and records what it was asked to do.
const sizes: Record<string, { width: number; height: number }> = {};
/**
 * Holds an entry only for a source that was actually resized, so a missing key means the photo
 * kept its size.
 */
const resized: Record<string, { width: number; height: number }> = {};
const saved: Record<string, unknown> = {};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      // Looked up at each call, not when the mock is made, so the sizes filled in before each test
      // are found.
      let size = sizes[uri];
      const ref = () => ({
        ...size,
        release: jest.fn(),
        saveAsync: jest.fn(async (options: unknown) => {
          saved[uri] = options;
          return { uri: `file:///tmp/${uri}.jpg` };
        }),
      });
      const context: { renderAsync: jest.Mock; resize: jest.Mock; release: jest.Mock } = {
        renderAsync: jest.fn(async () => ref()),
        resize: jest.fn((target: { width: number; height: number }) => {
          resized[uri] = target;
          // A render after the resize reports the new size, as the closure is shared; returning
          // the same context lets the calls be chained.
          size = target;
          return context;
        }),
        release: jest.fn(),
      };
      return context;
    }),
  },
}));

const picker = jest.mocked(ImagePicker);
const granted = (ok: boolean) => ({ granted: ok }) as ImagePicker.PermissionResponse;
/**
 * The assets carry a uri and no width or height, so in these tests a photo's size can come only
 * from the manipulator mock.
 */
const assets = (...uris: string[]) =>
  ({ canceled: false, assets: uris.map((uri) => ({ uri })) }) as ImagePicker.ImagePickerResult;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the manipulator mock goes on
  // working in every test.
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
  Object.assign(sizes, {
    a: { width: 800, height: 600 },
    b: { width: 3200, height: 1600 },
    c: { width: 10, height: 10 },
  });
  // Emptied in place, because the mock writes to this very object; a leftover `b` would hide a
  // resize that did not happen.
  for (const key of Object.keys(resized)) delete resized[key];
});

describe('fitWithin', () => {
  // The longer side is brought to 1600 and the other follows in proportion: 3000 by 4000 is scaled
  // by 0.4 to 1200 by 1600, and 900 * 1600 / 1601 = 899.4 becomes 899.
  it.each([
    { name: 'within bounds keeps its size', size: [800, 600], fit: null },
    { name: 'exactly 1600 square keeps its size', size: [1600, 1600], fit: null },
    { name: 'wide, twice too wide', size: [3200, 1600], fit: [1600, 800] },
    { name: 'tall portrait', size: [3000, 4000], fit: [1200, 1600] },
    { name: 'one side over', size: [1601, 900], fit: [1600, 899] },
  ])('$name', ({ size: [width, height], fit }) => {
    // A photo that already fits gives null rather than its own size, and the `&&` passes that null
    // on to the comparison.
    const result = fitWithin({ width, height });
    expect(result && [result.width, result.height]).toEqual(fit);
  });
});

describe('takePhoto', () => {
  it('refused camera access raises PhotoPermissionError with the settings sentence', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(false));
    // One call whose promise is checked twice, for the error's class and for its sentence.
    const failure = takePhoto();
    await expect(failure).rejects.toBeInstanceOf(PhotoPermissionError);
    await expect(failure).rejects.toThrow(
      'Camera access is off. Allow it for Elvorin in your phone’s Settings.',
    );
    // Permission is asked for before the camera, so a refusal must leave the camera unopened.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('cancelling gives nothing; a photo comes back re-encoded as index 0 from the rear camera', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue(granted(true));
    // The `Once` answers are used up one by one: the first launch is cancelled, the second returns
    // `b`.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await takePhoto()).toBeNull();

    picker.launchCameraAsync.mockResolvedValueOnce(assets('b'));
    expect(await takePhoto()).toEqual({
      uri: 'file:///tmp/b.jpg',
      name: 'photo-1700000000000-0.jpg',
      type: 'image/jpeg',
    });
    expect(picker.launchCameraAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.9, cameraType: 'back' }),
    );
    // `b` is 3200 by 1600, so both sides are halved.
    expect(resized.b).toEqual({ width: 1600, height: 800 });
  });
});

describe('pickPhotos', () => {
  it('keeps only the limit, in the picker’s order, indexed by position, small ones unscaled', async () => {
    // Four come back for a limit of 3, as if the picker had ignored `selectionLimit`; `a2` must be
    // cut off by the code itself.
    picker.launchImageLibraryAsync.mockResolvedValue(assets('a', 'b', 'c', 'a2'));
    const photos = await pickPhotos(3);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 3, quality: 0.9 }),
    );
    expect(photos.map((p) => [p.uri, p.name])).toEqual([
      ['file:///tmp/a.jpg', 'photo-1700000000000-0.jpg'],
      ['file:///tmp/b.jpg', 'photo-1700000000000-1.jpg'],
      ['file:///tmp/c.jpg', 'photo-1700000000000-2.jpg'],
    ]);
    // An exact match: `a` and `c` are within bounds and must not appear here at all.
    expect(resized).toEqual({ b: { width: 1600, height: 800 } });
    // The set folds equal options into one, so this holds only if all photos were saved alike. The
    // strings also depend on key order: `compress` comes before `format`.
    expect(new Set(Object.values(saved).map((o) => JSON.stringify(o)))).toEqual(
      new Set([JSON.stringify({ compress: 0.7, format: 'jpeg' })]),
    );
    // Three calls for four assets show that the surplus photo is dropped before any work is spent
    // on it.
    expect(jest.mocked(ImageManipulator.manipulate)).toHaveBeenCalledTimes(3);
  });

  it('a cancelled picker gives an empty list; no free slot opens no picker', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickPhotos()).toEqual([]);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    // Some pickers read a limit of 0 as "no limit".
    expect(await pickPhotos(0)).toEqual([]);
    // Still the one launch from the cancelled pick above, so the limit of 0 returned without
    // opening the picker.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
  });
});
