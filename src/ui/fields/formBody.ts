type Values = Record<string, unknown>;

/**
 * A form's values as sent: texts trimmed, and empty optional values (nothing, or a blank text)
 * left out. `keep` names the free texts the server expects even when empty; they go as "".
 */
export function formBody<T extends Values>(values: T, keep: readonly (keyof T)[] = []): Partial<T> {
  const body: Values = {};
  for (const [name, raw] of Object.entries(values)) {
    const value = typeof raw === 'string' ? raw.trim() : raw;
    const empty = value === undefined || value === null || value === '';
    if (!empty || keep.includes(name)) body[name] = value ?? '';
  }
  return body as Partial<T>;
}
