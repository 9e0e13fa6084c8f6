import { isJsonObject, jsonText, parseJson, stringifyJson, type JsonValue } from '../json';
import { ApiException } from './ApiException';
import { reasonPhrase } from './reasonPhrases';
import { configuredServiceOrigin } from './serviceOrigin';
import { decodeUtf8 } from './utf8';

export type TokenReader = () => Promise<string | undefined>;

export interface ApiClientOptions {
  /** The service origin; defaults to this build's setting. */
  origin?: string;
  /** The HTTP client; defaults to the global fetch. */
  fetch?: typeof fetch;
  /** How long to wait for the status and headers. */
  headersTimeoutMs?: number;
}

const defaultHeadersTimeoutMs = 15_000;

/** The app's only way to the society's JSON service under "/api/v1/". */
export class ApiClient {
  readonly origin: string;
  private readonly client: typeof fetch;
  private readonly headersTimeoutMs: number;

  constructor(
    private readonly tokenReader: TokenReader,
    options: ApiClientOptions = {},
  ) {
    this.origin = (options.origin ?? configuredServiceOrigin()).replace(/\/$/, '');
    this.client = options.fetch ?? ((input, init) => fetch(input, init));
    this.headersTimeoutMs = options.headersTimeoutMs ?? defaultHeadersTimeoutMs;
  }

  /** The "data" member of the answer to GET `path` (below "/api/v1/", query allowed). */
  get(path: string, { auth = false }: { auth?: boolean } = {}): Promise<JsonValue | undefined> {
    return this._send('GET', path, auth);
  }

  async _send(
    method: string,
    path: string,
    auth: boolean,
    body?: JsonValue,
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

    const response = await this.receiveHeaders(url, init);
    const bytes = await readBody(response);

    if (response.status === 204) return undefined;
    const answer = bytes.length > 0 ? parseJson(decodeUtf8(bytes)) : undefined;
    if (answer !== undefined && !isJsonObject(answer)) {
      throw new TypeError(
        `answer: expected an object, got ${Array.isArray(answer) ? 'array' : typeof answer}`,
      );
    }
    if (response.status >= 200 && response.status <= 299) {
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

  /** Waits for the status and headers only; the body is read afterwards without a limit. */
  private async receiveHeaders(url: string, init: RequestInit): Promise<Response> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.headersTimeoutMs);
    try {
      return await this.client(url, { ...init, signal: controller.signal });
    } catch {
      // Every rejection of fetch means no answer came; its errors differ between platforms.
      throw new ApiException(0, timedOut ? 'timeout' : 'offline');
    } finally {
      clearTimeout(timer);
    }
  }
}

async function readBody(response: Response): Promise<Uint8Array> {
  try {
    return new Uint8Array(await response.arrayBuffer());
  } catch {
    // The connection broke while the body was on its way.
    throw new ApiException(0, 'offline');
  }
}
