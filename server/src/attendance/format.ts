/** "9:05 AM" from a local ISO date-time or "HH:MM". */
export function clock12(value: string): string {
  const m = /(?:T|^)(\d{2}):(\d{2})/.exec(value);
  if (!m) return value;
  const h = Number(m[1]);
  const suffix = h < 12 ? 'AM' : 'PM';
  return `${h % 12 === 0 ? 12 : h % 12}:${m[2]} ${suffix}`;
}

/** Hours to one decimal, without a trailing ".0". */
export function hoursText(h: number): string {
  const r = Math.round(h * 10) / 10;
  return `${Number.isInteger(r) ? r.toFixed(0) : r.toFixed(1)} h`;
}

export const round2 = (n: number) => Math.round(n * 100) / 100;
