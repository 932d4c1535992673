// The one HTTP client of the mobile API: headers, bodies, time-outs, cancellation, errors.
import { apiUrl } from './address';
import {
  buildFormData,
  buildQuery,
  type FilePartMaker,
  type FormRecord,
  type QueryRecord,
} from './body';
import { NetworkError, parseErrorBody, unexpectedAnswer } from './errors';

export * from './body';
export * from './errors';

export const DEFAULT_TIMEOUT_MS = 20000;
export const DEFAULT_UPLOAD_TIMEOUT_MS = 90000;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type TransportInit = {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string | FormData;
  signal: AbortSignal;
};
export type TransportResponse = { status: number; text(): Promise<string> };
export type FetchImpl = (url: string, init: TransportInit) => Promise<TransportResponse>;

export type ClientConfig = {
  getBaseUrl: () => string | null | undefined;
  getToken: () => string | null | undefined;
  onUnauthorized: () => void;
  filePart?: FilePartMaker;
  timeoutMs?: number;
  uploadTimeoutMs?: number;
  fetchImpl?: FetchImpl;
  /**
   * Subscribes to the loss of the device's connection; a request under way then fails at once
   * instead of waiting for its time-out on a socket that will never answer.
   */
  onConnectionLost?: (listener: () => void) => () => void;
};

export type RequestOptions = {
  query?: QueryRecord;
  json?: unknown;
  /** Multipart body; takes precedence over `json`. */
  form?: FormRecord;
  /** No token, and a 401 does not end the session. */
  anonymous?: boolean;
  /**
   * The request that ends the session itself (the sign-out): a 401 only says the server had ended
   * it already, so it does not end it a second time with the notice of an expired session.
   */
  endsSession?: boolean;
  baseUrl?: string;
  timeoutMs?: number;
  signal?: AbortSignal;
  /**
   * Turns the parsed body (nothing for an empty one) into what the caller holds, or raises when
   * it cannot be used; the request then fails as an unexpected answer with its status.
   */
  read?: (body: unknown) => unknown;
};

type CallOptions<T> = Omit<RequestOptions, 'query' | 'json' | 'form' | 'read'> & {
  read?: (body: unknown) => T | Promise<T>;
};

/** Raised by a `read` function for a body without what the caller needs. */
export class UnusableAnswer extends Error {}

export class ApiClient {
  constructor(private readonly config: ClientConfig) {}

  get baseUrl(): string | null {
    return this.config.getBaseUrl() || null;
  }

  get token(): string | null {
    return this.config.getToken() || null;
  }

  url(path: string, query?: QueryRecord, baseUrl?: string): string {
    const base = baseUrl || this.baseUrl;
    if (!base) throw new NetworkError('Not connected to a company server.');
    return apiUrl(base, path) + buildQuery(query);
  }

  authHeaders(): Record<string, string> {
    const token = this.token;
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  async request<T = unknown>(
    method: HttpMethod,
    path: string,
    options: RequestOptions = {},
  ): Promise<T> {
    const url = this.url(path, options.query, options.baseUrl);
    const headers: Record<string, string> = { Accept: 'application/json' };
    // Read with the address, so a request keeps the session it started with.
    const sentToken = this.token;
    if (!options.anonymous) Object.assign(headers, this.authHeaders());
    let body: string | FormData | undefined;
    const multipart = options.form !== undefined;
    if (options.form !== undefined) {
      // The transport sets the multipart type with its boundary.
      body = await buildFormData(options.form, this.config.filePart);
    } else if (options.json !== undefined) {
      body = JSON.stringify(options.json);
      headers['Content-Type'] = 'application/json';
    }

    const response = await this.send(
      url,
      { method, headers, body },
      this.timeoutFor(options, multipart),
      options.signal,
    );
    if (response.status === 204) return await this.readBody<T>(undefined, response.status, options);

    let text: string;
    try {
      text = await response.text();
    } catch (cause) {
      throw new NetworkError('Network request failed.', { cause });
    }

    if (response.status < 200 || response.status > 299) {
      const error = parseErrorBody(response.status, text);
      // A refusal of a token that has since been replaced must not end the newer session.
      const mayExpire = !options.anonymous && !options.endsSession;
      if (mayExpire && response.status === 401 && this.token === sentToken) {
        this.config.onUnauthorized();
      }
      throw error;
    }
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      throw unexpectedAnswer(response.status);
    }
    return await this.readBody<T>(parsed, response.status, options);
  }

  private async readBody<T>(body: unknown, status: number, options: RequestOptions): Promise<T> {
    if (!options.read) return body as T;
    try {
      return (await options.read(body)) as T;
    } catch (error) {
      if (error instanceof UnusableAnswer) throw unexpectedAnswer(status);
      throw error;
    }
  }

  get<T = unknown>(path: string, query?: QueryRecord, options?: CallOptions<T>): Promise<T> {
    return this.request<T>('GET', path, { ...options, query });
  }

  post<T = unknown>(path: string, body?: unknown, options?: CallOptions<T>): Promise<T> {
    return this.request<T>('POST', path, { ...options, json: body ?? {} });
  }

  put<T = unknown>(path: string, body?: unknown, options?: CallOptions<T>): Promise<T> {
    return this.request<T>('PUT', path, { ...options, json: body ?? {} });
  }

  delete<T = unknown>(path: string, options?: CallOptions<T>): Promise<T> {
    return this.request<T>('DELETE', path, options);
  }

  upload<T = unknown>(path: string, form: FormRecord, options?: CallOptions<T>): Promise<T> {
    return this.request<T>('POST', path, { ...options, form });
  }

  private timeoutFor(options: RequestOptions, multipart: boolean): number {
    if (options.timeoutMs !== undefined) return options.timeoutMs;
    return multipart
      ? (this.config.uploadTimeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS)
      : (this.config.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  }

  /** Times only the exchange up to the status and headers; the body is read afterwards. */
  private async send(
    url: string,
    init: Omit<TransportInit, 'signal'>,
    timeoutMs: number,
    callerSignal?: AbortSignal,
  ): Promise<TransportResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const onCallerAbort = () => controller.abort(callerSignal?.reason);
    if (callerSignal?.aborted) onCallerAbort();
    else callerSignal?.addEventListener('abort', onCallerAbort);
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const stopWatching = this.config.onConnectionLost?.(() => controller.abort());

    const transport: FetchImpl = this.config.fetchImpl ?? (fetch as unknown as FetchImpl);
    try {
      return await transport(url, { ...init, signal: controller.signal });
    } catch (cause) {
      if (callerSignal?.aborted) throw cause;
      throw timedOut
        ? new NetworkError('Request timed out.', { timedOut: true, cause })
        : new NetworkError('Network request failed.', { cause });
    } finally {
      clearTimeout(timer);
      stopWatching?.();
      callerSignal?.removeEventListener('abort', onCallerAbort);
    }
  }
}
