/*
 * Derives what the attendance card shows and permits from the Today data, without holding any
 * state. The location passes through countedLocation first, and its result is what isFenced has to
 * judge; the other functions turn the same data into the button state and the texts. Missing
 * server fields are replaced by defaults here.
 */
import type { Today, TodaySession } from '@/core/types';
import { MAX_TRUSTED_ACCURACY_M } from '@/platform/location/geo';
import { formatHours, formatTime } from '@/ui/format';

export type LocationChoice = { value: string; label: string };

/**
 * These texts take precedence over the label that comes with a choice. A value not listed here is
 * shown with its own label.
 */
const SHORT_LABELS: Record<string, string> = {
  office: 'Office',
  home: 'Home',
  client: 'Client site',
};

export const choiceLabel = (choice: LocationChoice) => SHORT_LABELS[choice.value] ?? choice.label;

export function initialLocation(today: Today): string {
  // The || operator also passes over an empty string, and the optional access lets an empty list
  // of choices fall through to 'office'.
  return today.location || today.location_choices[0]?.value || 'office';
}

/** Keeps the chosen location among the choices, falling back to the first one. */
export function settleLocation(chosen: string, choices: readonly LocationChoice[]): string {
  // The check for an empty list also protects the next line, which reads the first choice without
  // a guard.
  if (choices.length === 0 || choices.some((c) => c.value === chosen)) return chosen;
  return choices[0].value;
}

/** While checked in, the open session's location decides; otherwise the user's choice. */
export function countedLocation(today: Today, chosen: string): string {
  return today.checked_in ? today.location || 'office' : chosen;
}

export function isFenced(today: Today, location: string): boolean {
  // Only a missing list means the office alone. An empty list is kept as it is, and then no
  // location is fenced.
  const fenced = today.geofence.applies_to_locations ?? ['office'];
  return today.geofence.required === true && fenced.includes(location);
}

export function accuracyLimit(today: Today): number {
  // With ?? a limit of 0 would be kept; only null or undefined selects the fallback.
  return today.geofence.max_accuracy_m ?? MAX_TRUSTED_ACCURACY_M;
}

export function isButtonDisabled(today: Today, busy: boolean): boolean {
  if (busy) return true;
  return today.checked_in ? !today.can_check_out : !today.can_check_in;
}

export function cardTitle(today: Today): string {
  if (today.checked_in) {
    // Takes the last element as the current session, so the list must run from oldest to newest.
    // Without sessions the check-in of the day is used.
    const last = today.sessions[today.sessions.length - 1];
    return `Checked in since ${formatTime(last ? last.check_in : today.check_in)}`;
  }
  // The open case has returned above, so a check-in at this point belongs to a day already checked
  // out.
  if (today.check_in) return `Checked out at ${formatTime(today.check_out)}`;
  return 'Not checked in yet';
}

export function dayChip(today: Today): { status: string; label?: string } | null {
  if (!today.status) return null;
  // Must stand before the general case, or a late day with the status 'present' would read as
  // present.
  if (today.is_late) return { status: 'late', label: 'Late' };
  return { status: today.status, label: today.status_label };
}

export function shiftLine(today: Today): string {
  const shift = `Shift ${formatTime(today.office_hours.start)} – ${formatTime(today.office_hours.end)}`;
  // A truth test on purpose of both null and 0: either leaves the shift alone, while 3.5 adds the
  // worked part.
  return today.working_hours ? `${shift} · worked ${formatHours(today.working_hours)}` : shift;
}

export function sessionLine(session: TodaySession): string {
  const end = session.check_out ? formatTime(session.check_out) : 'now';
  const site = session.site ? ` · ${session.site.name}` : '';
  return `${formatTime(session.check_in)} – ${end}${site}`;
}
