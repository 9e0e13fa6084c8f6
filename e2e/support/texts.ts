// The texts the tests expect: the app's own fixed texts in both languages, and the content of
// the sample service's data folder (what the app must show from it).
import { readFileSync } from 'node:fs';
import path from 'node:path';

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

const dataDir = path.resolve(__dirname, '..', '..', 'sample-service', 'data');
const read = <T>(file: string): T => JSON.parse(readFileSync(path.join(dataDir, file), 'utf8'));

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
  }>('organization.json'),
  deposits: read<SampleProduct[]>('deposit-products.json'),
  loans: read<SampleProduct[]>('loan-products.json'),
  rates: read<SampleSchedule[]>('rates.json'),
  previousRates: read<SampleSchedule[]>('rates-history.json'),
  privacy: read<{ title: Bilingual; body: Bilingual }>('pages/privacy-policy.json'),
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
