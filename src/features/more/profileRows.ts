/*
 * Turns a user record into icon, label and value rows, with work details and contact details in
 * separate lists. The values leave here as finished display text: the joining date is formatted,
 * the email made wrappable and gaps filled with a dash.
 */
import type { User } from '@/core/types';
import { DASH, formatDate, wrappableAddress } from '@/ui/format';
import type { IconName } from '@/ui/icons';

export type ProfileRow = { icon: IconName; label: string; value: string };

// Missing or null is "—"; an empty text stays as it is, except where `blankToo` says otherwise.
const orDash = (value: string | null | undefined, blankToo = false): string =>
  value === null || value === undefined || (blankToo && value === '') ? DASH : value;

/**
 * An empty employee ID, department or branch stays empty here, but an empty manager name or
 * joining date becomes the dash.
 */
export function workRows(user: User): ProfileRow[] {
  return [
    { icon: 'card-account-details-outline', label: 'Employee ID', value: orDash(user.employee_id) },
    { icon: 'account', label: 'Username', value: user.username },
    { icon: 'office-building', label: 'Department', value: orDash(user.department) },
    { icon: 'map-marker', label: 'Branch', value: orDash(user.branch) },
    { icon: 'account-tie', label: 'Manager', value: user.manager?.full_name || DASH },
    {
      icon: 'calendar-start',
      label: 'Joined',
      value: user.date_of_joining ? formatDate(user.date_of_joining) : DASH,
    },
  ];
}

/**
 * An empty email or phone counts as missing, so both show the dash.
 */
export function contactRows(user: User): ProfileRow[] {
  return [
    {
      icon: 'email-outline',
      label: 'Email',
      value: user.email ? wrappableAddress(user.email) : orDash(user.email, true),
    },
    { icon: 'phone', label: 'Phone', value: orDash(user.phone, true) },
  ];
}
