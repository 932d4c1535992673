/** The server answered a file download with a refusal; `status` is its HTTP status. */
export class DownloadRefused extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.name = 'DownloadRefused';
    this.status = status;
  }
}
