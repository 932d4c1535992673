// How the web's calendar and clock picks become the moments the fields convert.

/** The calendar's pick as the local midnight of the day shown (it hands back 23:59:59.999). */
export function localDay(picked: Date): Date {
  return new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
}

/** `day` at the picked hour and minute, seconds 0. */
export function atTime(day: Date, hours: number, minutes: number): Date {
  const moment = new Date(day);
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}
