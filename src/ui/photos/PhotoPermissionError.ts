/** Camera access refused: its own kind, so callers can answer it apart from other failures. */
export class PhotoPermissionError extends Error {
  constructor(message = 'Camera access is off. Allow it for Elvorin in your phone’s Settings.') {
    super(message);
    this.name = 'PhotoPermissionError';
  }
}
