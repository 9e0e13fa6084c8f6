import { ApiClient, ApiException, type SentRequest } from '../api';
import {
  isJsonObject,
  jsonTypeName,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../json';
import { readSavedTime } from '../format';
import { L, Organization, Product, RateSchedule } from '../models';
import { checkOrganization, checkPage, checkProduct, checkSchedule } from '../recordChecks';

/**
 * Why content came from the saved copy: no answer came (`offline`), or the answer could not be
 * used (`service`: an error status of the service or a gateway, a body that is not the service's
 * answer, records the screens cannot show).
 */
export type StaleReason = 'offline' | 'service';

/** The result of a fetch: the content, and whether (and why) it came from the saved copy. */
export class Fetched<T> {
  constructor(
    readonly data: T,
    readonly stale: boolean,
    /** Set when `stale`. */
    readonly reason?: StaleReason,
    /** When the content was saved; unknown for copies saved before the time was kept. */
    readonly savedAt?: Date,
  ) {}
}

/**
 * Content made from several fetches: stale when any of them is, for the first stale one's
 * reason, and saved when the oldest of them was (of the stale ones, when any is).
 */
export function joinFetched<T>(data: T, ...parts: readonly Fetched<unknown>[]): Fetched<T> {
  const stale = parts.filter((part) => part.stale);
  const dated = stale.length > 0 ? stale : parts;
  const times = dated.map((part) => part.savedAt?.getTime());
  const savedAt = times.some((time) => time === undefined)
    ? undefined
    : new Date(Math.min(...(times as number[])));
  return new Fetched(data, stale.length > 0, stale[0]?.reason, savedAt);
}

/** What the repository needs of the preference store. */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export type PreferencesProvider = () => Promise<PreferenceStore>;

/** A store that answers at once, as the web's `localStorage` does. */
export interface ImmediateStore {
  getItem(key: string): string | null;
}

/**
 * Turns content into what an operation gives. `fresh` content, straight from the service, is
 * also checked record by record before it may replace the saved copy.
 */
type Decode<T> = (content: JsonValue | undefined, fresh: boolean) => T;

/** A check of one record, naming `path` in its type error. */
type Check = (json: JsonObject, path: string) => void;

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

/** One resource: its name, and how its content becomes what its operation gives. */
interface Resource<T> {
  name: string;
  decode: Decode<T>;
  /**
   * Whether an answer of nothing (a 204, null data) is a failure of the service rather than
   * content: a list is always sent, empty or not, so nothing must not replace a good copy.
   */
  listed?: boolean;
}

const depositsResource: Resource<Product[]> = {
  name: 'deposit-products',
  decode: listOf('deposit-products', (j) => new Product(j), checkProduct),
  listed: true,
};
const loansResource: Resource<Product[]> = {
  name: 'loan-products',
  decode: listOf('loan-products', (j) => new Product(j), checkProduct),
  listed: true,
};
const organizationResource: Resource<Organization | undefined> = {
  name: 'organization',
  decode: optionalObjectOf('organization', (j) => new Organization(j), checkOrganization),
};

function ratesResource(history: boolean): Resource<RateSchedule[]> {
  const name = history ? 'rates?history=true' : 'rates';
  return { name, decode: listOf(name, (j) => new RateSchedule(j), checkSchedule), listed: true };
}

const hasText = (value: JsonValue | undefined) => L.from(value)?.pick('en') !== undefined;

function pageResource(slug: string): Resource<JsonObject | undefined> {
  const name = `pages/${slug}`;
  const decodeObject = optionalObjectOf(name, (j) => j, checkPage);
  // A page with neither a title nor a body to show is not published yet.
  const decode: Decode<JsonObject | undefined> = (content, fresh) => {
    const page = decodeObject(content, fresh);
    return page !== undefined && (hasText(page.title) || hasText(page.body)) ? page : undefined;
  };
  return { name, decode };
}

/** Every resource the app saves a copy of. */
export const savedResources: readonly string[] = [
  organizationResource.name,
  depositsResource.name,
  loansResource.name,
  ratesResource(false).name,
  ratesResource(true).name,
  pageResource('privacy-policy').name,
];

// The copy keeps the key earlier versions wrote it under; its time has a key of its own beside it.
const cacheKey = (name: string) => `cache:${name}`;
const savedAtKey = (name: string) => `cache-time:${name}`;

const parseSavedAt = (text: string | null | undefined) => readSavedTime(text, Date.now());

/** A saved copy: its JSON text and when it was saved. */
interface Copy {
  text: string;
  savedAt: Date | undefined;
}

/**
 * Why a failure of the service may be answered from the saved copy, or nothing when it says
 * something about the content itself (a 404 or 410: gone; another 4xx: a request the service
 * refuses) and must reach the screen.
 */
function staleReason(error: unknown): StaleReason | undefined {
  if (!(error instanceof ApiException)) return 'service'; // not the service's answer
  if (error.status === 0) return 'offline';
  // The app asks nothing conditionally: a 304 or an unfollowed redirect comes from a proxy.
  if (error.status >= 300 && error.status <= 399) return 'service';
  if (error.status === 408 || error.status === 429 || error.status >= 500) return 'service';
  return undefined;
}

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
  // The saved copies known to this run, for the screens' first render.
  private readonly copies = new Map<string, Copy>();
  // The fetch of each resource under way: a fetch that overlaps it shares its request and answer.
  private readonly pending = new Map<string, Promise<Fetched<unknown>>>();
  // The fetches that took the start's answers: until the start ends, every fetch of their
  // resource gets the same outcome, so that the tabs built after the first ask nothing again.
  private readonly startFetches = new Map<string, Promise<Fetched<unknown>>>();
  private startEnded = false;

  constructor(
    readonly api: ApiClient,
    readonly preferences: PreferencesProvider,
  ) {}

  /**
   * Sends the requests for these resources now, in this order, so that the screens that will ask
   * for them find their answers on the way. The first fetch of a resource takes the answer (or
   * the failure, with the saved copy as usual), and every fetch of it until `endStart` gets the
   * same; later fetches ask again. A request found in `sent` (the web page sends them itself) is
   * taken over instead of sent.
   */
  startEarly(names: readonly PublicResource[], sent: SentRequests = new Map()): void {
    for (const name of names) {
      if (this.early.has(name)) continue;
      const request = sent.get(name);
      sent.delete(name); // Taken once: nothing else may finish it.
      const answer =
        request === undefined
          ? this.api.get(`public/${name}`, { requireData: true })
          : this.api.take(`public/${name}`, request, { requireData: true });
      // The fetch that takes it sees the failure; until then it is not unhandled.
      answer.catch(() => {});
      this.early.set(name, answer);
    }
  }

  /** The start is over (every tab has asked): from now on each fetch asks the service. */
  endStart(): void {
    this.startEnded = true;
    this.startFetches.clear();
  }

  deposits(): Promise<Fetched<Product[]>> {
    return this.fetchResource(depositsResource);
  }

  loans(): Promise<Fetched<Product[]>> {
    return this.fetchResource(loansResource);
  }

  organization(): Promise<Fetched<Organization | undefined>> {
    return this.fetchResource(organizationResource);
  }

  rates(history: boolean): Promise<Fetched<RateSchedule[]>> {
    return this.fetchResource(ratesResource(history));
  }

  async page(slug: string): Promise<Fetched<JsonObject | undefined>> {
    try {
      return await this.fetchResource(pageResource(slug));
    } catch (error) {
      // The service has no such page (any more).
      if (error instanceof ApiException && (error.status === 404 || error.status === 410))
        return new Fetched(undefined, false);
      throw error;
    }
  }

  /**
   * The saved copies, at once, as far as they have been read (`preload`, `preloadNow`) or
   * written in this run: what a screen shows while its fetch is on the way. Each gives nothing
   * when there is no copy or it cannot be read.
   */
  readonly saved = {
    deposits: () => this.savedCopy(depositsResource),
    loans: () => this.savedCopy(loansResource),
    organization: () => this.savedCopy(organizationResource),
    rates: (history: boolean) => this.savedCopy(ratesResource(history)),
    page: (slug: string) => this.savedCopy(pageResource(slug)),
  };

  /** Reads the saved copies of every resource not read yet, for `saved`. */
  async preload(): Promise<void> {
    const names = savedResources.filter((name) => !this.copies.has(name));
    await Promise.all(
      names.map(async (name) => {
        const copy = await this.readCopy(name);
        // A copy written meanwhile is newer.
        if (copy !== undefined && !this.copies.has(name)) this.copies.set(name, copy);
      }),
    );
  }

  /** The same as `preload`, from a store that answers at once: nothing waits for it. */
  preloadNow(store: ImmediateStore): void {
    for (const name of savedResources) {
      if (this.copies.has(name)) continue;
      try {
        const text = store.getItem(cacheKey(name));
        if (text !== null) this.copies.set(name, { text, savedAt: readSavedAt(store, name) });
      } catch {
        // An unreadable store is the same as having no copy.
      }
    }
  }

  /**
   * One fetch of the resource at a time: every caller while it is under way gets its answer
   * (or its failure), and its copy is saved once.
   */
  private fetchResource<T>({ name, decode, listed = false }: Resource<T>): Promise<Fetched<T>> {
    const shared = this.pending.get(name) ?? this.startFetches.get(name);
    if (shared !== undefined) return shared as Promise<Fetched<T>>;
    const takesEarly = this.early.has(name);
    const fetch = this._cached(name, decode, listed);
    if (takesEarly && !this.startEnded) this.startFetches.set(name, fetch);
    this.pending.set(name, fetch);
    const settled = () => {
      if (this.pending.get(name) === fetch) this.pending.delete(name);
    };
    fetch.then(settled, settled);
    return fetch;
  }

  async _cached<T>(name: string, decode: Decode<T>, listed = false): Promise<Fetched<T>> {
    const early = this.early.get(name);
    this.early.delete(name);
    let data: T;
    let content: JsonValue | undefined;
    try {
      content = await (early ?? this.api.get(`public/${name}`, { requireData: true }));
      data = decode(content, true);
    } catch (error) {
      // A copy is given for every failure that says nothing about the content itself; any
      // other failure, or no copy, reaches the screen.
      const reason = staleReason(error);
      if (reason === undefined) throw error;
      const copy = await this.readCopy(name);
      if (copy === undefined) throw error;
      return this.fromCopy(name, decode, copy, reason);
    }
    if (listed && (content === undefined || content === null)) {
      // A list answered with nothing: the good copy stays, else the list is empty.
      const copy = await this.readCopy(name);
      if (copy !== undefined) return this.fromCopy(name, decode, copy, 'service');
      return new Fetched(data, false);
    }
    const savedAt = await this.writeCopy(name, content);
    return new Fetched(data, false, undefined, savedAt);
  }

  private fromCopy<T>(name: string, decode: Decode<T>, copy: Copy, reason: StaleReason) {
    const fetched = new Fetched(decode(parseJson(copy.text), false), true, reason, copy.savedAt);
    this.copies.set(name, copy);
    return fetched;
  }

  private savedCopy<T>({ name, decode }: Resource<T>): Fetched<T> | undefined {
    const copy = this.copies.get(name);
    if (copy === undefined) return undefined;
    try {
      return new Fetched(decode(parseJson(copy.text), false), true, undefined, copy.savedAt);
    } catch {
      return undefined; // The fetch finds out the same and says so.
    }
  }

  private async readCopy(name: string): Promise<Copy | undefined> {
    try {
      const store = await this.preferences();
      const [text, savedAt] = await Promise.all([
        store.getItem(cacheKey(name)),
        // Without its time the copy is still good.
        store.getItem(savedAtKey(name)).catch(() => null),
      ]);
      return text === null ? undefined : { text, savedAt: parseSavedAt(savedAt) };
    } catch {
      return undefined; // An unreadable store is the same as having no copy.
    }
  }

  /** Saves the copy, then its time; gives the time once both are written. */
  private async writeCopy(name: string, content: JsonValue | undefined): Promise<Date | undefined> {
    const savedAt = new Date();
    const text = stringifyJson(content);
    try {
      const store = await this.preferences();
      await store.setItem(cacheKey(name), text);
      // What this run shows next is this copy, whether or not its time is written.
      this.copies.set(name, { text, savedAt: undefined });
      await store.setItem(savedAtKey(name), savedAt.toISOString());
      this.copies.set(name, { text, savedAt });
      return savedAt;
    } catch {
      // The fresh content is shown all the same; the next fetch tries to save again.
      return undefined;
    }
  }
}

function readSavedAt(store: ImmediateStore, name: string): Date | undefined {
  try {
    return parseSavedAt(store.getItem(savedAtKey(name)));
  } catch {
    return undefined;
  }
}

/** The members' counterpart: shares the client, offers nothing yet. */
export class MemberRepository {
  constructor(readonly api: ApiClient) {}
}
