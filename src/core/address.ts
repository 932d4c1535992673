// Pure text rules for company server addresses. No input or output here.

export const API_PREFIX = '/api/mobile/v1/';
export const QR_PREFIX = 'elvorin:';

/** Path pieces of the server's web application: where one begins, a pasted page address begins. */
const WEB_PATH_MARKERS = [
  '/api/',
  '/dashboard/',
  '/accounts/',
  '/admin/',
  '/projects/',
  '/leave/',
  '/approvals/',
  '/wfh/',
  '/wfs/',
  '/payroll/',
  '/reports/',
  '/client-portal/',
  '/static/',
  '/media/',
] as const;

/** A failure whose message is already a sentence for the user. */
export class AddressError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AddressError';
  }
}

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;
const HTTP_SCHEME = /^https?:\/\//i;
const HOST_CHARS = /^[A-Za-z0-9.\-[\]:]+$/;

function startsWithQrPrefix(text: string): boolean {
  return text.slice(0, QR_PREFIX.length).toLowerCase() === QR_PREFIX;
}

function trimTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, '');
}

/** Reduces a path copied from a web page to the server's mount path. */
export function stripAppPath(path: string): string {
  const trimmed = trimTrailingSlashes(path);
  // The appended slash lets a marker written without its closing slash at the very end match.
  const probe = trimmed.toLowerCase() + '/';
  let cut = -1;
  for (const marker of WEB_PATH_MARKERS) {
    const at = probe.indexOf(marker);
    if (at >= 0 && (cut < 0 || at < cut)) cut = at;
  }
  return trimTrailingSlashes(cut >= 0 ? trimmed.slice(0, cut) : trimmed);
}

/** The base URLs worth trying for what the user typed, most preferred first. */
export function candidateBaseUrls(input: string | null | undefined): string[] {
  let text = (input ?? '').trim();
  if (startsWithQrPrefix(text)) text = text.slice(QR_PREFIX.length).trim();
  if (text === '') throw new AddressError('Enter your company’s Elvorin address.');
  if (/\s/.test(text)) throw new AddressError('An address can’t contain spaces.');

  let scheme: string | null = null;
  const match = SCHEME.exec(text);
  if (match) {
    scheme = match[1].toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') {
      throw new AddressError('The address must start with http:// or https://');
    }
    text = text.slice(match[0].length);
  }

  text = text.replace(/[?#].*$/, '');
  const slash = text.indexOf('/');
  const host = (slash >= 0 ? text.slice(0, slash) : text).toLowerCase();
  const path = slash >= 0 ? text.slice(slash) : '';
  if (!HOST_CHARS.test(host)) throw new AddressError('That doesn’t look like a server address.');

  const rest = host + stripAppPath(path);
  return scheme ? [`${scheme}://${rest}`] : [`https://${rest}`, `http://${rest}`];
}

/** The base URL inside a scanned connection code, or null when the text is none. */
export function parseQrPayload(text: string | null | undefined): string | null {
  const trimmed = (text ?? '').trim();
  if (!startsWithQrPrefix(trimmed)) return null;
  const rest = trimmed.slice(QR_PREFIX.length).trim();
  // A connection code always names its scheme.
  if (!HTTP_SCHEME.test(rest)) return null;
  try {
    return candidateBaseUrls(rest)[0] ?? null;
  } catch (error) {
    if (error instanceof AddressError) return null;
    throw error;
  }
}

/** Absolute URL of an API operation, without query. */
export function apiUrl(baseUrl: string, path: string): string {
  return trimTrailingSlashes(baseUrl) + API_PREFIX + path.replace(/^\/+/, '');
}

/** Media paths are relative to the server root, not to the API prefix. */
export function resolveUrl(
  baseUrl: string | null | undefined,
  path: string | null | undefined,
): string | null {
  if (!path) return null;
  if (HTTP_SCHEME.test(path)) return path;
  if (!baseUrl) return null;
  return trimTrailingSlashes(baseUrl) + (path.startsWith('/') ? path : '/' + path);
}

export function isInsecure(url: string | null | undefined): boolean {
  return !!url && /^http:\/\//i.test(url);
}

export function displayHost(url: string): string {
  return url.replace(HTTP_SCHEME, '');
}
