/*
 * Checks the title and text a member shares about a scheme, line by line, in both languages.
 * Products and the society are built from record fixtures, and the kind is passed separately,
 * since it decides both which rates are read and which list the address names. The later tests
 * take parts away, or add a web origin, to show that a line without content leaves no blank line
 * behind.
 */
import { organization, product, schedule } from '../../tests/fixtures/records';
import { Organization, Product, ProductKind } from '../core/models';
import { AppLocalizationsEn, AppLocalizationsKn } from '../l10n';
import { productShared } from './productShare';

const fixed = new Product(
  product('fixed-deposit', 'Fixed deposit', 'ಮುದ್ದತ್ತು ಠೇವಣಿ', {
    kind: 'FIXED',
    currentRates: schedule('fixed-deposit', ['6.5', '7.25']),
  }),
);
/**
 * The rates are texts with trailing zeros, so '9.00' has to come out as 9. The space in the slug
 * shows the encoding in the web address.
 */
const gold = new Product(
  product('gold loan', 'Gold loan', 'ಚಿನ್ನದ ಸಾಲ', {
    interestRateMin: '9.00',
    interestRateMax: '11.5',
  }),
);
/**
 * Two numbers are given so that the expected texts prove only the first is shared.
 */
const society = new Organization(organization({ phones: ['+91 8182 256 789', '098450 12345'] }));
const en = new AppLocalizationsEn();
const kn = new AppLocalizationsKn();

describe('productShared', () => {
  it.each([
    [
      'a deposit in English',
      fixed,
      ProductKind.deposit,
      en,
      'Fixed deposit\n6.5% – 7.25% p.a.\nTenmara Souharda Credit Society\n+91 8182 256 789',
    ],
    [
      'a deposit in Kannada',
      fixed,
      ProductKind.deposit,
      kn,
      'ಮುದ್ದತ್ತು ಠೇವಣಿ\nವಾರ್ಷಿಕ ಶೇ. 6.5 – 7.25\nತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ\n+91 8182 256 789',
    ],
    [
      'a loan in English',
      gold,
      ProductKind.loan,
      en,
      'Gold loan\n9% – 11.5% p.a.\nTenmara Souharda Credit Society\n+91 8182 256 789',
    ],
    [
      'a loan in Kannada',
      gold,
      ProductKind.loan,
      kn,
      'ಚಿನ್ನದ ಸಾಲ\nವಾರ್ಷಿಕ ಶೇ. 9 – 11.5\nತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ\n+91 8182 256 789',
    ],
  ])(
    'names %s, its rate line and the society with its first number',
    (_case, p, kind, l10n, text) => {
      // The title is the same name that opens the text, so it is read from the first expected
      // line.
      expect(productShared(p, kind, society, l10n)).toEqual({ title: text.split('\n')[0], text });
    },
  );

  it('ends with the address of the scheme’s page on the web', () => {
    const shared = productShared(gold, ProductKind.loan, society, en, 'https://app.example.org');
    expect(shared.text.split('\n').at(-1)).toBe('https://app.example.org/loans/gold%20loan');
  });

  it('leaves out what it does not have: no society, no rate, no number', () => {
    // With neither a schedule nor a minimum rate, the rate line is missing for a deposit and for a
    // loan alike.
    const plain = new Product(product('savings', 'Savings', 'ಉಳಿತಾಯ'));
    expect(productShared(plain, ProductKind.deposit, undefined, en).text).toBe('Savings');
    const noPhones = new Organization(organization({ phones: [] }));
    expect(productShared(plain, ProductKind.loan, noPhones, en).text).toBe(
      'Savings\nTenmara Souharda Credit Society',
    );
  });

  it('falls back to the other language for a name the current one lacks', () => {
    // The Kannada name is a single space, which has to count as no name for the English one to be
    // used.
    const englishOnly = new Product(product('rd', 'Recurring deposit', ' '));
    expect(productShared(englishOnly, ProductKind.deposit, undefined, kn).title).toBe(
      'Recurring deposit',
    );
  });
});
