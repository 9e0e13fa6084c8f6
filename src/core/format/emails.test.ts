/*
 * Runs findEmails over a table of texts and compares the slices its spans cut out, so a wrong
 * offset fails like a missed address.
 */
import { findEmails } from './emails';

const addresses = (text: string) =>
  findEmails(text).map(({ start, end }) => text.slice(start, end));

describe('findEmails', () => {
  it.each([
    ['write to info@tenmara.coop or visit the office.', ['info@tenmara.coop']],
    ['ಪ್ರಶ್ನೆಗಳಿದ್ದರೆ info@tenmara.coop ಗೆ ಬರೆಯಿರಿ', ['info@tenmara.coop']],
    ['Write to info@tenmara.coop.', ['info@tenmara.coop']],
    ['(loans@tenmara.coop), office@tenmara.co.in;', ['loans@tenmara.coop', 'office@tenmara.co.in']],
    ['a.b+c@mail-1.example.org', ['a.b+c@mail-1.example.org']],
    ['x@y@tenmara.coop', ['y@tenmara.coop']],
    ['no address @ here, nor @tenmara.coop, nor info@localhost', []],
    ['info@tenmara..coop', []],
    ['', []],
  ])('finds in %j the addresses %j', (text, expected) => {
    expect(addresses(text)).toEqual(expected);
  });
});
