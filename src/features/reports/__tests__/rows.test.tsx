/*
 * Renders single report and incident rows and checks their text, icon, colour and the route a
 * press opens. The session store supplies the server address from which the report thumbnail's
 * full address is built, so it is set before each test. Both row types push to the same mocked
 * router, whose calls are cleared each time.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { incident, report } from '@/core/__fixtures__/records';
import { useSession } from '@/core/session';
import { IncidentRow } from '@/features/incidents';
import { renderWithTheme } from '@/ui/testing';
import { lightTheme } from '@/ui/theme';

import { ReportRow } from '../ReportRow';

const mockPush = jest.fn();
jest.mock('expo-router', () => ({ useRouter: () => ({ push: mockPush }) }));

beforeEach(() => {
  mockPush.mockClear();
  // This address ends in a slash and the expected thumbnail address has just one before "media",
  // so the join must not double it.
  useSession.setState({
    server: { url: 'https://erp.example.in/', company_name: 'Kaveri', logo_url: null },
  });
});

describe('ReportRow', () => {
  it('shows the thumbnail from the server address and opens the report', () => {
    renderWithTheme(<ReportRow report={report()} />);
    // The thumbnail is hidden from screen readers, and queries can skip such elements; the option
    // makes sure it is found.
    expect(
      screen.getByTestId('report-thumbnail', { includeHiddenElements: true }).props.source,
    ).toEqual({ uri: 'https://erp.example.in/media/reports/7-thumb.jpg' });
    expect(screen.getByText('Fri, 7 Mar 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Slab casting on level 3' }));
    expect(mockPush).toHaveBeenCalledWith('/reports/7');
  });

  it('shows the clipboard placeholder without a thumbnail and leaves out absent parts', () => {
    renderWithTheme(
      <ReportRow report={report({ thumbnail_url: null, photo_count: 0, manpower_count: 0 })} />,
    );
    expect(screen.getByTestId('report-placeholder')).toBeTruthy();
    // The same option matters more for an absence: without it, a hidden thumbnail could be present
    // and the check would still pass.
    expect(screen.queryByTestId('report-thumbnail', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Sunny · 0 people')).toBeTruthy();
  });
});

describe('IncidentRow', () => {
  // A style may be a nested array, so it is flattened before the colour is read. The icons are
  // looked up with hidden elements included, for the same reason as the thumbnail.
  const iconColour = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id, { includeHiddenElements: true }).props.style).color;

  it('marks an escalating incident with the octagon in the bad colour and names its site', () => {
    // `showSite` puts the site name at the front of the meta line; the next test leaves it out and
    // expects the line to start with the severity.
    renderWithTheme(<IncidentRow incident={incident({ is_escalating: true, id: 44 })} showSite />);
    expect(iconColour('incident-escalating')).toBe(lightTheme.status.bad);
    expect(screen.getByRole('image', { name: 'Escalating' })).toBeTruthy();
    expect(screen.getByText('Riverside Towers · Moderate · 6 Mar 2025')).toBeTruthy();
    expect(screen.getByLabelText('Status: Open')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fall from height' }));
    expect(mockPush).toHaveBeenCalledWith('/incidents/44');
  });

  it('shows a plain incident with the outline icon in the warn colour and no site', () => {
    renderWithTheme(<IncidentRow incident={incident()} />);
    expect(iconColour('incident-plain')).toBe(lightTheme.status.warn);
    expect(screen.queryByRole('image', { name: 'Escalating' })).toBeNull();
    expect(screen.getByText('Moderate · 6 Mar 2025')).toBeTruthy();
  });
});
