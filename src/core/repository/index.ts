import { ApiClient, ApiException, type SentRequest } from '../api';
import {
  isJsonObject,
  jsonTypeName,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../json';
import { Organization, Product, RateSchedule } from '../models';
import { checkOrganization, checkProduct, checkSchedule } from '../recordChecks';

/** The result of a fetch: the content, and whether it came from the saved copy. */
export class Fetched<T> {
  constructor(
    readonly data: T,
    readonly stale: boolean,
  ) {}
}

/** What the repository needs of the preference store. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type PreferencesProvider = () => Promise<PreferenceStore>;

/**
 * Turns content into what an operation gives. `fresh` content, straight from the service, is
 * also checked record by record before it may replace the saved copy.
 */
type Decode<T> = (content: JsonValue | undefined, fresh: boolean) => T;

/** A check of one record, naming `path` in its type error. */
type Check = (json: JsonObject, path: string) => void;

const noCheck: Check = () => undefined;

function listOf<T>(resource: string, wrap: (json: JsonObject) => T, check: Check): Decode<T[]> {
  return (content, fresh) => {
    if (content === undefined || content === null) return [];
    if (!Array.isArray(content)) {
      throw new TypeError(`${resource}: expected an array, got ${jsonTypeName(content)}`);
    }
    return content.map((element, index) => {
      if (!isJsonObject(element)) {
        throw new TypeError(
          `${resource}[${index}]: expected an object, got ${jsonTypeName(element)}`,
        );
      }
      if (fresh) check(element, `${resource}[${index}]`);
      return wrap(element);
    });
  };
}

function optionalObjectOf<T>(
  resource: string,
  wrap: (json: JsonObject) => T,
  check: Check,
): Decode<T | undefined> {
  return (content, fresh) => {
    if (content === undefined || content === null) return undefined;
    if (!isJsonObject(content)) {
      throw new TypeError(`${resource}: expected an object, got ${jsonTypeName(content)}`);
    }
    if (fresh) check(content, resource);
    return wrap(content);
  };
}

const cacheKey = (name: string) => `cache:${name}`;

/** The resources a start can ask for before the screens do. */
export type PublicResource = 'organization' | 'deposit-products' | 'loan-products' | 'rates';

/** Requests already sent for some of them, each to be taken over once. */
export type SentRequests = Map<string, SentRequest>;

/**
 * Every public resource of the service, with an offline copy of each last good answer. A copy
 * is written only after the answer has the shape its operation accepts and its records pass
 * their checks, so an answer that can never be shown does not replace one that can.
 */
export class PublicRepository {
  // Answers asked for before a screen asked: each is taken by the first fetch of its resource.
  private readonly early = new Map<string, Promise<JsonValue | undefined>>();

  constructor(
    readonly api: ApiClient,
    readonly preferences: PreferencesProvider,
  ) {}

  /**
   * Sends the requests for these resources now, in this order, so that the screens that will ask
   * for them find their answers on the way. Each screen's first fetch of a resource takes the
   * answer (or the failure, with the saved copy as usual); later fetches ask again. A request
   * found in `sent` (the web page sends them itself) is taken over instead of sent.
   */
  startEarly(names: readonly PublicResource[], sent: SentRequests = new Map()): void {
    for (const name of names) {
      if (this.early.has(name)) continue;
      const request = sent.get(name);
      sent.delete(name); // Taken once: nothing else may finish it.
      const answer =
        request === undefined
          ? this.api.get(`public/${name}`)
          : this.api.take(`public/${name}`, request);
      // The fetch that takes it sees the failure; until then it is not unhandled.
      answer.catch(() => {});
      this.early.set(name, answer);
    }
  }

  deposits(): Promise<Fetched<Product[]>> {
    return this._cached(
      'deposit-products',
      listOf('deposit-products', (j) => new Product(j), checkProduct),
    );
  }

  loans(): Promise<Fetched<Product[]>> {
    return this._cached(
      'loan-products',
      listOf('loan-products', (j) => new Product(j), checkProduct),
    );
  }

  organization(): Promise<Fetched<Organization | undefined>> {
    return this._cached(
      'organization',
      optionalObjectOf('organization', (j) => new Organization(j), checkOrganization),
    );
  }

  rates(history: boolean): Promise<Fetched<RateSchedule[]>> {
    const name = history ? 'rates?history=true' : 'rates';
    return this._cached(
      name,
      listOf(name, (j) => new RateSchedule(j), checkSchedule),
    );
  }

  async page(slug: string): Promise<Fetched<JsonObject | undefined>> {
    const name = `pages/${slug}`;
    try {
      return await this._cached(
        name,
        optionalObjectOf(name, (j) => j, noCheck),
      );
    } catch (error) {
      if (error instanceof ApiException && error.status === 404)
        return new Fetched(undefined, false);
      throw error;
    }
  }

  async _cached<T>(name: string, decode: Decode<T>): Promise<Fetched<T>> {
    let content: JsonValue | undefined;
    const early = this.early.get(name);
    this.early.delete(name);
    try {
      content = await (early ?? this.api.get(`public/${name}`));
    } catch (error) {
      if (!(error instanceof ApiException) || error.status !== 0) throw error;
      const copy = await this.readCopy(name);
      if (copy === undefined) throw error;
      return new Fetched(decode(parseJson(copy), false), true);
    }
    const data = decode(content, true);
    await this.writeCopy(name, content);
    return new Fetched(data, false);
  }

  private async readCopy(name: string): Promise<string | undefined> {
    try {
      const store = await this.preferences();
      return (await store.getItem(cacheKey(name))) ?? undefined;
    } catch {
      return undefined; // An unreadable store is the same as having no copy.
    }
  }

  private async writeCopy(name: string, content: JsonValue | undefined): Promise<void> {
    try {
      const store = await this.preferences();
      await store.setItem(cacheKey(name), stringifyJson(content));
    } catch {
      // The fresh content is shown all the same; the next fetch tries to save again.
    }
  }
}

/** The members' counterpart: shares the client, offers nothing yet. */
export class MemberRepository {
  constructor(readonly api: ApiClient) {}
}
