/** The app's separator between the parts of one line. */
export const SEPARATOR = ' · ';

type Part = string | null | undefined | false;

/** Joins the parts that are there with " · "; empty, missing and false parts are left out. */
export function joinParts(parts: readonly Part[]): string {
  return parts.filter((part): part is string => !!part).join(SEPARATOR);
}

// A character as a reader sees it: one code point with the accents and joiners that follow it, so
// "Éva" keeps its accent and a name in a script outside the basic plane is never cut in half.
const CHARACTER = /\P{M}[\p{M}\u200d\ufe0f]*|[\p{M}\u200d\ufe0f]+/gu;

/** The first two characters of a name in capitals, for an avatar; "" when the name is blank. */
export function initials(name: string | null | undefined): string {
  const characters = (name ?? '').trim().match(CHARACTER) ?? [];
  return characters.slice(0, 2).join('').toUpperCase();
}

const WRAP_HERE = '\u200b';

/**
 * An e-mail address with room to wrap after its "@" and before the dots of its domain (zero-width
 * spaces, which are neither seen nor read aloud), so a narrow column does not cut it inside a word.
 */
export function wrappableAddress(address: string): string {
  const at = address.lastIndexOf('@');
  if (at < 1) return address;
  const domain = address.slice(at + 1).replaceAll('.', `${WRAP_HERE}.`);
  return `${address.slice(0, at + 1)}${WRAP_HERE}${domain}`;
}
