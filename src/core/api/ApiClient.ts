import {
  isJsonObject,
  jsonText,
  jsonTypeName,
  parseJson,
  stringifyJson,
  type JsonValue,
} from '../json';
import { ApiException } from './ApiException';
import { reasonPhrase } from './reasonPhrases';
import { configuredServiceOrigin } from './serviceOrigin';
import { decodeUtf8 } from './utf8';

export type TokenReader = () => Promise<string | undefined>;

/** A request sent before the client existed, as the web page sends the tabs' first ones. */
export interface SentRequest {
  /** The whole address it was sent to. */
  readonly url: string;
  /** What fetch gave for it. */
  readonly response: Promise<Response>;
  /** Aborts it (its own AbortController). */
  abort(): void;
  /** When it was sent, as `Date.now()`. */
  readonly sentAt: number;
}

export interface ApiClientOptions {
  /** The service origin; defaults to this build's setting. */
  origin?: string;
  /** The HTTP client; defaults to the global fetch. */
  fetch?: typeof fetch;
  /** How long to wait for the status and headers. */
  headersTimeoutMs?: number;
  /** No byte of the body for this long ends the exchange. */
  bodyIdleTimeoutMs?: number;
  /** No exchange, headers and body together, lasts longer than this. */
  exchangeDeadlineMs?: number;
  /** A body larger than this is refused; a `Content-Length` above it before any is read. */
  maxBodyBytes?: number;
}

export interface GetOptions {
  /** Attach the member session token. */
  auth?: boolean;
  /** Refuse a successful answer that has no "data" member. */
  requireData?: boolean;
}

const defaultHeadersTimeoutMs = 15_000;
const defaultBodyIdleTimeoutMs = 15_000;
// A trickle that keeps each gap under the idle limit still ends: 5 MiB at a slow mobile
// connection's 100 KB/s takes under a minute.
const defaultExchangeDeadlineMs = 60_000;
/** The largest answer the app takes; the society's content build keeps every answer below it. */
export const MAX_ANSWER_BYTES = 5 * 1024 * 1024;
const defaultMaxBodyBytes = MAX_ANSWER_BYTES;

/** The app's only way to the society's JSON service under "/api/v1/". */
export class ApiClient {
  readonly origin: string;
  private readonly client: typeof fetch;
  private readonly headersTimeoutMs: number;
  private readonly bodyIdleTimeoutMs: number;
  private readonly exchangeDeadlineMs: number;
  private readonly maxBodyBytes: number;

  constructor(
    private readonly tokenReader: TokenReader,
    options: ApiClientOptions = {},
  ) {
    this.origin = (options.origin ?? configuredServiceOrigin()).replace(/\/$/, '');
    this.client = options.fetch ?? ((input, init) => fetch(input, init));
    this.headersTimeoutMs = options.headersTimeoutMs ?? defaultHeadersTimeoutMs;
    this.bodyIdleTimeoutMs = options.bodyIdleTimeoutMs ?? defaultBodyIdleTimeoutMs;
    this.exchangeDeadlineMs = options.exchangeDeadlineMs ?? defaultExchangeDeadlineMs;
    this.maxBodyBytes = options.maxBodyBytes ?? defaultMaxBodyBytes;
  }

  /**
   * The "data" member of the answer to GET `path` (below "/api/v1/", query allowed). With
   * `requireData`, a successful answer without that member (an empty body or `{}`, which no
   * resource of the service sends) is refused with a type error, as not the service's answer.
   */
  get(
    path: string,
    { auth = false, requireData = false }: GetOptions = {},
  ): Promise<JsonValue | undefined> {
    return this._send('GET', path, auth, undefined, requireData);
  }

  async _send(
    method: string,
    path: string,
    auth: boolean,
    body?: JsonValue,
    requireData = false,
  ): Promise<JsonValue | undefined> {
    const headers: Record<string, string> = {
      'content-type': 'application/json',
      accept: 'application/json',
    };
    if (auth) {
      const token = await this.tokenReader();
      if (token !== undefined) headers.authorization = `Bearer ${token}`;
    }
    const url = `${this.origin}/api/v1/${path}`;
    const init: RequestInit = { method, headers };
    if (body !== undefined) init.body = stringifyJson(body);

    const exchange = new Exchange(this.exchangeDeadlineMs);
    return this.complete(
      url,
      exchange,
      this.headersTimeoutMs,
      () => this.client(url, { ...init, signal: exchange.signal }),
      requireData,
    );
  }

  /**
   * The "data" member of the answer to GET `path` that was sent already (by the web page, before
   * the app ran), with the same limits as the client's own requests, counted from when it was
   * sent; ending the exchange aborts it. A request sent to another address is dropped and `path`
   * asked for anew.
   */
  take(
    path: string,
    sent: SentRequest,
    { requireData = false }: Pick<GetOptions, 'requireData'> = {},
  ): Promise<JsonValue | undefined> {
    const url = `${this.origin}/api/v1/${path}`;
    if (sent.url !== url) {
      sent.abort();
      return this.get(path, { requireData });
    }
    const elapsed = Math.max(0, Date.now() - sent.sentAt);
    const exchange = new Exchange(this.exchangeDeadlineMs - elapsed, () => sent.abort());
    return this.complete(
      url,
      exchange,
      this.headersTimeoutMs - elapsed,
      () => sent.response,
      requireData,
    );
  }

  /** Receives the answer to the request that `send` sends, and makes its data or error of it. */
  private async complete(
    url: string,
    exchange: Exchange,
    headersTimeoutMs: number,
    send: () => Promise<Response>,
    requireData: boolean,
  ): Promise<JsonValue | undefined> {
    let bytes: Uint8Array;
    let response: Response;
    try {
      response = await this.receiveHeaders(url, send, exchange, headersTimeoutMs);
      if (response.status === 204) {
        exchange.abort(); // The body is not looked at; free the connection.
        return undefined;
      }
      bytes = await this.receiveBody(response, exchange);
    } finally {
      exchange.close();
    }

    const parsed = bytes.length > 0 ? parseJson(decodeUtf8(bytes)) : undefined;
    // A literal null is no answer at all, as a null member is a missing one.
    const answer = parsed === null ? undefined : parsed;
    if (answer !== undefined && !isJsonObject(answer)) {
      throw new TypeError(`answer: expected an object, got ${jsonTypeName(answer)}`);
    }
    if (response.status >= 200 && response.status <= 299) {
      if (requireData && (answer === undefined || !('data' in answer))) {
        throw new TypeError('answer: no "data" member');
      }
      return answer?.data ?? undefined;
    }
    const error = answer?.error;
    if (error !== undefined && error !== null && !isJsonObject(error)) {
      throw new TypeError('error: expected an object');
    }
    const message = error?.message;
    throw new ApiException(
      response.status,
      message !== undefined && message !== null
        ? jsonText(message)
        : reasonPhrase(response.status, response.statusText),
    );
  }

  /** Waits for the status and headers, within their own limit. */
  private async receiveHeaders(
    url: string,
    send: () => Promise<Response>,
    exchange: Exchange,
    timeoutMs: number,
  ): Promise<Response> {
    const timer = setTimeout(() => exchange.end('timeout'), timeoutMs);
    let response: Response;
    try {
      response = await exchange.within(send());
    } catch (error) {
      // Every rejection of fetch means no answer came; its errors differ between platforms.
      throw error instanceof ApiException ? error : exchange.end('offline');
    } finally {
      clearTimeout(timer);
    }
    if (response.url) {
      // Followed to another origin (a captive portal's login page, say): no answer of the service.
      if (originOf(response.url) !== originOf(url)) throw exchange.end('offline');
      // Followed to another of its resources: an answer, but not to what was asked.
      if (resourceOf(response.url) !== resourceOf(url)) {
        exchange.abort();
        throw new TypeError(`answer: from ${resourceOf(response.url)}, not ${resourceOf(url)}`);
      }
    }
    return response;
  }

  /**
   * The whole body, chunk by chunk where the platform streams it (the web, expo/fetch), else in
   * one piece within the exchange's deadline. A body that stalls, drags on or grows past the
   * limit ends the exchange and frees the connection.
   */
  private async receiveBody(response: Response, exchange: Exchange): Promise<Uint8Array> {
    const declared = Number(response.headers?.get('content-length') ?? Number.NaN);
    if (declared > this.maxBodyBytes) throw exchange.end('too large');

    const stream = response.body;
    if (stream === null || stream === undefined || typeof stream.getReader !== 'function') {
      const whole = new Uint8Array(await exchange.read(response.arrayBuffer()));
      if (whole.length > this.maxBodyBytes) throw exchange.end('too large');
      return whole;
    }

    const reader = stream.getReader();
    const chunks: Uint8Array[] = [];
    let size = 0;
    try {
      for (;;) {
        exchange.idleAfter(this.bodyIdleTimeoutMs);
        const { done, value } = await exchange.read(reader.read());
        if (done) break;
        size += value.length;
        if (size > this.maxBodyBytes) throw exchange.end('too large');
        chunks.push(value);
      }
    } catch (error) {
      reader.cancel().catch(() => undefined);
      throw error;
    }
    return concat(chunks, size);
  }
}

/**
 * One request and its answer: its abort signal, its deadline, and the first limit that ended it.
 * Every wait of the exchange races the limits, so a platform that ignores the abort (or a body
 * that never ends) cannot keep the caller waiting.
 */
class Exchange {
  private readonly controller = new AbortController();
  private ended: ApiException | undefined;
  private rejectEnded: (error: ApiException) => void = () => undefined;
  private readonly endedPromise = new Promise<never>((_resolve, reject) => {
    this.rejectEnded = reject;
  });
  private readonly deadline: ReturnType<typeof setTimeout>;
  private idle: ReturnType<typeof setTimeout> | undefined;

  /** `onAbort` also lets go of a request that was sent without this exchange's signal. */
  constructor(
    deadlineMs: number,
    private readonly onAbort: () => void = () => undefined,
  ) {
    this.endedPromise.catch(() => undefined);
    this.deadline = setTimeout(() => this.end('timeout'), deadlineMs);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Ends the exchange with `ApiException(0, message)`; a later end keeps the first reason. */
  end(message: string): ApiException {
    if (this.ended === undefined) {
      this.ended = new ApiException(0, message);
      this.rejectEnded(this.ended);
      this.abort();
    }
    return this.ended;
  }

  abort(): void {
    this.controller.abort();
    this.onAbort();
  }

  /** `operation`, unless a limit ends the exchange first. */
  within<T>(operation: Promise<T>): Promise<T> {
    return Promise.race([operation, this.endedPromise]);
  }

  /** A read of the body: a limit gives its reason, a broken connection is "offline". */
  async read<T>(operation: Promise<T>): Promise<T> {
    try {
      return await this.within(operation);
    } catch (error) {
      throw error instanceof ApiException ? error : this.end('offline');
    }
  }

  idleAfter(ms: number): void {
    clearTimeout(this.idle);
    this.idle = setTimeout(() => this.end('timeout'), ms);
  }

  close(): void {
    clearTimeout(this.deadline);
    clearTimeout(this.idle);
  }
}

function concat(chunks: readonly Uint8Array[], size: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** Where the origin of an absolute URL ends: its path, query or fragment begins there. */
function originEnd(url: string): number {
  const start = url.indexOf('://');
  if (start === -1) return -1;
  let end = start + 3;
  while (end < url.length && !'/?#'.includes(url[end])) end++;
  return end;
}

/** Path and query of an absolute URL, without its fragment. */
function resourceOf(url: string): string {
  const end = originEnd(url);
  const rest = end === -1 ? url : url.slice(end);
  const fragment = rest.indexOf('#');
  return fragment === -1 ? rest : rest.slice(0, fragment);
}

/** Scheme, host and port of an absolute URL, in lower case, without a default port. */
export function originOf(url: string): string {
  const end = originEnd(url);
  if (end === -1) return '';
  const origin = url.slice(0, end).toLowerCase();
  if (origin.startsWith('https:') && origin.endsWith(':443')) return origin.slice(0, -4);
  if (origin.startsWith('http:') && origin.endsWith(':80')) return origin.slice(0, -3);
  return origin;
}
