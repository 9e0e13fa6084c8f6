/*
 * Walks parsed content records and reports texts that are not bilingual or that look like web
 * markup, and contact details that are malformed. Neither exported function returns anything: what
 * they find goes out through the report callback, with a place looked up from the object or array
 * that holds the value. The text walk is recursive and takes any JSON value, while the contact
 * check looks at two lists of the organization record.
 */
import { jsonText } from '../../../src/core/json';
import { telUri } from '../../../src/core/format';
import { isJsonObject, type Json, type JsonObject } from '../../../sample-service/src/json';
import { memberPlace, placeOf, type Place } from './located';

/**
 * The place may be undefined when no position was recorded for a value, so the caller's function
 * has to supply a fallback.
 */
type Report = (place: Place | undefined, message: string, member?: string) => void;

/** Members whose value a member of the society reads, so it must be given in both languages. */
const BILINGUAL = new Set([
  'name',
  'shortDescription',
  'description',
  'features',
  'eligibility',
  'requiredDocuments',
  'fees',
  'interestCalculation',
  'maturityRules',
  'prematureWithdrawal',
  'feesAndRestrictions',
  'repaymentTerms',
  'security',
  'applicationProcess',
  'title',
  'notes',
  'label',
  'legalName',
  'taglines',
  'mission',
  'addressLines',
  'city',
  'closed',
  'body',
]);

// A member of the society's phone would show these as text at best; they have no place in content.
const MARKUP =
  /<\s*\/?\s*[a-z][a-z0-9-]*(\s|>|\/|$)|\b(java|vb)script\s*:|\bdata\s*:\s*text\/html/i;

/** Every text has both languages, and no text looks like markup. */
export function checkTexts(record: Json, report: Report): void {
  const visit = (value: Json, container: JsonObject | Json[] | undefined, key: string | number) => {
    const place = container ? memberPlace(container, key) : undefined;
    const member = typeof key === 'string' ? key : undefined;
    if (typeof value === 'string') {
      if (MARKUP.test(value)) {
        report(
          place,
          `${member ?? 'this text'} looks like web markup (${MARKUP.exec(value)?.[0]}): write plain text.`,
          member,
        );
      }
      // A plain string under such a member has no language at all; texts under kn and en get past
      // this test because those two names are not in the set.
      if (member !== undefined && BILINGUAL.has(member)) {
        report(
          place,
          `${member} is read by members in two languages: write it as kn: … and en: ….`,
          member,
        );
      }
      return;
    }
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        if (typeof item === 'string' && member !== undefined && BILINGUAL.has(member)) {
          report(
            memberPlace(value, index),
            `each entry of ${member} is read in two languages: write it as kn: … and en: ….`,
            member,
          );
          // The return below skips visit for this entry, so markup has to be tested here too; one
          // entry can therefore give two reports.
          if (MARKUP.test(item))
            report(
              memberPlace(value, index),
              `an entry of ${member} looks like web markup: write plain text.`,
              member,
            );
          return;
        }
        // The key is now an index, so member is undefined in the nested call and messages about a
        // bare string say "this text".
        visit(item, value, index);
      });
      return;
    }
    if (!isJsonObject(value)) return;
    // One of the two keys is enough to treat the object as a bilingual text: {kn: …} alone is
    // reported for its missing en.
    if ('kn' in value || 'en' in value) {
      for (const language of ['kn', 'en'] as const) {
        const text = value[language];
        if (typeof text !== 'string' || text.trim() === '') {
          // A language that is missing has no place of its own, so memberPlace answers with the
          // place of the object that lacks it; the parent's place is the last resort.
          const where = memberPlace(value, language) ?? placeOf(value) ?? place;
          const name = language === 'kn' ? 'Kannada (kn)' : 'English (en)';
          report(
            where,
            `${member ?? 'this text'} has no ${name} text: add it, or the app shows the other language.`,
            member,
          );
        }
      }
    }
    // This also descends into kn and en themselves, which is how the markup test reaches each
    // translation.
    for (const [name, child] of Object.entries(value)) visit(child, value, name);
  };
  visit(record, undefined, '');
}

/** Telephone numbers that make a working dialling link, and e-mail addresses that are real. */
export function checkContacts(organization: JsonObject, report: Report): void {
  const list = (member: string) =>
    Array.isArray(organization[member]) ? (organization[member] as Json[]) : [];
  list('phones').forEach((phone, index) => {
    const place = memberPlace(list('phones'), index);
    // Cuts the seven characters of the prefix off the link to leave the national number; an entry
    // that is not text gives an empty string, which fails the ten-digit test below.
    const digits = typeof phone === 'string' ? telUri(phone).slice('tel:+91'.length) : '';
    if (typeof phone !== 'string' || !/^[+\d\s()-]+$/.test(phone) || !/^[1-9]\d{9}$/.test(digits)) {
      report(
        place,
        `the telephone number ${jsonText(phone)} cannot be dialled: write it as +91 and ten digits, or 0 and the STD code and number.`,
        'phones',
      );
    }
  });
  list('emails').forEach((email, index) => {
    if (
      typeof email !== 'string' ||
      !/^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(email)
    ) {
      report(
        memberPlace(list('emails'), index),
        `${jsonText(email)} is not an e-mail address: write it as name@example.org.`,
        'emails',
      );
    }
  });
}

export type { Report };
