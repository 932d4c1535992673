/*
 * Checks the pure helpers behind the report screens: the texts and icons they show, the starting
 * head count, the layout of the weather buttons and the fields sent on saving. Nothing is rendered
 * or mocked; inputs go in and results are compared, mostly from tables of cases. Several cases pin
 * down the difference between zero, null and empty, which the helpers treat differently.
 */
import { reportFields } from '../reportForm';
import {
  initialManpower,
  reportMeta,
  weatherButtonLabel,
  weatherIcon,
  weatherRows,
} from '../reportText';

describe('report row meta line', () => {
  it.each([
    { name: 'all parts', over: {}, line: 'Sunny · 14 people · 2 photos' },
    {
      name: 'zero people still shown',
      over: { manpower_count: 0 },
      line: 'Sunny · 0 people · 2 photos',
    },
    { name: 'null people left out', over: { manpower_count: null }, line: 'Sunny · 2 photos' },
    { name: 'no photos left out', over: { photo_count: 0 }, line: 'Sunny · 14 people' },
    {
      name: 'one of each in the singular',
      over: { manpower_count: 1, photo_count: 1 },
      line: 'Sunny · 1 person · 1 photo',
    },
    {
      name: 'empty weather left out',
      over: { weather_label: '', photo_count: 0, manpower_count: null },
      line: '',
    },
  ])('$name', ({ over, line }) => {
    // Each case overrides only the fields it is about. Zero people stay in the line but zero
    // photos drop out, and missing parts leave no stray separator.
    expect(
      reportMeta({ weather_label: 'Sunny', manpower_count: 14, photo_count: 2, ...over }),
    ).toBe(line);
  });
});

// The cut is at the first slash with a space on both sides, so a label with two of them keeps only
// its first part and "Hot/humid" stays whole.
it.each([
  ['Rainy / wet site', 'Rainy'],
  ['Stormy / work stopped / unsafe', 'Stormy'],
  ['Sunny', 'Sunny'],
  ['Hot/humid', 'Hot/humid'],
])('weather button for %j reads %j', (label, shown) => {
  expect(weatherButtonLabel({ label })).toBe(shown);
});

// "constructor" would find an inherited member on a plain object; the `Map` lookup gives
// undefined.
it('knows icons only for its own weather values', () => {
  expect(weatherIcon('rainy')).toBe('weather-pouring');
  expect(weatherIcon('foggy')).toBeUndefined();
  expect(weatherIcon('constructor')).toBeUndefined();
});

// The count adds workers and staff present, 12 + 3 = 15, and ignores `workers_total`. A sum of 0
// starts the field empty instead of at "0".
it.each([
  { today: { workers_present: 12, workers_total: 20, staff_present: 3 }, shown: '15' },
  { today: { workers_present: 0, workers_total: 20, staff_present: 0 }, shown: '' },
])('starts people on site from today’s count ($shown)', ({ today, shown }) => {
  expect(initialManpower({ today })).toBe(shown);
  expect(initialManpower(undefined)).toBe('');
});

it('sends trimmed texts and leaves out an empty count and no weather', () => {
  const photo = { uri: 'file:///a.jpg', name: 'photo-1-0.jpg', type: 'image/jpeg' };
  expect(
    reportFields({
      date: '2025-03-07',
      weather: null,
      manpower: ' ',
      workSummary: '  Shuttering done ',
      photos: [photo],
      removed: [],
    }),
  ).toEqual({ date: '2025-03-07', work_summary: 'Shuttering done', photos: [photo] });
  // A typed "0" is sent, unlike a blank count, and stays a string. `remove_photos` appears only
  // when at least one photo was removed.
  expect(
    reportFields({
      date: '2025-03-07',
      weather: 'sunny',
      manpower: '0',
      workSummary: 'x',
      photos: [],
      removed: [41, 43],
    }),
  ).toEqual({
    date: '2025-03-07',
    work_summary: 'x',
    manpower_count: '0',
    weather: 'sunny',
    photos: [],
    remove_photos: [41, 43],
  });
});

describe('weather buttons in rows that fit', () => {
  const four = ['sunny', 'cloudy', 'rainy', 'stormy'];
  // Each case gives the choices, the width and the expected row sizes. At 380, floor(380 / 112) =
  // 3 buttons would fit, so four need 2 rows, and ceil(4 / 2) = 2 in each avoids an uneven 3 and
  // 1. Five at 328 fit 2 across, which makes 3 rows of 2, 2 and 1. At 90 the division gives 0,
  // raised to 1 so that each row still holds a button.
  it.each([
    ['not yet measured: one row', four, 0, [4]],
    ['a 360 px phone (328 inside its margins): two and two', four, 328, [2, 2]],
    ['a 412 px phone: two and two', four, 380, [2, 2]],
    ['a tablet: one row', four, 600, [4]],
    ['five on a narrow phone: even rows', [...four, 'foggy'], 328, [2, 2, 1]],
    ['three that fit together', four.slice(0, 3), 340, [3]],
    ['a width too small for one: one a row', four.slice(0, 2), 90, [1, 1]],
    ['no choices', [], 328, []],
  ])('%s', (_name, choices, width, sizes) => {
    expect(weatherRows(choices, width).map((row) => row.length)).toEqual(sizes);
  });
});
