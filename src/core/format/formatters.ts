import type { Language } from '../models';

// Every text is formatted in UTC from a date built in UTC, so the device's zone never shifts it.

const OPTIONS = {
  longDate: { year: 'numeric', month: 'long', day: 'numeric', timeZone: 'UTC' },
  clockTime: { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' },
  weekday: { weekday: 'long', timeZone: 'UTC' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

export type FormatterKind = keyof typeof OPTIONS;

/** The locale of a language: Kannada, or Indian English. */
export function localeFor(language: Language): string {
  return language === 'kn' ? 'kn' : 'en-IN';
}

// Making a formatter is costly and screens format many dates, so keep one per locale and kind.
const _formatters = new Map<string, Intl.DateTimeFormat>();

export function formatter(kind: FormatterKind, language: Language): Intl.DateTimeFormat {
  const locale = localeFor(language);
  const key = `${kind} ${locale}`;
  let made = _formatters.get(key);
  if (made === undefined) {
    made = new Intl.DateTimeFormat(locale, OPTIONS[kind]);
    _formatters.set(key, made);
  }
  return made;
}
