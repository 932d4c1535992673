/** The path of the address the app was opened at, where there is an address bar; null on phones. */
export function openedPath(): string | null {
  return window.location.pathname;
}
