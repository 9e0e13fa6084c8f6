// The checks behind the robustness properties must see what they claim to see: the content of a
// good answer, each failure notice, an error that escapes, a screen stuck loading, a lost copy.
import { ApiException } from '../../src/core/api';
import { isJsonObject, parseJson, stringifyJson, type JsonValue } from '../../src/core/json';
import { Product } from '../../src/core/models';
import { Fetched, PublicRepository } from '../../src/core/repository';
import { cannedOf, expectedOf } from '../support/answerArbitraries';
import { MemoryPreferences } from '../support/memoryPreferences';
import { makeTestApp } from '../support/renderWithApp';
import {
  CaseFailure,
  checkAnswer,
  checkDetail,
  goodTexts,
  sample,
  sampleAnswers,
} from '../support/robustness';
import { resources, type Resource } from '../support/sampleData';
import { EscapedError, localizations, openScreen, type ScreenName } from '../support/screenHarness';

/** Each resource, the screen that shows it and (for the offline check) its copy. */
const screenOf: Record<Resource, ScreenName> = {
  'deposit-products': 'deposits',
  'loan-products': 'loans',
  organization: 'contact',
  rates: 'rates',
  'rates?history=true': 'ratesWithPrevious',
  'pages/privacy-policy': 'privacy',
};

/**
 * Held at module level so that afterEach can restore this one spy; the describes below that patch
 * prototypes restore those themselves.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Errors caught by boundaries are reported here by React; they are expected below.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

describe.each(['kn', 'en'] as const)('in %s', (locale) => {
  const l10n = localizations[locale];

  // A fresh app gets good answers for every resource, and its one screen must show content that
  // does not come from a saved copy.
  it.each(resources)('shows the good %s on its screen', async (resource) => {
    const app = makeTestApp(sampleAnswers(sample), { locale });
    const shown = await openScreen(app, screenOf[resource]);
    expect(shown.outcome).toBe('content');
    expect(shown.offline).toBe(false);
    const expected = goodTexts(resource, locale);
    // Guards the next check: arrayContaining of an empty list matches any array, so a resource
    // without expected texts would otherwise pass unseen.
    expect(expected.length).toBeGreaterThan(0);
    expect(shown.texts).toEqual(expect.arrayContaining(expected));
  });

  it.each(['home', 'depositDetail', 'loanDetail'] as const)(
    'shows the good sample on %s',
    async (screenName) => {
      const app = makeTestApp(sampleAnswers(sample), { locale });
      // The detail pages take a product rather than fetch one, so it is read first through the
      // same app's repository; home needs none.
      const product =
        screenName === 'home'
          ? undefined
          : (screenName === 'loanDetail'
              ? await app.state.public.loans()
              : await app.state.public.deposits()
            ).data[0];
      const shown = await openScreen(app, screenName, { product });
      expect(shown.outcome).toBe('content');
      // Home is recognised by the organization's texts, a detail page by its product's name in the
      // locale under test.
      const names =
        screenName === 'home' ? goodTexts('organization', locale) : [product!.name!.text(locale)];
      expect(shown.texts).toEqual(expect.arrayContaining(names));
    },
  );

  it('words a service error as a failure to load', async () => {
    const answers = sampleAnswers(sample);
    // The app starts without a saved copy, so a 500 has nothing to fall back on and must end in
    // the failure notice, with noConnection false.
    answers['deposit-products'] = { status: 500 };
    const shown = await openScreen(makeTestApp(answers, { locale }), 'deposits');
    expect(shown).toMatchObject({ outcome: 'failed', noConnection: false });
    expect(shown.texts).toContain(l10n.loaderFailed);
  });

  it('words no connection and no copy as such', async () => {
    const answers = sampleAnswers(sample);
    answers.organization = 'offline';
    const shown = await openScreen(makeTestApp(answers, { locale }), 'contact');
    expect(shown).toMatchObject({ outcome: 'failed', noConnection: true });
  });

  it('shows a saved copy under the offline notice', async () => {
    const answers = sampleAnswers(sample);
    const app = makeTestApp(answers, { locale });
    // Has to come before the answer turns to 'offline': this fetch saves the copy the screen later
    // falls back on. The app reads the same answers object, so changing it in place changes the
    // next request's outcome.
    await app.state.public.rates(false);
    answers.rates = 'offline';
    const shown = await openScreen(app, 'rates');
    expect(shown).toMatchObject({ outcome: 'content', offline: true });
    expect(shown.texts).toEqual(expect.arrayContaining(goodTexts('rates', locale)));
  });
});

describe('an error that escapes', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is reported when it reaches the crash page', async () => {
    // The detail page's title sits outside the page's own guard.
    jest.spyOn(Product.prototype, 'name', 'get').mockImplementation(() => {
      throw new TypeError('name: unreadable');
    });
    const app = makeTestApp(sampleAnswers(sample));
    const [product] = (await app.state.public.deposits()).data;
    await expect(openScreen(app, 'depositDetail', { product })).rejects.toThrow(
      /depositDetail: the root crash page is shown/,
    );
  });

  it('is reported when a screen never finishes loading', async () => {
    const answers = sampleAnswers(sample);
    const good = answers['loan-products'];
    let release = () => {};
    // The answer is a function whose promise stays pending, so the screen keeps loading. The good
    // answer was taken out beforehand, and release does nothing until the request has been made
    // and the promise exists.
    answers['loan-products'] = () => new Promise((resolve) => (release = () => resolve(good)));
    await expect(openScreen(makeTestApp(answers), 'loans')).rejects.toThrow(/loans: still loading/);
    release(); // Lets the client's request end, and with it its time limit.
  });

  it('is counted as a crash by the detail check', async () => {
    jest.spyOn(Product.prototype, 'name', 'get').mockImplementation(() => {
      throw new TypeError('name: unreadable');
    });
    // The class matters here: an EscapedError means the error got out of the page, where a
    // CaseFailure would mean a property was checked and did not hold.
    await expect(
      checkDetail('deposit', (sample['deposit-products'] as never[])[0], 'en'),
    ).rejects.toBeInstanceOf(EscapedError);
  });
});

describe('the copy check', () => {
  afterEach(() => jest.restoreAllMocks());

  // One screen serves both as the one that shows the answer and as the one opened for the offline
  // check, and the tests below share this target.
  const target = {
    resource: 'deposit-products' as const,
    screens: ['deposits' as const],
    offlineScreen: 'deposits' as const,
  };

  it('holds for the app: a refused answer leaves the good copy, shown offline', async () => {
    // The data is an object where a list is expected, so the app must refuse it. checkAnswer
    // resolves to undefined when its properties hold and rejects otherwise.
    await expect(
      checkAnswer(target, { kind: 'data', data: { not: 'a list' } }, 'kn'),
    ).resolves.toBeUndefined();
  });

  it('fails for a repository that saves an answer before looking at its shape', async () => {
    // Stands in for the repository's own caching step with one deliberate flaw, the moment of
    // saving, so that the copy check has something to catch.
    jest.spyOn(PublicRepository.prototype, '_cached').mockImplementation(async function (
      this: PublicRepository,
      name,
      decode,
    ) {
      const store = await this.preferences();
      // Read before anything is written, so that this call can still return the old copy after the
      // store has been overwritten.
      const previous = await store.getItem(`cache:${name}`);
      const fromCopy = (reason: 'offline' | 'service', error: unknown) => {
        // Without an earlier copy the original error goes on to the caller, which leaves the
        // screen to show a failure.
        if (previous === null) throw error;
        return new Fetched(decode(parseJson(previous), false), true, reason);
      };
      let content;
      try {
        content = await this.api.get(`public/${name}`);
      } catch (error) {
        // An ApiException with status 0 counts as no connection; any other error counts as a fault
        // of the service. The reason travels with the copy.
        return fromCopy(
          error instanceof ApiException && error.status === 0 ? 'offline' : 'service',
          error,
        );
      }
      // The flaw itself: saving comes before decode. With { not: 'a list' } the good list is
      // replaced in the store, then decode throws, and just the text in previous still holds the
      // good data.
      await store.setItem(`cache:${name}`, stringifyJson(content));
      try {
        return new Fetched(decode(content, true), false);
      } catch (error) {
        // The screens still show the copy read before, but it is gone from the store.
        return fromCopy('service', error);
      }
    });
    // The promise is kept in a variable so that the check runs once while two expectations look at
    // the same rejection, first its class and then its kind.
    const failure = checkAnswer(target, { kind: 'data', data: { not: 'a list' } }, 'kn');
    await expect(failure).rejects.toBeInstanceOf(CaseFailure);
    await expect(failure).rejects.toMatchObject({ failure: 'copyLost' });
  });

  it('holds for an answer over the size limit: no answer, the copy under the offline notice', async () => {
    const first = (sample['deposit-products'] as Record<string, JsonValue>[])[0];
    // Six million characters of padding in an otherwise good product put the answer over the limit
    // by size alone. Its shape is fine, so expectedOf must say tooLarge and not rejected.
    const huge = [{ ...first, padding: 'x'.repeat(6_000_000) }];
    expect(expectedOf('deposit-products', { kind: 'data', data: huge })).toEqual({
      effect: 'tooLarge',
    });
    await expect(checkAnswer(target, { kind: 'data', data: huge }, 'kn')).resolves.toBeUndefined();
  });

  it('fails for a repository that saves records its screens cannot show', async () => {
    // Taken before the spy replaces it; looked up inside the mock, it would be the mock itself and
    // recurse without end.
    const cached = PublicRepository.prototype._cached;
    jest.spyOn(PublicRepository.prototype, '_cached').mockImplementation(function (
      this: PublicRepository,
      name,
      decode,
    ) {
      // Only the shape is looked at, as if the records had no checks.
      return cached.call(this, name, (content) => decode(content, false));
    });
    // The list shows such a product as a card without a name; the copy is lost all the same.
    const failure = checkAnswer(target, { kind: 'data', data: [{ slug: 5 }] }, 'en');
    // This checks the class alone, without naming which property failed first.
    await expect(failure).rejects.toBeInstanceOf(CaseFailure);
  });

  it('fails when an answer the app took is shown as a failure', async () => {
    // The list catches this error and shows its failure notice, unlike the detail page's title
    // above. The repository has taken the answer by then, so a failure notice contradicts it.
    jest.spyOn(Product.prototype, 'name', 'get').mockImplementation(() => {
      throw new TypeError('name: unreadable');
    });
    const good = { kind: 'data', data: sample['deposit-products'] as never } as const;
    await expect(checkAnswer(target, good, 'en')).rejects.toMatchObject({
      failure: 'wrongNotice',
    });
  });

  it('fails when a refused answer is not shown under the service notice', async () => {
    // A repository that hides a failure behind an empty list, as if nothing were published.
    const deposits = PublicRepository.prototype.deposits;
    // The original method was taken above, before this spy, so the mock can still call it for the
    // real result.
    jest.spyOn(PublicRepository.prototype, 'deposits').mockImplementation(async function (
      this: PublicRepository,
    ) {
      const fetched = await deposits.call(this);
      // stale marks a result that came from the saved copy. Swapping it for an empty,
      // fresh-looking list hides the refusal of [1, { slug: 'x' }], which the check must report as
      // the wrong notice.
      return fetched.stale ? new Fetched([], false) : fetched;
    });
    await expect(
      checkAnswer(target, { kind: 'data', data: [1, { slug: 'x' }] }, 'en'),
    ).rejects.toMatchObject({ failure: 'wrongNotice' });
  });

  it('compares the copy with the exact text of the answer taken', async () => {
    const store = new MemoryPreferences();
    const answers = sampleAnswers(sample);
    answers.rates = cannedOf({ kind: 'data', data: [{ effectiveFrom: '2026-04-01', n: 7 }] });
    const app = makeTestApp(answers, { store });
    await app.state.public.rates(false);
    // The copy is the list alone, as compact text with its keys in the order they arrived and 7
    // still a plain number. Any rewriting on the way to the store would show here.
    expect(store.values.get('cache:rates')).toBe('[{"effectiveFrom":"2026-04-01","n":7}]');
    expect(isJsonObject(JSON.parse(store.values.get('cache:rates')!)[0])).toBe(true);
  });
});
