// The texts the tests expect: the app's own fixed texts in both languages, and the content of
// the society's content folder as the sample service answers it (what the app must show).
import { loadSampleData } from '../../sample-service/src/content';
import { toJsonText } from '../../sample-service/src/json';
import { contentOf } from '../../sample-service/src/resources';
import { DEFAULT_CONTENT_DIR, SAMPLE_DATE } from '../../sample-service/src/sampleData';

import { AppLocalizationsEn } from '../../src/l10n/appLocalizationsEn';
import { AppLocalizationsKn } from '../../src/l10n/appLocalizationsKn';

export type Lang = 'kn' | 'en';
export const languages: readonly Lang[] = ['kn', 'en'];

/** The app's fixed texts, by language. */
export const texts = { kn: new AppLocalizationsKn(), en: new AppLocalizationsEn() };

export interface Bilingual {
  kn?: string;
  en?: string;
}

/** A bilingual text of the data in `lang`; the tests use only texts present in both. */
export function inLang(value: Bilingual | undefined, lang: Lang): string {
  const text = value?.[lang];
  if (typeof text !== 'string' || text.trim() === '') {
    throw new Error(`The sample data lacks a ${lang} text: ${JSON.stringify(value)}`);
  }
  return text;
}

const content = loadSampleData(DEFAULT_CONTENT_DIR, SAMPLE_DATE);
/** A resource as the sample service answers it for its publish date. */
const read = <T>(resource: string): T => {
  const [name, query] = resource.split('?');
  return JSON.parse(toJsonText(contentOf(content, name, query !== undefined, 'published') ?? null));
};

export interface SampleProduct {
  slug: string;
  kind: string;
  name: Bilingual;
  shortDescription?: Bilingual;
  features?: Bilingual[];
  membersOnly?: boolean;
  effectiveFrom: string;
  updatedAt: string;
}

export interface SampleSchedule {
  product: { slug: string };
  title?: Bilingual;
  status?: string;
  effectiveFrom: string;
  effectiveTo?: string;
}

/** What the sample service publishes in its "normal" scenario. */
export const sample = {
  organization: read<{
    legalName: Bilingual;
    taglines: Bilingual[];
    phones: string[];
    emails: string[];
    mapLatitude: string;
    mapLongitude: string;
    officeHours: {
      closed: Bilingual;
      schedule: { breaks?: { label: Bilingual }[] }[];
      holidays: { date: string; name: Bilingual }[];
    };
  }>('organization'),
  deposits: read<SampleProduct[]>('deposit-products'),
  loans: read<SampleProduct[]>('loan-products'),
  rates: read<SampleSchedule[]>('rates'),
  previousRates: content.previousRates.map((schedule) => JSON.parse(toJsonText(schedule))),
  privacy: read<{ title: Bilingual; body: Bilingual }>('pages/privacy-policy'),
};

/** The heading the rates screen gives a schedule: its title, else its product's name. */
export function scheduleName(schedule: SampleSchedule, lang: Lang): string {
  if (schedule.title) return inLang(schedule.title, lang);
  const product = sample.deposits.find((p) => p.slug === schedule.product.slug);
  return product ? inLang(product.name, lang) : schedule.product.slug;
}

/** The labels of the five tabs, in the order of the bar. */
export function tabLabels(lang: Lang): string[] {
  const t = texts[lang];
  return [
    t.commonHome,
    t.commonDepositSchemesTab,
    t.commonLoanServicesTab,
    t.commonInterestRatesTab,
    t.commonMore,
  ];
}
