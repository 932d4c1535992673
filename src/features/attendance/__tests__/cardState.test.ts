/*
 * Pins the pure rules behind the attendance card in tables. A row overrides a few fields of the
 * day that makeToday builds and states the expected result, so rows with an empty override rest on
 * the defaults of that fixture. The groups run from the location that counts and its fence,
 * through the selected location and the button, to the texts. Nothing is rendered or mocked, as
 * the functions depend only on their arguments.
 */
import {
  accuracyLimit,
  cardTitle,
  choiceLabel,
  countedLocation,
  dayChip,
  initialLocation,
  isButtonDisabled,
  isFenced,
  sessionLine,
  settleLocation,
  shiftLine,
} from '../cardState';
import { makeToday } from '@/core/__fixtures__/today';

const choices = [
  { value: 'office', label: 'Office' },
  { value: 'home', label: 'Work from home' },
];

describe('the location that counts and the fence', () => {
  // The rows cover three sources of the result: the default list with only the office fenced, a
  // list or switch sent by the server, and an open session that overrides the choice.
  it.each([
    {
      name: 'office fenced by default',
      today: {},
      chosen: 'office',
      counted: 'office',
      fenced: true,
    },
    {
      name: 'home not fenced by default',
      today: {},
      chosen: 'home',
      counted: 'home',
      fenced: false,
    },
    {
      name: 'nothing fenced when not required',
      today: { geofence: { required: false, sites: [] } },
      chosen: 'office',
      counted: 'office',
      fenced: false,
    },
    {
      name: 'a listed location is fenced',
      today: { geofence: { required: true, applies_to_locations: ['client'], sites: [] } },
      chosen: 'client',
      counted: 'client',
      fenced: true,
    },
    {
      name: 'checked out at home: the session decides, not the choice',
      today: { checked_in: true, location: 'home' },
      chosen: 'office',
      counted: 'home',
      fenced: false,
    },
    {
      name: 'checked in without a location counts as office',
      today: { checked_in: true, location: null },
      chosen: 'home',
      counted: 'office',
      fenced: true,
    },
  ])('$name', ({ today, chosen, counted, fenced }) => {
    const day = makeToday(today);
    expect(countedLocation(day, chosen)).toBe(counted);
    // The fence is tested for the location that counts, not for the chosen one. With 'office'
    // chosen during a session at 'home', the question is about 'home', and the answer is false.
    expect(isFenced(day, countedLocation(day, chosen))).toBe(fenced);
  });

  // The server figure replaces the fallback rather than being combined with it, so 80 is returned
  // as it stands.
  it('limits accuracy to the server figure, else 1500 m', () => {
    expect(accuracyLimit(makeToday())).toBe(1500);
    const strict = makeToday({ geofence: { required: true, max_accuracy_m: 80, sites: [] } });
    expect(accuracyLimit(strict)).toBe(80);
  });
});

describe('the chosen location', () => {
  // The rows go down the fallback chain one step at a time. Only an empty list of choices reaches
  // the fixed 'office'.
  it.each([
    { name: 'the day’s location first', today: { location: 'home' }, initial: 'home' },
    { name: 'else the first choice', today: {}, initial: 'office' },
    { name: 'else office', today: { location_choices: [] }, initial: 'office' },
  ])('starts at $name', ({ today, initial }) => {
    expect(initialLocation(makeToday(today))).toBe(initial);
  });

  // 'client' is not among the two choices, so the first one takes over. With an empty list there
  // is nothing to fall back to and the value is kept.
  it.each([
    { chosen: 'home', list: choices, settled: 'home' },
    { chosen: 'client', list: choices, settled: 'office' },
    { chosen: 'client', list: [], settled: 'client' },
  ])('settles $chosen to $settled', ({ chosen, list, settled }) => {
    expect(settleLocation(chosen, list)).toBe(settled);
  });

  // A known value ignores the label it comes with: 'Main office' is shown as 'Office'. The unknown
  // 'yard' keeps its own text.
  it.each([
    { value: 'office', label: 'Main office', shown: 'Office' },
    { value: 'client', label: 'At a client', shown: 'Client site' },
    { value: 'yard', label: 'Storage yard', shown: 'Storage yard' },
  ])('labels $value as "$shown"', ({ shown, ...choice }) => {
    expect(choiceLabel(choice)).toBe(shown);
  });
});

// Which permission counts depends on the state: can_check_out while checked in, can_check_in
// otherwise. The last row shows that a running request disables the button even when the action is
// allowed.
it.each([
  {
    name: 'in, allowed',
    today: { checked_in: true, can_check_out: true },
    busy: false,
    disabled: false,
  },
  {
    name: 'in, not allowed',
    today: { checked_in: true, can_check_out: false },
    busy: false,
    disabled: true,
  },
  { name: 'out, allowed', today: { can_check_in: true }, busy: false, disabled: false },
  { name: 'out, not allowed', today: { can_check_in: false }, busy: false, disabled: true },
  { name: 'request running', today: { can_check_in: true }, busy: true, disabled: true },
])('the button is disabled: $name → $disabled', ({ today, busy, disabled }) => {
  expect(isButtonDisabled(makeToday(today), busy)).toBe(disabled);
});

describe('texts', () => {
  // With sessions present, the start of the last one wins over the check-in of the day, hence
  // 01:15 PM and not 09:00 AM. The rows also mix bare times with full date-times, and both must
  // format alike.
  it.each([
    { name: 'not yet', today: {}, title: 'Not checked in yet' },
    {
      name: 'in, from the last session',
      today: {
        checked_in: true,
        check_in: '09:00',
        sessions: [
          { check_in: '09:00', check_out: '12:00', site: null, location_verified: true },
          { check_in: '2025-03-07T13:15:00', check_out: null, site: null, location_verified: null },
        ],
      },
      title: 'Checked in since 01:15 PM',
    },
    {
      name: 'in, no sessions',
      today: { checked_in: true, check_in: '09:05' },
      title: 'Checked in since 09:05 AM',
    },
    {
      name: 'out',
      today: { check_in: '09:05', check_out: '18:40' },
      title: 'Checked out at 06:40 PM',
    },
  ])('title $name', ({ today, title }) => {
    expect(cardTitle(makeToday(today))).toBe(title);
  });

  // Lateness outranks the status: a day that is present and late gets the late chip alone. Without
  // a status there is no chip.
  it.each([
    { today: { status: null }, chip: null },
    {
      today: { status: 'present', status_label: 'Present', is_late: true },
      chip: { status: 'late', label: 'Late' },
    },
    {
      today: { status: 'present', status_label: 'Present' },
      chip: { status: 'present', label: 'Present' },
    },
  ])('chip of $today.status', ({ today, chip }) => {
    expect(dayChip(makeToday(today))).toEqual(chip);
  });

  // Zero hours must read like null, so that a day without work does not end in a worked part.
  it.each([
    { hours: null, line: 'Shift 09:30 AM – 06:30 PM' },
    { hours: 0, line: 'Shift 09:30 AM – 06:30 PM' },
    { hours: 3.5, line: 'Shift 09:30 AM – 06:30 PM · worked 3.5 h' },
  ])('shift with $hours hours worked', ({ hours, line }) => {
    expect(shiftLine(makeToday({ working_hours: hours }))).toBe(line);
  });

  it('ends an open session at "now" and names its site', () => {
    // The second check closes this same session and removes its site, which shows that the end and
    // the site suffix vary independently.
    const open = {
      check_in: '14:00',
      check_out: null,
      site: { name: 'Tower B' },
      location_verified: null,
    };
    expect(sessionLine(open)).toBe('02:00 PM – now · Tower B');
    expect(sessionLine({ ...open, check_out: '15:30', site: null })).toBe('02:00 PM – 03:30 PM');
  });
});
