import { showDialog } from './dialog';

/** A page cannot open the browser's settings: tell the user where the switch is. */
export function openSettings(): void {
  showDialog({
    title: 'Allow access in your browser',
    message:
      'Open the site settings from the icon beside the address bar, allow location (or the camera) for this site, then reload the page.',
  });
}

/** Browsers do not report a simulated position; should one ever do, point at its own override. */
export function openLocationSourceSettings(): void {
  showDialog({
    title: 'Turn off location simulation',
    message:
      'Turn off any extension or developer setting that overrides your location, then reload the page.',
  });
}
