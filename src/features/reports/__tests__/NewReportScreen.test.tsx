/*
 * Drives the new report form through its rendered screen, with the `api` methods, router, photo
 * capture and date picker replaced by mocks. Each test sets the answers it needs, calls `open` to
 * render with a fresh query client, then types and presses as a user would. The checks cover what
 * is sent to `submitReport`, the toast, the route taken and the queries invalidated. The shared
 * mocks and the toast store are reset before each test, so no recorded call or message carries
 * over.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { choices, report, reportDetail, site } from '@/core/__fixtures__/records';
import { api, ApiError } from '@/core/api';
import { keys } from '@/core/query';
import type { PickerDialogProps } from '@/platform/pickerTypes';
import { useToast } from '@/ui/frames';
import { pickPhotos } from '@/ui/photos/capture';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { NewReportScreen } from '../NewReportScreen';

/**
 * Jest lifts `jest.mock` calls above the other statements and lets their factories refer to outer
 * variables only when the name starts with "mock". It is read inside `useRouter`, at render time,
 * when it has already been assigned.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ replace: mockReplace, push: jest.fn(), back: jest.fn() }),
  useLocalSearchParams: () => ({ id: '3' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/ui/photos/capture', () => ({
  DEFAULT_PHOTO_LIMIT: 10,
  pickPhotos: jest.fn(),
  takePhoto: jest.fn(),
}));
/**
 * Records the props of each picker render, since the mocked dialog draws nothing that a test could
 * query.
 */
const mockPicker = jest.fn();
jest.mock('@/platform/pickers', () => ({
  PickerDialog: (props: PickerDialogProps) => {
    mockPicker(props);
    return null;
  },
}));

const photo = { uri: 'file:///tmp/p0.jpg', name: 'photo-1-0.jpg', type: 'image/jpeg' };
let queryClient = testQueryClient();
// The arrow function reads the variable when it runs, so it clears the client that the last `open`
// created rather than the initial one.
afterEach(() => queryClient.clear());
beforeEach(() => {
  // This wipes recorded calls but keeps mocked implementations, so the default answers for `site`
  // and `reports` are set again below, overriding what an earlier test chose.
  jest.clearAllMocks();
  useToast.setState({ message: null });
  jest.spyOn(api, 'site').mockResolvedValue(site());
  // No report saved yet for the day, unless a test says otherwise.
  jest.spyOn(api, 'reports').mockResolvedValue({ items: [], page: 1, has_more: false });
});

/**
 * Everything must be mocked before this call, as rendering starts the queries. The cached site
 * goes in before the render, so the form can take its starting head count from it. Leaving
 * `cachedSite` out, or passing undefined, gives the default site; only null leaves the cache
 * empty.
 */
function open({ cachedSite = site(), siteChoices = choices() } = {}) {
  queryClient = testQueryClient();
  if (cachedSite) queryClient.setQueryData(keys.site(3), cachedSite);
  jest.spyOn(api, 'siteChoices').mockResolvedValue(siteChoices);
  renderWithTheme(<NewReportScreen />, { queryClient });
}

const save = () => screen.getByRole('button', { name: /Save report/ });
/**
 * Built from local date parts, because `toISOString` gives the UTC day, which differs from the
 * local one for part of the day in most time zones. Months count from 0, so March is 2 + 1, padded
 * to "03".
 */
const todayIso = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

it('saves the entries with the photo, then toasts, invalidates and opens the report', async () => {
  const submit = jest.spyOn(api, 'submitReport').mockResolvedValue({ id: 91, updated: true });
  jest.mocked(pickPhotos).mockResolvedValue([photo]);
  open();
  // The spy has to come after `open`, which replaces `queryClient`; set earlier, it would watch a
  // client the screen does not use.
  const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
  // Checked without waiting, so the count has to come from the cached site on the first render.
  expect(screen.getByDisplayValue('15')).toBeTruthy();
  // Only the short name before " / " is on the button.
  fireEvent.press(await screen.findByRole('button', { name: 'Rainy' }));
  expect(screen.queryByText('Rainy / wet site')).toBeNull();

  // Anything but digits is dropped while typing: "1a2 b" becomes "12".
  fireEvent.changeText(screen.getByLabelText('People on site'), '1a2 b');
  expect(screen.getByDisplayValue('12')).toBeTruthy();
  // Spaces alone count as no text, so saving stays disabled until real words are entered. The
  // spaces around "Slab cast" are trimmed only in what is sent.
  fireEvent.changeText(screen.getByLabelText('Work done today'), '   ');
  expect(save()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Work done today'), '  Slab cast  ');
  fireEvent.press(screen.getByRole('button', { name: 'Gallery' }));
  expect(await screen.findByLabelText('Remove photo 1')).toBeTruthy();
  fireEvent.press(save());

  await waitFor(() => expect(mockReplace).toHaveBeenCalledWith('/reports/91'));
  expect(submit).toHaveBeenCalledWith(3, {
    date: todayIso(),
    work_summary: 'Slab cast',
    manpower_count: '12',
    weather: 'rainy',
    photos: [photo],
  });
  expect(useToast.getState().message).toBe('Report updated for that day.');
  // `invalidateQueries` takes a filter object, so the keys are pulled out of the recorded calls.
  // The check below ignores their order and allows further keys.
  const invalidated = invalidate.mock.calls.map(([filters]) => filters?.queryKey);
  // The report's own page too: a second save of the day keeps its id.
  expect(invalidated).toEqual(
    expect.arrayContaining([keys.reports(3), keys.site(3), keys.sites, keys.report(91)]),
  );
});

it('without weather choices or a cached site: no weather row, empty count, nothing extra sent', async () => {
  const submit = jest.spyOn(api, 'submitReport').mockResolvedValue({ id: 5, updated: false });
  // The cast gets null past the parameter's inferred type; undefined would bring the default site
  // back.
  open({ cachedSite: null as never, siteChoices: choices({ weather: [] }) });
  await waitFor(() => expect(api.siteChoices).toHaveBeenCalled());
  // The site arriving later does not fill the count in.
  await waitFor(() => expect(api.site).toHaveBeenCalled());
  expect(screen.queryByText('Weather')).toBeNull();
  expect(screen.getByLabelText('People on site').props.value).toBe('');

  fireEvent.changeText(screen.getByLabelText('Work done today'), 'Plastering');
  fireEvent.press(save());
  await waitFor(() => expect(useToast.getState().message).toBe('Progress report saved.'));
  // `toEqual` on the whole body proves that weather, head count and `remove_photos` are absent,
  // since a key with a value would fail it.
  expect(submit.mock.calls[0][1]).toEqual({
    date: todayIso(),
    work_summary: 'Plastering',
    photos: [],
  });
});

it('starts the count empty for a site with nobody present, and allows no date after today', async () => {
  open({ cachedSite: site({ today: { workers_present: 0, workers_total: 9, staff_present: 0 } }) });
  expect(await screen.findByText('Sunny')).toBeTruthy();
  expect(screen.getByLabelText('People on site').props.value).toBe('');
  // The last recorded call holds the props of the latest render. Only the day is compared, as the
  // two `Date` objects are made at different moments.
  const max = mockPicker.mock.calls.at(-1)?.[0].maximumDate as Date;
  expect(max.toDateString()).toBe(new Date().toDateString());
});

it('shows the day’s saved photos, and a re-save drops the ones removed', async () => {
  const saved = [
    { id: 41, url: 'https://hr.example.com/media/a.jpg' },
    { id: 42, url: 'https://hr.example.com/media/b.jpg' },
  ];
  // The day's report is read in two steps: the list filtered by date gives id 7, then `report`
  // fetches that id with its photos. Both answers are needed before the saved photos can show.
  jest
    .mocked(api.reports)
    .mockResolvedValue({ items: [report({ id: 7 })], page: 1, has_more: false });
  const read = jest.spyOn(api, 'report').mockResolvedValue(reportDetail({ photos: saved }));
  const submit = jest.spyOn(api, 'submitReport').mockResolvedValue({ id: 7, updated: true });
  open();
  expect(await screen.findByText('Saved with that day’s report (2)')).toBeTruthy();
  expect(api.reports).toHaveBeenCalledWith(3, 1, todayIso());
  expect(read).toHaveBeenCalledWith(7);

  // The button number is a position, not an id: number 2 is photo 42, which is what
  // `remove_photos` must carry.
  fireEvent.press(screen.getByRole('button', { name: 'Remove saved photo 2' }));
  expect(screen.getByText('Saved with that day’s report (1)')).toBeTruthy();
  expect(screen.queryByLabelText('Remove saved photo 2')).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Work done today'), 'Slab cast');
  fireEvent.press(save());
  await waitFor(() => expect(submit).toHaveBeenCalled());
  expect(submit.mock.calls[0][1]).toMatchObject({ remove_photos: [42] });

  // The router is a mock, so the form is still on screen after the save. Photo 41 is now the only
  // one left, and removing it brings up the warning in place of the thumbnails.
  fireEvent.press(screen.getByRole('button', { name: 'Remove saved photo 1' }));
  expect(screen.getByText('Saving removes every photo of that day’s report.')).toBeTruthy();
});

it('a refusal keeps the form filled, heads it with the message and marks the fields', async () => {
  // The third argument heads the form; the object after it holds messages by field name, and each
  // has to appear as well.
  jest.spyOn(api, 'submitReport').mockRejectedValue(
    new ApiError(422, 'invalid', 'Please check the details and try again.', {
      date: ['A report cannot be for a day still to come.'],
      photos: ['A day’s report can hold at most 30 photos; it has 28.'],
    }),
  );
  open();
  fireEvent.changeText(screen.getByLabelText('Work done today'), 'Slab cast');
  fireEvent.press(save());
  expect(await screen.findByText('Please check the details and try again.')).toBeTruthy();
  expect(screen.getByText('A report cannot be for a day still to come.')).toBeTruthy();
  expect(screen.getByText('A day’s report can hold at most 30 photos; it has 28.')).toBeTruthy();
  expect(screen.getByDisplayValue('Slab cast')).toBeTruthy();
  expect(mockReplace).not.toHaveBeenCalled();
});
