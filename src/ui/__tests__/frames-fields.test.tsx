import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { PickerDialogProps } from '@/platform/pickers';
import { DateField, SelectField, TimeField } from '@/ui/fields';
import { shownDate } from '@/ui/fields/DateField';
import { startOfPick } from '@/ui/fields/TimeField';
import { renderWithTheme } from '@/ui/testing';

// Stands in for the phone's picker: "Pick" confirms the moment the test puts in `mockPick`.
let mockPick = new Date();
/**
 * Draws nothing until the field sets `visible`, so "Pick" can be found only after the field was
 * pressed. The starting value is written out as text because a test can't look inside a native
 * picker. `mockPick` is read at the moment of the press, so a test may set it after the dialog has
 * opened.
 */
function MockPicker({ visible, value, onConfirm, onCancel }: PickerDialogProps) {
  if (!visible) return null;
  return (
    <>
      <Text>{`starts ${value.toISOString()}`}</Text>
      <Pressable onPress={() => onConfirm(mockPick)}>
        <Text>Pick</Text>
      </Pressable>
      <Pressable onPress={onCancel}>
        <Text>Dismiss</Text>
      </Pressable>
    </>
  );
}
// Jest lifts this call above the imports and lets the factory refer only to outer names that begin
// with "mock", in either case; renaming `MockPicker` would break it. The arrow function puts off
// the lookup until a picker is drawn.
jest.mock('@/platform/pickers', () => ({
  PickerDialog: (props: PickerDialogProps) => MockPicker(props),
}));

describe('DateField', () => {
  it.each([
    ['this year without the year', '2026-03-06', 'Fri, 6 Mar'],
    ['another year with the year', '2025-03-07', 'Fri, 7 Mar 2025'],
    ['nothing for an empty value', '', null],
  ])('shows a date of %s', (_name, value, shown) => {
    // The second argument is the "now" that decides whether the year is shown. Months count from
    // 0, so this is 1 June 2026: a date in 2026 drops its year and one in 2025 keeps it.
    expect(shownDate(value, new Date(2026, 5, 1))).toBe(shown);
  });

  it('hands back the local date of the pick, and a cancel changes nothing', () => {
    const onChange = jest.fn();
    renderWithTheme(<DateField label="From" value={null} onChange={onChange} />);
    expect(screen.getByLabelText('From: Pick a date')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'From: Pick a date' }));
    fireEvent.press(screen.getByText('Dismiss'));
    expect(onChange).not.toHaveBeenCalled();

    // The cancel closed the dialog, so the field has to be pressed again before "Pick" exists.
    fireEvent.press(screen.getByRole('button', { name: 'From: Pick a date' }));
    // The last millisecond of 7 March in local time. West of Greenwich this moment is already 8
    // March in UTC (at UTC-5 it is 04:59 on the 8th), so a field that cut the date out of an ISO
    // string would hand back the wrong day there.
    mockPick = new Date(2025, 2, 7, 23, 59, 59, 999);
    fireEvent.press(screen.getByText('Pick'));
    expect(onChange).toHaveBeenCalledWith('2025-03-07');
  });

  it('starts the picker at the value', () => {
    renderWithTheme(<DateField label="From" value="2025-03-07" onChange={() => {}} />);
    fireEvent.press(screen.getByRole('button', { name: 'From: Fri, 7 Mar 2025' }));
    // The expected start is local midnight. Parsing the bare text "2025-03-07" with `Date` would
    // give midnight UTC instead, which is another moment in every zone that is off UTC on that
    // day.
    expect(screen.getByText(`starts ${new Date(2025, 2, 7).toISOString()}`)).toBeTruthy();
  });
});

describe('TimeField', () => {
  it('starts at today with the value’s hour and minute, or now when empty', () => {
    const now = new Date(2026, 0, 5, 8, 17, 42);
    // The day comes from `now` and the time from the value, with the seconds set to zero: 8:17:42
    // becomes 9:30:00. The hour may come without a leading zero.
    expect(startOfPick('9:30', now)).toEqual(new Date(2026, 0, 5, 9, 30, 0));
    // `toBe` compares identity: with no value, the very `now` that was passed in comes back,
    // seconds included.
    expect(startOfPick(null, now)).toBe(now);
  });

  it('hands back the pick on the 24-hour clock', () => {
    const onChange = jest.fn();
    renderWithTheme(<TimeField label="Check in" value={null} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Check in: Pick a time' }));
    // An afternoon hour and a one-digit minute together show both rules of the format: 14 is not
    // turned into 2, and 5 is padded to "05".
    mockPick = new Date(2026, 0, 5, 14, 5);
    fireEvent.press(screen.getByText('Pick'));
    expect(onChange).toHaveBeenCalledWith('14:05');
  });

  it('offers "Clear" only while it has a value', () => {
    const onChange = jest.fn();
    const { rerender } = renderWithTheme(
      <TimeField label="Check in" value="14:05" onChange={onChange} />,
    );
    // The field reads on the 12-hour clock although its value stays "14:05" on the 24-hour one.
    expect(screen.getByLabelText('Check in: 02:05 PM')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onChange).toHaveBeenCalledWith(null);
    // `onChange` is a bare mock and does not feed the null back, so the test passes the cleared
    // value in itself.
    rerender(<TimeField label="Check in" value={null} onChange={onChange} />);
    expect(screen.queryByText('Clear')).toBeNull();
  });
});

describe('SelectField', () => {
  // One test below switches to fake timers. Left on, they would carry over into the search test,
  // which waits for rows that arrive in real time.
  afterEach(() => jest.useRealTimers());
  const options = [
    { value: 1, label: 'Casual leave', description: '4 days left' },
    { value: 2, label: 'Sick leave' },
  ];

  // The cast gets a text past the type check, as an unconverted value could at run time. A loose
  // comparison would take "1" for 1 and show "Casual leave".
  it('compares values strictly: "1" matches no option and shows the placeholder', () => {
    renderWithTheme(
      <SelectField
        label="Type"
        value={'1' as unknown as number}
        options={options}
        onChange={() => {}}
      />,
    );
    expect(screen.getByText('Choose')).toBeTruthy();
  });

  it('opens the options, marks the chosen one and hands back a press', () => {
    // Turned on before the render, so that the timers of the panel's closing fade are fake ones
    // the test can run out.
    jest.useFakeTimers();
    const onChange = jest.fn();
    renderWithTheme(<SelectField label="Type" value={1} options={options} onChange={onChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Type: Casual leave' }));
    expect(screen.getByText('4 days left')).toBeTruthy();
    // `getByRole` throws on more than one match, so this also shows that no second option is
    // marked as selected.
    expect(screen.getByRole('button', { selected: true })).toHaveTextContent(/Casual leave/);

    fireEvent.press(screen.getByRole('button', { name: 'Sick leave' }));
    expect(onChange).toHaveBeenCalledWith(2);
    // The panel fades out before it goes.
    act(() => jest.runAllTimers());
    expect(screen.queryByText('4 days left')).toBeNull();
  });

  it('when disabled is drawn at half opacity and does not open', () => {
    renderWithTheme(
      <SelectField label="Type" value={2} options={options} onChange={() => {}} disabled />,
    );
    expect(screen.getByLabelText('Type: Sick leave')).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(screen.getByRole('button', { name: 'Type: Sick leave' }));
    // The closed field shows "Sick leave", so the other option's label could come only from an
    // open panel.
    expect(screen.queryByText('Casual leave')).toBeNull();
  });

  it('without a match or a placeholder shows "Choose" and reads "not set"', () => {
    renderWithTheme(
      <SelectField
        label="Type"
        value={null}
        options={options}
        onChange={() => {}}
        placeholder=""
      />,
    );
    // An empty placeholder splits what is seen from what is read aloud: the text falls back to
    // "Choose", while the label says "not set". When the placeholder is not given at all, the
    // label reads "Choose" too, as in the search test below.
    expect(screen.getByLabelText('Type: not set')).toHaveTextContent(/Choose/);
  });

  it('with a search filters on each option’s search texts, and says when none matches', async () => {
    const onChange = jest.fn();
    const roster = [
      { value: 0, label: 'No specific worker' },
      { value: 7, label: 'Ramesh Gowda', searchTexts: ['Ramesh Gowda', 'W-2001', 'Mason'] },
      { value: 8, label: 'Lakshmi Bai', searchTexts: ['Lakshmi Bai', null, 'Shree Ganesh Labour'] },
    ];
    renderWithTheme(
      <SelectField
        label="Worker"
        value={null}
        options={roster}
        onChange={onChange}
        searchPlaceholder="Search name, ID or trade"
      />,
    );
    fireEvent.press(screen.getByLabelText('Worker: Choose'));
    const search = screen.getByLabelText('Search name, ID or trade');
    // The rows come once the panel has painted, and no empty message before them.
    expect(screen.queryByText('No one matches that search')).toBeNull();
    expect(await screen.findByText('Ramesh Gowda')).toBeTruthy();

    // Spaces at the ends and letter case don't count: " SHREE " finds "Shree Ganesh Labour", a
    // text that the row's label does not contain.
    fireEvent.changeText(search, ' SHREE ');
    await waitFor(() => expect(screen.queryByText('Ramesh Gowda')).toBeNull());
    expect(screen.getByText('Lakshmi Bai')).toBeTruthy();
    // The whole search must occur within a text. "W-2001" is only the beginning of this one, which
    // is not enough for a match.
    fireEvent.changeText(search, 'w-2001xyz');
    expect(await screen.findByText('No one matches that search')).toBeTruthy();
    fireEvent.changeText(search, 'w-2001');
    // The press hands back the option's value, 7, and works on a row that had been filtered out
    // and came back.
    fireEvent.press(await screen.findByText('Ramesh Gowda'));
    expect(onChange).toHaveBeenCalledWith(7);
  });
});
