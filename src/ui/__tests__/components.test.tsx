/*
 * Checks the small shared components through what a user sees or a screen reader hears: texts,
 * roles, spoken names and theme colours. Tests render through renderWithTheme, and most of the
 * value tables probe the edges: empty, zero, missing or malformed props. The avatar tests also
 * depend on the session store, which outlives a single test and is therefore reset before each of
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useSession } from '@/core/session';
import {
  InfoRow,
  NavRow,
  Notice,
  PersonAvatar,
  SearchBox,
  StatTile,
  StatusChip,
} from '@/ui/components';
import { renderWithTheme } from '@/ui/testing';
import { darkTheme, lightTheme } from '@/ui/theme';

// Icons otherwise load their font after the render and update outside act().
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  // With the font reported as loaded, Icon draws its glyph as one text at once and never mounts
  // the icon set's component.
  isLoaded: () => true,
}));

/**
 * The light palette, which the renders without a theme option are compared with. The dark theme
 * test reads its colours from darkTheme instead.
 */
const { status } = lightTheme;

describe('SearchBox', () => {
  it('offers to clear only while there is text, and hands each text to the search', () => {
    // The search may hear of a text later than the field shows it, so the clock is faked and run
    // to its end, inside act, before onSearch is looked at.
    jest.useFakeTimers();
    const onSearch = jest.fn();
    renderWithTheme(<SearchBox placeholder="Search name, ID or trade" onSearch={onSearch} />);
    const field = screen.getByLabelText('Search name, ID or trade');
    // No hidden control to land on while the field is empty, and the magnifier is no control.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    fireEvent.changeText(field, 'ram');
    expect(field).toHaveDisplayValue('ram');
    act(() => jest.runAllTimers());
    expect(onSearch).toHaveBeenLastCalledWith('ram');

    // Clearing empties the field at once, and the button goes with the text. The search must still
    // be told, with the empty text, or it would keep showing results for "ram".
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field).toHaveDisplayValue('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    act(() => jest.runAllTimers());
    expect(onSearch).toHaveBeenLastCalledWith('');
    jest.useRealTimers();
  });
});

describe('StatusChip', () => {
  it('words and capitalises the status, and colours it by tone', () => {
    // One status gives two wordings: the spoken label has the underscore turned into a space, and
    // the visible text has each word capitalised as well.
    renderWithTheme(<StatusChip status="cancellation_requested" />);
    const chip = screen.getByLabelText('Status: cancellation requested');
    expect(chip).toHaveStyle({ backgroundColor: status.warnBg });
    expect(screen.getByText('Cancellation Requested')).toHaveStyle({ color: status.warn });
  });

  it('prefers the label and falls back to muted without a status', () => {
    renderWithTheme(<StatusChip label="HR review" />);
    // Without a status there is no tone to pick, so the ground is the muted one. Capitalising
    // touches first letters and leaves the rest: "HR review" becomes "HR Review", not "Hr Review".
    expect(screen.getByLabelText('Status: HR review')).toHaveStyle({
      backgroundColor: status.mutedBg,
    });
    expect(screen.getByText('HR Review')).toBeTruthy();
  });

  it('follows the theme in force', () => {
    // The label supplies the words while the status still picks the tone, here purple. Reading the
    // expected colour from darkTheme shows that the chip does not hold on to light colours.
    renderWithTheme(<StatusChip status="wfh" label="Work from home" />, { theme: darkTheme });
    expect(screen.getByLabelText('Status: Work from home')).toHaveStyle({
      backgroundColor: darkTheme.status.purpleBg,
    });
  });

  // A value of the wrong type is neither printed ("7") nor allowed to throw. It counts as present
  // but unreadable, unlike the missing values further down, which draw no chip.
  it.each([
    ['a number', 7],
    ['a record', { code: 'open' }],
  ])('shows a status that is %s as the dash, in the neutral tone', (_kind, odd) => {
    // Props as a garbled answer could hand them over before they are read.
    renderWithTheme(<StatusChip {...({ status: odd, label: odd } as object)} />);
    expect(screen.getByLabelText('Status: —')).toHaveStyle({ backgroundColor: status.mutedBg });
  });

  it.each([[{}], [{ status: '', label: '' }], [{ status: null, label: null }]])(
    'draws nothing for %p',
    (props) => {
      renderWithTheme(<StatusChip {...props} />);
      // The pattern matches a chip of any wording, so a dash chip would fail here too.
      expect(screen.queryByLabelText(/^Status:/)).toBeNull();
    },
  );
});

describe('InfoRow', () => {
  // Zero is a real value and must be shown. A plain truthiness test in the row would turn it into
  // the dash, which is meant for the empty text.
  it.each([
    ['', '—'],
    [0, '0'],
    ['EMP-7', 'EMP-7'],
  ])('shows the value %p as %s', (value, shown) => {
    renderWithTheme(<InfoRow label="Employee ID" value={value} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('places an element unchanged and a missing value as nothing', () => {
    renderWithTheme(<InfoRow label="Status" value={<Text>custom</Text>} />);
    expect(screen.getByText('custom')).toBeTruthy();
    // Leaving the value out differs from giving an empty text: no dash appears.
    screen.rerender(<InfoRow label="Status" />);
    expect(screen.queryByText('—')).toBeNull();
  });
});

describe('PersonAvatar', () => {
  // The store is shared by the tests of this file, so a server set by one would otherwise resolve
  // photo paths in the next.
  beforeEach(() => useSession.setState({ server: null }));
  const server = { url: 'https://hr.example.com/app', company_name: 'Acme', logo_url: null };

  it('shows initials for a path when no server is held', () => {
    // A relative path cannot be loaded without a server address, so the initials stand in. The
    // queries include hidden elements because the picture may be hidden from screen readers;
    // without that, finding no photo could merely mean that it was hidden.
    renderWithTheme(<PersonAvatar person={{ photo_url: 'media/a.jpg', initials: 'AK' }} />);
    expect(screen.getByText('AK', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('person-photo', { includeHiddenElements: true })).toBeNull();
  });

  // A relative path goes below the server's own path, so "/app" stays in the result. An absolute
  // address is used as given, even with a server held.
  it.each([
    ['media/a.jpg', 'https://hr.example.com/app/media/a.jpg'],
    ['https://cdn.example.com/b.jpg', 'https://cdn.example.com/b.jpg'],
  ])('resolves %s against the server', (photoUrl, uri) => {
    useSession.setState({ server });
    renderWithTheme(<PersonAvatar person={{ photo_url: photoUrl, initials: 'AK' }} />);
    expect(screen.getByTestId('person-photo', { includeHiddenElements: true })).toHaveProp(
      'source',
      { uri },
    );
  });

  it('falls back to the initials when the photo cannot be loaded, and tries the next photo', () => {
    useSession.setState({ server });
    renderWithTheme(<PersonAvatar person={{ photo_url: 'media/a.jpg', initials: 'AK' }} />);
    // No picture is loaded in a test, so the failure is raised by hand on the image.
    fireEvent(screen.getByTestId('person-photo', { includeHiddenElements: true }), 'error');
    expect(screen.getByText('AK', { includeHiddenElements: true })).toBeTruthy();
    // The row drawn again for someone else shows that person's photo.
    screen.rerender(<PersonAvatar person={{ photo_url: 'media/b.jpg', initials: 'BK' }} />);
    // A failure belongs to the photo that failed, not to the avatar. If the component merely
    // remembered "failed", a reused row would show initials for the next person as well.
    expect(screen.getByTestId('person-photo', { includeHiddenElements: true })).toHaveProp(
      'source',
      { uri: 'https://hr.example.com/app/media/b.jpg' },
    );
  });

  it('shows an absolute photo without a server', () => {
    // The server is null here through the beforeEach, so the address has to be enough by itself.
    renderWithTheme(<PersonAvatar person={{ photo_url: 'https://cdn.example.com/b.jpg' }} />);
    expect(screen.getByTestId('person-photo', { includeHiddenElements: true })).toBeTruthy();
  });

  // Empty initials, missing initials and no person at all end in the same mark, so the circle is
  // never blank.
  it.each([[{ initials: '' }], [{}], [null]])('shows "?" for %p', (person) => {
    renderWithTheme(<PersonAvatar person={person} />);
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('NavRow', () => {
  // 99 is the last count written out; from 100 on the badge reads "99+". The spoken name uses the
  // same capped text followed by the counted word, as in "Notifications, 99+ unread".
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
  ])('badge %p shows %s, spoken with what it counts', (badge, shown) => {
    renderWithTheme(
      <NavRow icon="bell-outline" title="Notifications" badge={badge} counts="unread" />,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: `Notifications, ${shown} unread` })).toBeTruthy();
  });

  it.each([[0], [undefined]])('badge %p shows nothing', (badge) => {
    renderWithTheme(<NavRow icon="bell-outline" title="Notifications" badge={badge} />);
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeTruthy();
    // Guards against a zero slipping through a condition such as "badge && …", which evaluates to
    // 0 and would be rendered.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('acts as a button', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <NavRow icon="cash" title="Payslips" subtitle="Monthly pay" onPress={onPress} />,
    );
    // The spoken name joins title and subtitle with a comma, so both are heard as one control.
    fireEvent.press(screen.getByRole('button', { name: 'Payslips, Monthly pay' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('StatTile and Notice', () => {
  it('colours only the value of a toned tile', () => {
    renderWithTheme(<StatTile label="Absent" value={3} tone="bad" />);
    expect(screen.getByText('3')).toHaveStyle({ color: status.bad });
    expect(screen.getByText('Absent')).toHaveStyle({ color: lightTheme.colors.onSurfaceVariant });
    // The tone must stay on the figure: the label keeps its muted colour and the tile does not
    // take the tone's ground.
    expect(screen.getByLabelText('Absent: 3')).not.toHaveStyle({ backgroundColor: status.badBg });
  });

  it('uses the on-surface colour without a tone', () => {
    renderWithTheme(<StatTile label="Present" value="12" />);
    expect(screen.getByText('12')).toHaveStyle({ color: lightTheme.colors.onSurface });
  });

  // A notice given no tone is written in the info colour.
  it.each([
    [undefined, status.info],
    ['warn' as const, status.warn],
  ])('Notice of tone %p writes in its foreground', (tone, fg) => {
    renderWithTheme(<Notice tone={tone}>Plain http connection</Notice>);
    expect(screen.getByText('Plain http connection')).toHaveStyle({ color: fg });
  });
});
