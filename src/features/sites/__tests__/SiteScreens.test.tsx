/*
 * Renders the list of sites and the page of one site against mocked reads, and checks what each
 * shows, hides and opens. Each test sets the API's answer before rendering, because the screens
 * read as they mount, then waits for the first text that depends on the answer before making its
 * other checks. Navigation is mocked, so a press is judged by the path pushed and a page title by
 * the options set.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { api, ApiError } from '@/core/api';
import type { SiteSummary } from '@/core/types';
import { renderWithTheme, testQueryClient } from '@/ui/testing';

import { SiteScreen } from '../SiteScreen';
import { SitesScreen } from '../SitesScreen';
import { makeSite } from '../__fixtures__/crew';

/**
 * These names begin with "mock" so that the lifted jest.mock factory below may use them; they are
 * read when a screen calls the hooks.
 */
const mockPush = jest.fn();
const mockSetOptions = jest.fn();
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ id: '7' }),
  useRouter: () => ({ push: mockPush }),
  useNavigation: () => ({ setOptions: mockSetOptions }),
}));

/**
 * Takes the shared fields from makeSite, so the list and the page are tested with the same
 * figures, and adds the id, which makeSite lacks.
 */
const summary = (overrides: Partial<SiteSummary> = {}): SiteSummary => {
  const { name, code, location, client_name, status, status_label, today, open_incidents } =
    makeSite();
  return {
    id: 7,
    name,
    code,
    location,
    client_name,
    status,
    status_label,
    today,
    open_incidents,
    last_report_date: '2026-12-22',
    ...overrides,
  };
};

// Without this, the exact list of pushes and the check that no title was set would also see calls
// from earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('SitesScreen', () => {
  it('shows each site’s figures; the place falls back to the client; incidents only when open', async () => {
    jest.spyOn(api, 'sites').mockResolvedValue({
      items: [
        summary(),
        summary({
          id: 8,
          name: 'Hebbal',
          code: 'HTP-02',
          location: '',
          open_incidents: 2,
          last_report_date: null,
        }),
      ],
    });
    renderWithTheme(<SitesScreen />, { queryClient: testQueryClient() });
    expect(await screen.findByText('WFR-01 · Whitefield')).toBeTruthy();
    expect(screen.getByText('HTP-02 · Prestige Homes')).toBeTruthy();
    // Both cards take today's figures from makeSite, hence two matches for 3 of 12.
    expect(screen.getAllByText('3/12 checked in today')).toHaveLength(2);
    // The first site has 0 open incidents and must add no text at all, so the list holds just the
    // second site's.
    expect(screen.getAllByText(/ open$/).map((n) => n.props.children)).toEqual(['2 open']);
    expect(screen.getByText('Last progress report 22 Dec 2026')).toBeTruthy();
    expect(screen.getByText('No progress reports yet')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Hebbal' }));
    // The path carries the id of the pressed card, 8, not the 7 of the mocked route.
    expect(mockPush).toHaveBeenCalledWith('/sites/8');
  });

  it('no sites gives the empty view', async () => {
    jest.spyOn(api, 'sites').mockResolvedValue({ items: [] });
    renderWithTheme(<SitesScreen />, { queryClient: testQueryClient() });
    expect(await screen.findByText('No sites yet')).toBeTruthy();
    expect(screen.getByText('Sites you manage or supervise will appear here.')).toBeTruthy();
  });
});

describe('SiteScreen', () => {
  // One missing coordinate is enough to leave the site without a fence: the longitude and the 300
  // m radius are still there.
  it('a site with no fence, no incidents and no reports, seen by someone who may do everything', async () => {
    jest.spyOn(api, 'site').mockResolvedValue(
      makeSite({
        latitude: null,
        geofence_radius_m: 300,
        location: '',
        client_name: 'Prestige Homes',
        code: '',
      }),
    );
    renderWithTheme(<SiteScreen />, { queryClient: testQueryClient() });
    expect(await screen.findByText('Not set — check-ins aren’t location-checked')).toBeTruthy();
    expect(mockSetOptions).toHaveBeenLastCalledWith({ title: 'Whitefield Residency' });
    expect(screen.getByText('Client')).toBeTruthy();
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByLabelText('Open incidents: 0')).toBeTruthy();
    // Everyone who came today, unlike the crew screen's count of who is on site now.
    expect(screen.getByLabelText(/^Checked in today: \d+\/\d+$/)).toBeTruthy();
    expect(screen.getByLabelText('Safety incidents')).toBeTruthy();
    expect(screen.getByLabelText('Progress reports, None yet')).toBeTruthy();
    // The section follows open_incident_list, which is empty here, while the figure 0 above is
    // shown all the same.
    expect(screen.queryByRole('header', { name: 'Open incidents' })).toBeNull();

    // The accessible name of a link row joins its title and its second line with a comma.
    fireEvent.press(
      screen.getByLabelText('Crew attendance, Check workers in and out with a photo'),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Today’s report' }));
    fireEvent.press(screen.getByRole('button', { name: 'Report incident' }));
    // Comparing the whole call list fixes the order and also fails on an extra push.
    expect(mockPush.mock.calls).toEqual([
      ['/sites/7/crew'],
      ['/sites/7/reports/new'],
      ['/sites/7/incidents/new'],
    ]);
  });

  it('the address wins over the place; rights off hide crew and the report button', async () => {
    jest.spyOn(api, 'site').mockResolvedValue(
      makeSite({
        site_address: 'ITPL Main Road, Whitefield',
        project_manager: { full_name: 'Priya Rao' },
        can_mark_attendance: false,
        can_submit_dpr: false,
        open_incidents: 3,
        last_report_date: '2026-12-22',
      }),
    );
    renderWithTheme(<SiteScreen />, { queryClient: testQueryClient() });
    expect(await screen.findByText('ITPL Main Road, Whitefield')).toBeTruthy();
    // This site keeps its default centre, so the radius is shown instead of the "Not set" text.
    expect(screen.getByText('300 m around the site')).toBeTruthy();
    expect(screen.getByText('Priya Rao')).toBeTruthy();
    // site_manager is null in makeSite, and the row goes with it, label included.
    expect(screen.queryByText('Site manager')).toBeNull();
    expect(screen.queryByText('Crew attendance')).toBeNull();
    expect(screen.queryByText('Today’s report')).toBeNull();
    // With incidents open the name gains the count; in the test above, with none, it is the title
    // alone.
    expect(screen.getByRole('button', { name: 'Safety incidents, 3 open' })).toBeTruthy();
    expect(screen.getByLabelText('Progress reports, Last: 22 Dec 2026')).toBeTruthy();
  });

  // The title comes from the site that was read, so with a failed read the screen sets none.
  it('a failed read replaces the page with the error and its retry, under the stack’s own title', async () => {
    jest.spyOn(api, 'site').mockRejectedValue(new ApiError(404, 'not_found', 'That site is gone.'));
    renderWithTheme(<SiteScreen />, { queryClient: testQueryClient() });
    expect(await screen.findByText('That site is gone.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(mockSetOptions).not.toHaveBeenCalled();
  });
});
