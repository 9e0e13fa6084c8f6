/*
 * Checks that a text is wrapped in an isolate only when it holds a character that can reorder its
 * neighbours, and otherwise comes back unchanged. Isolate ends without an opening are removed
 * before wrapping, since one would close the outer isolate early.
 */
import { isolate } from './bidi';

const FSI = '\u2068';
const PDI = '\u2069';

describe('isolate', () => {
  it.each([
    ['a right-to-left override', 'Holiday\u202E'],
    ['a left-to-right embedding', '\u202AName'],
    ['a right-to-left mark', 'Name\u200F'],
    ['an isolate left open', '\u2067Name'],
    ['Hebrew letters', 'חג'],
    ['Arabic letters', 'عيد'],
    ['Arabic presentation forms', '\uFEFB'],
    ['a supplementary right-to-left letter (Adlam)', '\uD83A\uDD00'],
  ])('sets apart a text with %s', (_case, text) => {
    expect(isolate(text)).toBe(FSI + text + PDI);
  });

  // In the third case the first U+2069 closes the U+2067 and stays; the second finds nothing open
  // and is dropped.
  it.each([
    ['an end before the override', '\u2069\u202EHoliday', '\u202EHoliday'],
    ['an end after a name', 'Name\u2069 · opens', 'Name · opens'],
    ['an isolate it opens and ends', '\u2067חג\u2069\u2069', '\u2067חג\u2069'],
  ])('drops from a text with %s the isolate ends it has not opened', (_case, text, kept) => {
    expect(isolate(text)).toBe(FSI + kept + PDI);
  });

  it.each([
    ['English', 'Lunch break'],
    ['Kannada with a zero-width non-joiner', 'ಕ್ರಿಸ್\u200Cಮಸ್'],
    ['digits and signs', '577432 – 1:30 (pm)'],
    ['a left-to-right mark', 'Name\u200E'],
    ['nothing', ''],
  ])('leaves %s as it is: nothing in it can reorder its neighbours', (_case, text) => {
    expect(isolate(text)).toBe(text);
  });
});
