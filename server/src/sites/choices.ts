/** The option lists of reports and incidents; values are what the database keeps. */
export const WEATHER = [
  { value: 'sunny', label: 'Sunny' },
  { value: 'cloudy', label: 'Cloudy' },
  { value: 'rainy', label: 'Rainy / wet site' },
  { value: 'stormy', label: 'Stormy / work stopped' },
];

/**
 * `description` is optional, so readers of the list must cope with entries that have only a value
 * and a label.
 */
export const INCIDENT_TYPES = [
  {
    value: 'near_miss',
    label: 'Near miss',
    description: 'Nobody was hurt, but someone could have been',
  },
  { value: 'injury', label: 'Injury' },
  { value: 'fall', label: 'Fall from height' },
  { value: 'property_damage', label: 'Property or equipment damage' },
  { value: 'fire', label: 'Fire' },
  { value: 'electrical', label: 'Electrical hazard' },
  { value: 'unsafe_act', label: 'Unsafe act or condition' },
  { value: 'other', label: 'Other' },
];

/**
 * The values "serious" and "critical" are repeated in `ESCALATING_SEVERITIES`, so a renamed value
 * has to change in both places.
 */
export const SEVERITIES = [
  { value: 'minor', label: 'Minor — no injury, or first aid only' },
  { value: 'moderate', label: 'Moderate — medical treatment needed' },
  { value: 'serious', label: 'Serious — hospitalisation or major damage' },
  { value: 'critical', label: 'Critical — life-threatening or fatal' },
];

/** Severities the server escalates to HR, the project manager and the director. */
export const ESCALATING_SEVERITIES = new Set(['serious', 'critical']);

/**
 * `openIncidentCount` spells out "open" and "investigating" in its SQL, so renaming either here
 * would leave those incidents uncounted.
 */
export const INCIDENT_STATUSES = [
  { value: 'open', label: 'Open' },
  { value: 'investigating', label: 'Investigating' },
  { value: 'resolved', label: 'Resolved', description: 'The cause is dealt with' },
  { value: 'closed', label: 'Closed', description: 'Nothing more to do; cannot be reopened' },
];

/**
 * Null stays null, and a value missing from the list comes back unchanged: "minor" in `SEVERITIES`
 * gives its label, while "unknown" gives "unknown".
 */
export const labelOf = (
  list: { value: string; label: string }[],
  value: string | null,
): string | null => (value == null ? null : (list.find((c) => c.value === value)?.label ?? value));
