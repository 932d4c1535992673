// Indian rupees and Indian digit grouping, whatever the phone's region.
import { DASH } from './format-date';

/**
 * U+2212, the true minus sign, used by formatMoney; formatDistance writes a plain hyphen.
 */
const MINUS = '−';
const RUPEE = '₹';

/**
 * NaN and the infinities fail too, so hours, days and distances show the dash instead of "NaN h".
 */
const isNumber = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

// One decimal, a half going up; whole results lose the ".0".
function oneDecimal(n: number): string {
  // Rounding comes before the whole-number test, so 7.96 becomes 8 and prints "8", not "8.0".
  const r = Math.round(n * 10) / 10;
  return Number.isInteger(r) ? String(r) : r.toFixed(1);
}

export function formatHours(hours: number | null | undefined): string {
  return isNumber(hours) ? `${oneDecimal(hours)} h` : DASH;
}

export function formatDays(days: number | null | undefined): string {
  if (!isNumber(days)) return DASH;
  // The singular is chosen from the rounded text: 1.04 reads "1 day", 0.5 reads "0.5 days".
  const text = oneDecimal(days);
  return `${text} ${text === '1' ? 'day' : 'days'}`;
}

/** Groups whole-number digits the Indian way: 12,34,567. */
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  // A comma goes wherever an even count of digits remains, and \B bars one at the start: "1234567"
  // has head "1234", giving "12,34" and then "12,34,567".
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

const MONEY = /^(-?)(\d+)(?:\.(\d+))?$/;

export function formatMoney(
  amount: number | string | null | undefined,
  options: { paise?: boolean } = {},
): string {
  if (amount === null || amount === undefined || amount === '') return DASH;
  // Numbers are rounded to two places here, while a string's extra digits are cut below: "2.999"
  // shows ₹2.99. NaN becomes text that MONEY rejects, so it ends as the dash.
  const text = typeof amount === 'number' ? amount.toFixed(2) : amount.trim();
  const m = MONEY.exec(text);
  if (!m) return DASH;
  // Keeps the last digit, so "000" becomes "0", which the sign test below relies on.
  const whole = m[2].replace(/^0+(?=\d)/, '');
  const paise = (m[3] ?? '').slice(0, 2).padEnd(2, '0');
  // A value that shows as zero carries no sign: "-0.001" is ₹0, not −₹0.
  const negative = m[1] === '-' && (whole !== '0' || paise !== '00');
  const fraction = options.paise || paise !== '00' ? `.${paise}` : '';
  return `${negative ? MINUS : ''}${RUPEE}${groupIndian(whole)}${fraction}`;
}

export function formatDistance(metres: number | null | undefined): string {
  if (!isNumber(metres)) return DASH;
  if (metres >= 1000) return `${(metres / 1000).toFixed(1)} km`;
  const whole = Math.round(metres);
  // groupIndian counts characters, so a sign left in would turn "-123" into "-,123".
  const sign = whole < 0 ? '-' : '';
  return `${sign}${groupIndian(String(Math.abs(whole)))} m`;
}
