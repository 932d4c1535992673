/*
 * Runs the photo strip and the gallery on a rendered screen, with the camera and the library
 * replaced by mocks. `Form` feeds each `onChange` back into the strip and prints a "held" line for
 * each photo, so the tests read the resulting list from the screen. Failures are read from the
 * toast store, and the gallery's addresses depend on the server set in the session store; both
 * stores outlive a single test, so what a test relies on is set first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import type { UploadFile } from '@/core/api';
import { useSession } from '@/core/session';
import { useToast } from '@/ui/frames';
import { renderWithTheme } from '@/ui/testing';

import { pickPhotos, takePhoto } from '../capture';
import { Gallery } from '../Gallery';
import { PhotoPermissionError } from '../PhotoPermissionError';
import { PhotoStrip } from '../PhotoStrip';

// The limit has to be in the mock too: the strip takes its default `max` from this module, and the
// tests that give no `max` count on 10.
jest.mock('../capture', () => ({
  DEFAULT_PHOTO_LIMIT: 10,
  takePhoto: jest.fn(),
  pickPhotos: jest.fn(),
}));

/**
 * The number goes into the uri, which serves as the React key in both the strip and `Form`, so
 * photos in one list need different numbers.
 */
const photo = (n: number): UploadFile => ({
  uri: `file:///p${n}.jpg`,
  name: `photo-1-${n}.jpg`,
  type: 'image/jpeg',
});
const photos = (count: number) => Array.from({ length: count }, (_, i) => photo(i + 1));

/** A form that owns the list, as every caller does. */
function Form({ initial, max }: { initial: UploadFile[]; max?: number }) {
  const [list, setList] = useState(initial);
  return (
    <>
      <PhotoStrip photos={list} onChange={setList} max={max} />
      {list.map((p) => (
        <Held key={p.uri} uri={p.uri} />
      ))}
    </>
  );
}
const Held = ({ uri }: { uri: string }) => <Text>{`held ${uri}`}</Text>;
/**
 * The `queryAll` form gives an empty array when nothing is held, where `getAll` would throw.
 */
const held = () => screen.queryAllByText(/^held /).map((n) => String(n.props.children));

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.clearAllMocks();
  // Without this, a toast from an earlier test would still be in the store when a test expects
  // null.
  useToast.setState({ message: null });
});

describe('PhotoStrip', () => {
  it('at its maximum both buttons are off; removing the third photo turns them on', () => {
    renderWithTheme(<Form initial={photos(3)} max={3} />);
    expect(screen.getByText('Photos (3/3)')).toBeTruthy();
    expect(button('Camera')).toBeDisabled();
    expect(button('Gallery')).toBeDisabled();

    fireEvent.press(screen.getByRole('button', { name: 'Remove photo 3' }));
    expect(held()).toEqual(['held file:///p1.jpg', 'held file:///p2.jpg']);
    expect(screen.getByText('Photos (2/3)')).toBeTruthy();
    expect(button('Camera')).toBeEnabled();
  });

  it('opens the library with the free slots and appends what comes back, cut to the maximum', async () => {
    // Seven are held, so 3 slots are free, yet the mock returns 4: the joined 11 are cut to 10 and
    // photo 11 is dropped.
    jest.mocked(pickPhotos).mockResolvedValue([photo(8), photo(9), photo(10), photo(11)]);
    renderWithTheme(<Form initial={photos(7)} />);
    fireEvent.press(button('Gallery'));
    await waitFor(() => expect(screen.getByText('Photos (10/10)')).toBeTruthy());
    expect(pickPhotos).toHaveBeenCalledWith(3);
    expect(held().at(-1)).toBe('held file:///p10.jpg');
  });

  it('a cancelled camera changes nothing and says nothing', async () => {
    jest.mocked(takePhoto).mockResolvedValue(null);
    renderWithTheme(<Form initial={photos(1)} />);
    // The async `act` lets the mocked camera's promise settle, so the button is checked after the
    // strip has left its busy state.
    await act(async () => fireEvent.press(button('Camera')));
    expect(held()).toEqual(['held file:///p1.jpg']);
    expect(useToast.getState().message).toBeNull();
    expect(button('Camera')).toBeEnabled();
  });

  it.each([
    {
      name: 'a refused camera shows its own sentence',
      failure: new PhotoPermissionError(),
      toast: 'Camera access is off. Allow it for Elvorin in your phone’s Settings.',
    },
    {
      name: 'a failure that is no error gets the general sentence',
      failure: {},
      toast: 'Could not add that photo.',
    },
    { name: 'an error with an empty message shows no toast', failure: new Error(''), toast: null },
  ])('$name', async ({ failure, toast }) => {
    jest.mocked(takePhoto).mockRejectedValue(failure);
    renderWithTheme(<Form initial={[]} />);
    await act(async () => fireEvent.press(button('Camera')));
    // The empty message passes through `additionFailure` unchanged and is dropped by `toast`, so
    // the store keeps the null set before the test.
    expect(useToast.getState().message).toBe(toast);
    if (toast) expect(useToast.getState().tone).toBe('error');
    // A failure must end the busy state as well, or the user could not try again.
    expect(button('Camera')).toBeEnabled();
  });
});

describe('Gallery', () => {
  it('resolves relative addresses against the server, keeps absolute ones, drops the rest', () => {
    useSession.setState({
      server: { url: 'https://hr.test', company_name: 'Acme', logo_url: null },
    });
    renderWithTheme(
      <Gallery
        photos={[
          { id: 1, url: '/media/a.jpg' },
          { id: 2, url: 'https://cdn.test/b.jpg' },
          { id: 3, url: null },
        ]}
        subject="report, 23 Dec"
      />,
    );
    // The photo with a null address is left out before the names are made, so the numbers run over
    // the shown photos only: 1 and 2.
    const thumbs = screen.getAllByRole('button', { name: /^Photo \d of report, 23 Dec$/ });
    expect(thumbs).toHaveLength(2);
    // Only the open viewer has a close button, so finding it proves that the press opened the
    // photo.
    fireEvent.press(screen.getByRole('button', { name: 'Photo 2 of report, 23 Dec' }));
    expect(screen.getByRole('button', { name: 'Close photo' })).toBeTruthy();
  });

  it('with no server held, only absolute addresses are shown', () => {
    // With no server there is nothing to resolve `media/a.jpg` against, which leaves only the
    // second photo.
    useSession.setState({ server: null });
    renderWithTheme(
      <Gallery
        photos={[
          { id: 1, url: 'media/a.jpg' },
          { id: 2, url: 'https://cdn.test/b.jpg' },
        ]}
        subject="incident, 2 Dec"
      />,
    );
    expect(screen.getAllByRole('button', { name: /^Photo \d of incident/ })).toHaveLength(1);
  });
});
