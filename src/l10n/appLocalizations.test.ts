/*
 * Compares both language classes with a JSON fixture that lists the plain texts and sample calls
 * of the phrase methods, with the expected English and Kannada. The first suite runs once per
 * language and checks the member names as well as the values, so a text or phrase missing on
 * either side fails. Later suites pin down invisible joiners, wording shared or split between the
 * languages, and how locale codes resolve in the lookup, the delegate and `languageOf`.
 */
import fixedTexts from '../../tests/fixtures/fixedTexts.json';
import { languageOf, supportedLocales, type AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsKn } from './appLocalizationsKn';
import { delegate, lookupAppLocalizations } from './delegate';

type Language = 'en' | 'kn';
type Texts = Record<string, Record<Language, string>>;
interface PhraseCase {
  method: string;
  args: string[];
  en: string;
  kn: string;
}

const texts: Texts = fixedTexts.texts;
const phrases: PhraseCase[] = fixedTexts.phrases;

const implementations: [Language, AppLocalizations][] = [
  ['en', new AppLocalizationsEn()],
  ['kn', new AppLocalizationsKn()],
];

/** The plain texts are the instance's own fields; the phrases are its class's methods. */
function membersOf(instance: object, kind: 'text' | 'phrase'): string[] {
  // `Object.keys` sees own enumerable properties, not prototype members, so a text written as a
  // class getter would drop out of this list, and out of the phrase list too, since a getter's
  // descriptor has no `value`.
  if (kind === 'text') return Object.keys(instance).sort();
  const descriptors = Object.getOwnPropertyDescriptors(Object.getPrototypeOf(instance));
  return Object.entries(descriptors)
    .filter(([name, d]) => name !== 'constructor' && typeof d.value === 'function')
    .map(([name]) => name)
    .sort();
}

function textOf(l10n: AppLocalizations, name: string): unknown {
  return (l10n as unknown as Record<string, unknown>)[name];
}

function call(l10n: AppLocalizations, method: string, args: string[]): unknown {
  const fn = (l10n as unknown as Record<string, (...a: string[]) => unknown>)[method];
  // Passes the instance as `this`, which a method taken out by name would otherwise lose.
  return fn.apply(l10n, args);
}

/**
 * Spreading a string steps by code point, so a surrogate pair stays one entry. An "a", a U+200C
 * and a "b" give [97, 8204, 98], which makes the invisible character readable in a failure.
 */
const codePoints = (text: string) => [...text].map((c) => c.codePointAt(0));

describe.each(implementations)('AppLocalizations %s', (language, l10n) => {
  it('has exactly the texts of the fixture', () => {
    expect(membersOf(l10n, 'text')).toEqual(Object.keys(texts).sort());
  });

  it('has exactly the phrase methods of the fixture', () => {
    // A method may have several fixture cases; the set reduces them to one name, since the class
    // lists it once.
    expect(membersOf(l10n, 'phrase')).toEqual([...new Set(phrases.map((p) => p.method))].sort());
  });

  it.each(Object.keys(texts))('%s', (name) => {
    // Compared code point by code point so a dropped U+200C or a stray space shows up.
    expect(codePoints(textOf(l10n, name) as string)).toEqual(codePoints(texts[name][language]));
  });

  // Each case takes its expected phrase from the column of the suite's language.
  it.each(phrases.map((p) => [p.method, p.args, p[language]] as const))(
    '%s(%j)',
    (method, args, expected) => {
      expect(call(l10n, method, [...args])).toBe(expected);
    },
  );
});

describe('zero-width non-joiners', () => {
  const kn = new AppLocalizationsKn();

  it('joins the offline notice after "ಆಫ್" and after "ಲೈನ್"', () => {
    expect(kn.loaderOffline).toContain('ಆಫ್\u200cಲೈನ್\u200cನಲ್ಲಿದ್ದೀರಿ');
    // Three pieces mean exactly two joiners; `toContain` alone would accept a further one
    // elsewhere in the text.
    expect(kn.loaderOffline.split('\u200c')).toHaveLength(3);
  });

  it('joins "ಫಿಲ್ಟರ್" and "ಗಳಿಗೆ" in the no-match text', () => {
    expect(kn.ratesNoMatch).toContain('ಫಿಲ್ಟರ್\u200cಗಳಿಗೆ');
    expect(kn.ratesNoMatch.split('\u200c')).toHaveLength(2);
  });

  it('appears nowhere else', () => {
    const carriers = Object.keys(texts).filter((name) =>
      (textOf(kn, name) as string).includes('\u200c'),
    );
    expect(carriers.sort()).toEqual(['loaderOffline', 'ratesNoMatch']);
  });
});

describe('English texts that share one Kannada text', () => {
  it.each([
    ['commonInterestRatesTab', 'commonInterestRates', 'Interest Rates', 'Interest rates'],
    ['commonContactUsEntry', 'commonContactUsTitle', 'Contact Us', 'Contact us'],
    [
      'commonDepositSchemesTab',
      'productsDepositSchemesTitle',
      'Deposit Schemes',
      'Deposit schemes',
    ],
    ['commonLoanServicesTab', 'productsLoanServicesTitle', 'Loan Services', 'Loan services'],
  ])('%s and %s', (first, second, firstEn, secondEn) => {
    const en = new AppLocalizationsEn();
    const kn = new AppLocalizationsKn();
    expect([textOf(en, first), textOf(en, second)]).toEqual([firstEn, secondEn]);
    expect(textOf(kn, first)).toBe(textOf(kn, second));
  });

  it('keeps the contact heading and the block label apart in Kannada only', () => {
    const en = new AppLocalizationsEn();
    const kn = new AppLocalizationsKn();
    expect(en.contactOfficeHoursHeading).toBe(en.contactOfficeHoursLabel);
    expect(kn.contactOfficeHoursHeading).not.toBe(kn.contactOfficeHoursLabel);
  });
});

describe('lookupAppLocalizations', () => {
  // Here the part before the first "-" or "_" decides, so "kn-IN" gives Kannada, although
  // `languageOf` gives English for it. The provider applies `languageOf` first, so it only ever
  // asks the delegate for "en" or "kn".
  it.each([
    ['en', AppLocalizationsEn],
    ['kn', AppLocalizationsKn],
    ['en-IN', AppLocalizationsEn],
    ['en_IN', AppLocalizationsEn],
    ['kn-IN', AppLocalizationsKn],
    ['kn_Knda_IN', AppLocalizationsKn],
  ])('%s', (locale, type) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(type);
  });

  it('gives a new instance on every call', () => {
    // Keeping one instance per language is therefore the provider's job, done with its map.
    expect(lookupAppLocalizations('en')).not.toBe(lookupAppLocalizations('en'));
  });

  // Matching is case-sensitive and on the whole language part, so neither "EN" nor "english"
  // counts as English.
  it.each(['fr', 'fr-IN', 'EN', '', 'english'])('rejects %j', (locale) => {
    // An error object makes `toThrow` compare the whole message; a string, as in the delegate's
    // load test, only has to be contained in it.
    expect(() => lookupAppLocalizations(locale)).toThrow(
      new Error(
        `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
          'This is likely an issue with the localizations generation tool.',
      ),
    );
  });
});

describe('delegate', () => {
  it.each([
    ['en', true],
    ['kn', true],
    ['en-IN', true],
    ['kn_IN', true],
    ['kn-Knda-IN', true],
    ['fr', false],
    ['fr-IN', false],
    ['in', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads synchronously through the lookup', () => {
    expect(delegate.load('kn')).toBeInstanceOf(AppLocalizationsKn);
    expect(delegate.load('en-IN')).toBeInstanceOf(AppLocalizationsEn);
    expect(() => delegate.load('fr')).toThrow('unsupported locale "fr"');
  });

  it('never reloads', () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('supported locales and languageOf', () => {
  it('lists English first, then Kannada', () => {
    expect(supportedLocales).toEqual(['en', 'kn']);
  });

  // Unlike the lookup, an unknown code falls back to English here instead of throwing.
  it.each([
    ['kn', 'kn'],
    ['en', 'en'],
    ['fr', 'en'],
    ['', 'en'],
    ['KN', 'en'],
    // Only the exact code is Kannada: a country or script part gives English.
    ['kn-IN', 'en'],
    ['kn_IN', 'en'],
  ])('languageOf(%j) is %s', (code, resolved) => {
    expect(languageOf(code)).toBe(resolved);
  });

  it.each(implementations)('names the language of the %s texts', (language, l10n) => {
    expect(l10n.language).toBe(language);
  });
});
