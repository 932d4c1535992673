/*
 * Renders the report list and the single report screen against mocked `api` answers and checks
 * what the user can read and press. Both screens take their id from the same mocked route, so 3 is
 * a site in the first group and a report in the second. Each test sets its answers before calling
 * `render`, because mounting starts the queries. The session store is given a server before each
 * test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { report, reportDetail, site } from '@/core/__fixtures__/records';
import { api, NetworkError } from '@/core/api';
import { useSession } from '@/core/session';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { ReportScreen } from '../ReportScreen';
import { ReportsScreen } from '../ReportsScreen';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  // Route parameters arrive as strings, while the tests expect the `api` calls to receive the
  // number 3.
  useLocalSearchParams: () => ({ id: '3' }),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

let queryClient = testQueryClient();
afterEach(() => queryClient.clear());
beforeEach(() => {
  jest.clearAllMocks();
  useSession.setState({
    server: { url: 'https://erp.example.in', company_name: 'Kaveri', logo_url: null },
  });
});

/**
 * A new client for each render keeps answers cached by one test out of the next; `afterEach`
 * clears whichever client was made last.
 */
function render(ui: React.ReactElement) {
  queryClient = testQueryClient();
  renderWithTheme(ui, { queryClient });
}

describe('ReportsScreen', () => {
  it('lists the reports and offers today’s report to those who may submit it', async () => {
    jest.spyOn(api, 'site').mockResolvedValue(site());
    const reports = jest
      .spyOn(api, 'reports')
      .mockResolvedValue({ items: [report()], page: 1, has_more: false });
    render(<ReportsScreen />);
    expect(await screen.findByText('Slab casting on level 3')).toBeTruthy();
    // Only the site and the page are passed here; the date that narrows the list to one day is
    // left out.
    expect(reports).toHaveBeenCalledWith(3, 1);
    fireEvent.press(await screen.findByRole('button', { name: 'Today’s report' }));
    expect(mockPush).toHaveBeenCalledWith('/sites/3/reports/new');
  });

  it('shows the empty state and no button without the right to submit', async () => {
    // The flag on the site decides about the button, so the list of reports can be empty without
    // affecting it.
    jest.spyOn(api, 'site').mockResolvedValue(site({ can_submit_dpr: false }));
    jest.spyOn(api, 'reports').mockResolvedValue({ items: [], page: 1, has_more: false });
    render(<ReportsScreen />);
    expect(await screen.findByText('No progress reports yet')).toBeTruthy();
    expect(screen.queryByText('Today’s report')).toBeNull();
  });
});

describe('ReportScreen', () => {
  it('shows the report with its facts, work and photos', async () => {
    // A head count of 0 is a real answer. Both the label and "0" must show, which a plain
    // truthiness test on the number would prevent.
    jest.spyOn(api, 'report').mockResolvedValue(reportDetail({ manpower_count: 0 }));
    render(<ReportScreen />);
    expect(await screen.findByText('Fri, 7 Mar 2025')).toBeTruthy();
    expect(api.report).toHaveBeenCalledWith(3);
    expect(screen.getByText('Riverside Towers')).toBeTruthy();
    expect(screen.getByText('Rainy / wet site')).toBeTruthy();
    expect(screen.getByText('People on site')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('Suresh Patil')).toBeTruthy();
    expect(screen.getByText('7 Mar, 06:20 PM')).toBeTruthy();
    expect(screen.getByText('Photos (1)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Photo 1 of report, 7 Mar' })).toBeTruthy();
  });

  it('leaves out the rows and sections it has nothing for', async () => {
    // With null in these fields and no photos, the labels must go too, not just the values. "Work
    // done" is awaited first, so the absences are checked on a loaded report and not on a loading
    // screen.
    jest
      .spyOn(api, 'report')
      .mockResolvedValue(
        reportDetail({ manpower_count: null, weather_label: null, submitted_by: null, photos: [] }),
      );
    render(<ReportScreen />);
    expect(await screen.findByText('Work done')).toBeTruthy();
    for (const label of ['People on site', 'Weather', 'Submitted by', 'Photos (0)']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  it('offers a retry when the report cannot be read', async () => {
    // The two one-time answers are used in order: the first read fails and brings up the retry
    // button, and the read started by the press gets the report.
    const read = jest.spyOn(api, 'report').mockRejectedValueOnce(new NetworkError('offline'));
    read.mockResolvedValueOnce(reportDetail());
    render(<ReportScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Fri, 7 Mar 2025')).toBeTruthy();
  });
});
