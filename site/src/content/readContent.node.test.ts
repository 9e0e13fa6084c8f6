/*
 * Runs readContent against a temporary copy of the real content folder, spoiled or changed a
 * little for each case. The table of rows drives one shared test: make the change, read the
 * folder, and expect no data and exactly one matching error at the right file and line. The later
 * tests cover content that does publish: warnings, schedules that start or end around the publish
 * date, and digits kept as written. Because the edits look for exact texts in the content,
 * rewording a content file can make a case here fail.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { isLosslessNumber } from 'lossless-json';

import { RateSchedule } from '../../../src/core/models';
import type { JsonObject } from '../../../sample-service/src/json';
import { formatProblem, readContent, todayInIndia, type ContentResult } from './index';

/**
 * Three levels up from this folder is the root of the repository, where the content lies.
 */
const CONTENT = path.resolve(__dirname, '..', '..', '..', 'content');
/**
 * Falls after the schedules of 1 April 2026 start and before the special offer ends on 30 June, so
 * a test can add a schedule on either side of it.
 */
const SAMPLE_DATE = '2026-05-01';

let folder: string;
// A fresh copy for each test keeps one test's edits from reaching the next and leaves the real
// content untouched.
beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'content-'));
  cpSync(CONTENT, folder, { recursive: true });
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Creates the parent folders too, so a case can add rates for a product that has no folder yet.
 */
const write = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(folder, file)), { recursive: true });
  writeFileSync(path.join(folder, file), text);
};
/**
 * Replaces the first match only, as neither a string nor a pattern without the g flag goes
 * further. It throws when nothing changed, since a test on unspoiled content would otherwise fail
 * for a misleading reason.
 */
const edit = (file: string, from: string | RegExp, to: string) => {
  const text = readFileSync(path.join(folder, file), 'utf8');
  const next = text.replace(from, to);
  if (next === text) throw new Error(`${file} has no ${String(from)}`);
  write(file, next);
};
/** The 1-based line of the first line of `file` that contains `marker`. */
const lineOf = (file: string, marker: string) =>
  readFileSync(path.join(folder, file), 'utf8')
    .split('\n')
    .findIndex((line) => line.includes(marker)) + 1;

/**
 * The smallest schedule the tests need. It ends in a newline so that a slabs list can be appended
 * as the next member, and its date is swapped with replace.
 */
const SCHEDULE = `effectiveFrom: 2026-04-01T00:00:00+05:30
notes: []
`;
/**
 * Rows must follow this column order; two commas in a row leave a cell empty, such as an amount
 * band with no lower limit.
 */
const CSV_HEADER =
  'label.kn,label.en,amountMin,amountMax,amountMaxInclusive,ratePercent,seniorCitizenRatePercent';

interface Row {
  what: string;
  change: () => void;
  file: string;
  /** The marker of the line the message must name, or 0 for a message about the whole file. */
  line: string | number;
  /**
   * Tested against the message alone, without the file and line that formatProblem puts in front.
   */
  message: RegExp;
}

/**
 * Each change should cause one error matching its message; other errors that result from it are
 * tolerated by the test below.
 */
const rows: Row[] = [
  {
    what: 'two amount bands overlap',
    change: () =>
      write(
        'rates/savings-account/2025-10-01.csv',
        `${CSV_HEADER}\nಸಣ್ಣ,Small,,50000,FALSE,3.50,\nಮಧ್ಯಮ,Middle,50000,150000,TRUE,3.75,\nದೊಡ್ಡ,Large,100000,499999.99,TRUE,4,\n`,
      ),
    file: 'rates/savings-account/2025-10-01.csv',
    line: 4,
    message: /amount band ₹1,00,000 – ₹4,99,999\.99 overlaps line 3 \(₹50,000 – ₹1,50,000\)/,
  },
  {
    what: "a senior citizens' rate below the rate",
    // The rates are written 4.00 and 3.50, but the message shows them without their trailing
    // zeros.
    change: () =>
      write('rates/savings-account/2025-10-01.csv', `${CSV_HEADER}\nಎಲ್ಲ,All,,,,4.00,3.50\n`),
    file: 'rates/savings-account/2025-10-01.csv',
    line: 2,
    message: /senior citizens' rate 3\.5 % is below the rate 4 %/,
  },
  {
    what: 'a rate above 30 %',
    change: () => write('rates/savings-account/2025-10-01.csv', `${CSV_HEADER}\nಎಲ್ಲ,All,,,,35,\n`),
    file: 'rates/savings-account/2025-10-01.csv',
    line: 2,
    message: /ratePercent is 35 %: a rate lies between 0 and 30 %/,
  },
  {
    what: 'a period band overlapping another in one amount band',
    // Moving the start from 46 to 40 makes the band share days 40 to 45 with the one for 15 – 45
    // days. The words after # are a YAML comment and do not change the value.
    change: () =>
      edit(
        'rates/period-fixed-deposit/2026-04-01.yaml',
        /tenureMinDays: 46\n/,
        'tenureMinDays: 40 # from\n',
      ),
    file: 'rates/period-fixed-deposit/2026-04-01.yaml',
    line: '- tenureMinDays: 40',
    message: /period 40 – 90 days overlaps line \d+ \(15 – 45 days\)/,
  },
  {
    what: 'a text without its English',
    // The missing en has no line of its own, so the error is expected where the name's mapping
    // begins, at its kn line.
    change: () => edit('deposits/fixed-deposit.yaml', '  en: Fixed Deposit\n', ''),
    file: 'deposits/fixed-deposit.yaml',
    line: 'kn: ಮುದ್ದತ್ತು ಠೇವಣಿ',
    message: /name has no English \(en\) text/,
  },
  {
    what: 'a text given in one language only',
    // Puts one plain string in place of the kn and en pair; the pattern relies on each language
    // taking a single line.
    change: () =>
      edit(
        'deposits/fixed-deposit.yaml',
        /description:\n  kn: .*\n  en: .*\n/,
        'description: Only English here\n',
      ),
    file: 'deposits/fixed-deposit.yaml',
    line: 'description: Only English',
    message: /description is read by members in two languages/,
  },
  {
    what: 'a rate that is not a number',
    change: () =>
      edit('rates/recurring-deposit/2026-04-01.yaml', 'ratePercent: 6.75', 'ratePercent: six'),
    file: 'rates/recurring-deposit/2026-04-01.yaml',
    line: 'ratePercent: six',
    message: /ratePercent is "six": write a number such as 7\.50/,
  },
  {
    what: 'a number written in another notation',
    // YAML can read 0x10 as the number sixteen, so this shows that the digits are judged as they
    // were written.
    change: () =>
      edit('rates/recurring-deposit/2026-04-01.yaml', 'ratePercent: 6.75', 'ratePercent: 0x10'),
    file: 'rates/recurring-deposit/2026-04-01.yaml',
    line: 'ratePercent: 0x10',
    message: /write 0x10 as plain digits/,
  },
  {
    what: 'a superseded schedule without effectiveTo',
    // Both schedules have started by the sample date. The error belongs to the older file, which
    // should say when it ended, and points at effectiveFrom because there is no effectiveTo line
    // to name.
    change: () =>
      write(
        'rates/recurring-deposit/2026-04-20.yaml',
        SCHEDULE.replace('2026-04-01', '2026-04-20'),
      ),
    file: 'rates/recurring-deposit/2026-04-01.yaml',
    line: 'effectiveFrom',
    message:
      /no effectiveTo, but rates\/recurring-deposit\/2026-04-20\.yaml takes over on 2026-04-20/,
  },
  {
    what: 'two schedules of one product in force on the same day',
    // Stretches the old schedule to 10 April while the next one starts on 1 April. The overlap is
    // over by the sample date and still has to be refused.
    change: () =>
      edit(
        'rates/recurring-deposit/2025-04-01.yaml',
        'effectiveTo: 2026-03-31T23:59:59+05:30',
        'effectiveTo: 2026-04-10T23:59:59+05:30',
      ),
    file: 'rates/recurring-deposit/2025-04-01.yaml',
    line: 'effectiveTo',
    message:
      /in force until 2026-04-10, and .* from 2026-04-01: two schedules of recurring-deposit/,
  },
  {
    what: 'a schedule in force for a product that does not exist',
    change: () => write('rates/gold-savings/2026-04-01.yaml', SCHEDULE),
    file: 'rates/gold-savings/2026-04-01.yaml',
    line: 1,
    message: /there is no deposit product gold-savings/,
  },
  {
    what: 'a slug that is not lowercase',
    change: () => write('pages/Terms_Of_Use.yaml', 'title:\n  kn: ನಿಯಮಗಳು\n  en: Terms\n'),
    file: 'pages/Terms_Of_Use.yaml',
    line: 0,
    message: /rename it with lowercase letters, digits and hyphens/,
  },
  {
    what: 'two products in the same place in the list',
    // Both products now have order 10. Sorting keeps ties in the order they were read, so the
    // error falls on the second file and names the first.
    change: () => edit('deposits/recurring-deposit.yaml', 'order: 20', 'order: 10'),
    file: 'deposits/recurring-deposit.yaml',
    line: 'order: 10',
    message: /order 10 is also given in deposits\/fixed-deposit\.yaml/,
  },
  {
    what: 'an office time that does not exist',
    change: () => edit('organization.yaml', 'open: 09:30', 'open: 25:30'),
    file: 'organization.yaml',
    line: 'open: 25:30',
    message: /open is "25:30": write a time of day as HH:MM/,
  },
  {
    what: 'a holiday on a date that does not exist',
    // The text has the right shape for a date, so a test of the pattern alone would let it
    // through.
    change: () => edit('organization.yaml', 'date: 2026-10-02', 'date: 2026-02-30'),
    file: 'organization.yaml',
    line: 'date: 2026-02-30',
    message: /date is "2026-02-30": write a date/,
  },
  {
    what: 'a telephone number that cannot be dialled',
    // Leaves nine digits with no leading 0, one short of a number that can be dialled.
    change: () => edit('organization.yaml', '- 098450 12345', '- 98450 1234'),
    file: 'organization.yaml',
    line: '- 98450 1234',
    message: /the telephone number 98450 1234 cannot be dialled/,
  },
  {
    what: 'an e-mail address that is not one',
    // The pattern accepts the address with or without quotes around it.
    change: () => edit('organization.yaml', '- loans@tenmara.coop', '- loans at tenmara.coop'),
    file: 'organization.yaml',
    line: '- loans at tenmara.coop',
    message: /"?loans at tenmara\.coop"? is not an e-mail address/,
  },
  {
    what: 'markup in a text',
    // The text holds an opening and a closing tag, but each text is reported once, with the first
    // match shown.
    change: () =>
      edit('loans/gold-loan.yaml', 'en: Gold Loan', 'en: Gold Loan<script>alert(1)</script>'),
    file: 'loans/gold-loan.yaml',
    line: 'en: Gold Loan<script>',
    message: /looks like web markup \(<script>\)/,
  },
  {
    what: 'a link to script',
    // The colon has no space after it, so YAML keeps the whole phrase as one text instead of
    // starting a mapping.
    change: () =>
      edit('pages/privacy-policy.yaml', 'en: Privacy', 'en: javascript:alert(1) Privacy'),
    file: 'pages/privacy-policy.yaml',
    line: 'en: javascript:',
    message: /looks like web markup/,
  },
  {
    what: 'a file that is not YAML',
    // Overwrites the loan with a mapping that repeats a key; the error is expected at the second
    // one.
    change: () => write('loans/gold-loan.yaml', 'order: 10\norder: 20\n'),
    file: 'loans/gold-loan.yaml',
    line: 'order: 20',
    message: /this is not valid YAML \(Map keys must be unique\)/,
  },
  {
    what: 'a CSV column the chart does not have',
    change: () =>
      write('rates/savings-account/2025-10-01.csv', 'label.kn,label.en,rate\nಎಲ್ಲ,All,4\n'),
    file: 'rates/savings-account/2025-10-01.csv',
    line: 1,
    message: /there is no column "rate"/,
  },
  {
    what: 'a status written by hand',
    // The status is worked out from the dates and the publish date, as the special offer test
    // below shows, so a file may not set it.
    change: () =>
      edit(
        'rates/pigmy-deposit/2025-04-01.yaml',
        'effectiveFrom:',
        'status: PUBLISHED\neffectiveFrom:',
      ),
    file: 'rates/pigmy-deposit/2025-04-01.yaml',
    line: 'status: PUBLISHED',
    message: /remove status/,
  },
  {
    what: 'a slab label in one language only',
    // The first cell, label.kn, is empty. A label from CSV thus meets the same two-language rule
    // as one from YAML.
    change: () =>
      write('rates/savings-account/2025-10-01.csv', `${CSV_HEADER}\n,All balances,,,,4,\n`),
    file: 'rates/savings-account/2025-10-01.csv',
    line: 2,
    message: /label has no Kannada \(kn\) text/,
  },
  {
    what: 'a loan with the slug of a deposit scheme',
    // Copies a valid loan so that the slug is the only fault. The clash skips the file before its
    // order is compared, so the order it shares with the original adds no error.
    change: () =>
      write(
        'loans/fixed-deposit.yaml',
        readFileSync(path.join(folder, 'loans/gold-loan.yaml'), 'utf8'),
      ),
    file: 'loans/fixed-deposit.yaml',
    line: 0,
    message: /the slug fixed-deposit is already used by deposits\/fixed-deposit\.yaml/,
  },
  {
    what: 'rates written into a product',
    // An empty mapping is enough: the member is refused for being there, whatever it holds.
    change: () =>
      edit('deposits/pigmy-deposit.yaml', 'kind: PIGMY', 'kind: PIGMY\ncurrentRates: {}'),
    file: 'deposits/pigmy-deposit.yaml',
    line: 'currentRates',
    message: /put each rate schedule in rates\/pigmy-deposit\//,
  },
  {
    what: 'a period in days and in months',
    // The four spaces keep the added member inside the same slab, next to tenureMinMonths. The
    // conflict concerns the slab as a whole, so the error names its first line.
    change: () =>
      edit(
        'rates/recurring-deposit/2026-04-01.yaml',
        'tenureMinMonths: 12',
        'tenureMinDays: 365\n    tenureMinMonths: 12',
      ),
    file: 'rates/recurring-deposit/2026-04-01.yaml',
    line: '- label:',
    message: /give the period in days or in months, not both/,
  },
  {
    what: 'an answer larger than the app takes',
    // Each repeat is two characters of three bytes in UTF-8, so a million repeats add 6,000,000
    // bytes, about 5.7 MiB. The answer covers all deposits, which is why the folder is named and
    // not one file.
    change: () =>
      edit(
        'deposits/pigmy-deposit.yaml',
        /description:\n  kn: /,
        `description:\n  kn: ${'ಠೇ'.repeat(1_000_000)}`,
      ),
    file: 'deposits',
    line: 0,
    message: /deposit-products would be 5\.\d MiB, more than the app takes \(5 MiB\)/,
  },
];

describe('readContent refuses bad content', () => {
  it.each(rows)('$what: names the file and line, and gives nothing to publish', (row) => {
    // Must come before lineOf below, because many markers exist only in the changed file.
    row.change();
    const result = readContent(folder, { at: SAMPLE_DATE });
    expect(result.data).toBeUndefined();
    const line = typeof row.line === 'number' ? row.line : lineOf(row.file, row.line);
    const found = result.problems.filter(
      (problem) =>
        problem.severity === 'error' &&
        problem.file === row.file &&
        row.message.test(problem.message),
    );
    // Exactly one error may match, so a fault reported twice fails too. The second branch of the
    // pattern accepts a finding without a line, as whole-file errors are printed.
    expect(found.map(formatProblem)).toEqual([
      expect.stringMatching(new RegExp(`^${escape(row.file)}(, line ${line}\\b|:)`)),
    ]);
    if (line > 0) expect(found[0].line).toBe(line);
  });
});

/**
 * File names go into a regular expression above, where an unescaped dot would match any character.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

describe('readContent', () => {
  it('reads the sample content with no error', () => {
    const result = readContent(folder, { at: SAMPLE_DATE });
    // Warnings are allowed here; only errors would hold back the data.
    expect(result.problems.filter((problem) => problem.severity === 'error')).toEqual([]);
    expect(result.data).toBeDefined();
  });

  it('warns of a gap between amount bands and of a file it does not read, and still publishes', () => {
    // Amounts between 50,000 and 60,000 fall in neither band, which is a warning and not an error.
    write(
      'rates/savings-account/2025-10-01.csv',
      `${CSV_HEADER}\nಸಣ್ಣ,Small,,50000,TRUE,3.50,\nದೊಡ್ಡ,Large,60000,,,4,\n`,
    );
    // The .yml ending fits none of the patterns for content files, so the product in it is never
    // read and only the warning shows it exists.
    write('deposits/fixed-deposit.yml', 'order: 90\n');
    const result = readContent(folder, { at: SAMPLE_DATE });
    expect(result.data).toBeDefined();
    expect(result.problems.map(formatProblem)).toContain(
      'deposits/fixed-deposit.yml: warning: this file is not read: see content/README.md for where each kind of file goes (and name YAML files .yaml).',
    );
    expect(result.problems.map(formatProblem)).toContain(
      'rates/savings-account/2025-10-01.csv, line 3: warning: there is a gap between the amount bands of line 2 (below ₹50,000) and this line (₹60,000 and above): no rate applies to amounts in between.',
    );
  });

  it('names a schedule not yet in force and leaves it out', () => {
    write('rates/pigmy-deposit/2026-07-01.yaml', SCHEDULE.replace('2026-04-01', '2026-07-01'));
    // Ends the running schedule the day before the new one starts; without an end date it would be
    // refused as superseded.
    edit(
      'rates/pigmy-deposit/2025-04-01.yaml',
      'effectiveFrom:',
      'effectiveTo: 2026-06-30T23:59:59+05:30\neffectiveFrom:',
    );
    const result = readContent(folder, { at: SAMPLE_DATE });
    expect(result.notYetInForce).toEqual([
      {
        file: 'rates/pigmy-deposit/2026-07-01.yaml',
        product: 'pigmy-deposit',
        effectiveFrom: '2026-07-01',
      },
    ]);
    const pigmy = result.data!.currentRates.filter(
      (s) => (s.product as JsonObject).slug === 'pigmy-deposit',
    );
    expect(pigmy.map((s) => s.effectiveFrom)).toEqual(['2025-04-01T00:00:00+05:30']);
    // On the day itself, the new schedule takes over and the old one is history.
    const later = readContent(folder, { at: '2026-07-01' }).data!;
    // Looks at the copy attached to the product, which has to switch along with the list of
    // current rates.
    const current = later.deposits.find((p) => p.slug === 'pigmy-deposit')!
      .currentRates as JsonObject;
    expect(current.effectiveFrom).toBe('2026-07-01T00:00:00+05:30');
    expect(
      later.previousRates.filter((s) => (s.product as JsonObject).slug === 'pigmy-deposit'),
    ).toHaveLength(1);
  });

  it('moves the ended special offer to the history when published for a later day', () => {
    // Finds the offer by its English title in either list, and returns which list holds it
    // together with its status. It fails on undefined data, so an error in the content cannot pass
    // as an empty result.
    const special = (data: ContentResult['data']) =>
      [...data!.currentRates, ...data!.previousRates]
        .filter((s) => (s.title as JsonObject | undefined)?.en === 'Ugadi special: 400-day deposit')
        .map((s) => [data!.currentRates.includes(s) ? 'rates' : 'history', s.status]);
    // The last day of the offer still counts as in force; one day later it is history.
    expect(special(readContent(folder, { at: '2026-06-30' }).data)).toEqual([
      ['rates', 'PUBLISHED'],
    ]);
    expect(special(readContent(folder, { at: '2026-07-01' }).data)).toEqual([
      ['history', 'SUPERSEDED'],
    ]);
  });

  it('keeps decimals as written, quoted or bare, in YAML and in CSV', () => {
    // The periods follow on without gap or overlap, so the way each rate is written is the one
    // thing that varies: bare, quoted, whole, and with a trailing zero.
    write(
      'rates/recurring-deposit/2026-04-01.yaml',
      `${SCHEDULE}slabs:
  - {tenureMinMonths: 12, tenureMaxMonths: 23, ratePercent: 7.50}
  - {tenureMinMonths: 24, tenureMaxMonths: 35, ratePercent: "7.50"}
  - {tenureMinMonths: 36, tenureMaxMonths: 47, ratePercent: 10}
  - {tenureMinMonths: 48, tenureMaxMonths: 59, ratePercent: "10"}
  - {tenureMinMonths: 60, tenureMaxMonths: 71, ratePercent: 7.0}
  - {tenureMinMonths: 72, tenureMaxMonths: 83, ratePercent: 7.25}
`,
    );
    // The upper limit 100000 is included and the next band starts at the same amount, which is
    // accepted. Writing it as 100000.00 shows that amounts keep their zeros too.
    write(
      'rates/savings-account/2025-10-01.csv',
      `${CSV_HEADER}\nಸಣ್ಣ,Small,,100000,TRUE,3.50,\nದೊಡ್ಡ,Large,100000.00,,,4,\n`,
    );
    const data = readContent(folder, { at: SAMPLE_DATE }).data!;
    // Reads the slabs through the app's own model from the rates attached to the product, so the
    // comparison is with what the app would show.
    const slabsOf = (slug: string) => {
      const schedule = new RateSchedule(
        data.deposits.find((p) => p.slug === slug)!.currentRates as JsonObject,
      );
      return schedule.slabs;
    };
    // What the app reads, whichever form the wire carries.
    expect(slabsOf('recurring-deposit').map((slab) => slab.rate)).toEqual([
      '7.50',
      '7.50',
      '10',
      '10',
      '7.0',
      '7.25',
    ]);
    // The months may come as number objects or as text, so they are compared as strings.
    expect(
      slabsOf('recurring-deposit').map((slab) => slab.json.tenureMinMonths?.toString()),
    ).toEqual(['12', '24', '36', '48', '60', '72']);
    expect(
      slabsOf('savings-account').map((slab) => [slab.amountMin, slab.amountMax, slab.rate]),
    ).toEqual([
      [undefined, '100000', '3.50'],
      ['100000.00', undefined, '4'],
    ]);
    // A bare number the app reads back as written stays a JSON number.
    const bare = (slabsOf('recurring-deposit')[4].json as JsonObject).ratePercent;
    // Slab 4 is the bare 7.0. If it had gone out as text the guard would give false, and an
    // ordinary number would print as 7, so both would fail here.
    expect(isLosslessNumber(bare) && bare.toString()).toBe('7.0');
  });

  it('takes a period band in months in a CSV chart too', () => {
    // The second row starts at month 20 although its label says 24, so it shares months 20 to 23
    // with the first.
    write(
      'rates/recurring-deposit/2026-04-01.csv',
      'label.kn,label.en,tenureMinMonths,tenureMaxMonths,ratePercent\n12ರಿಂದ 23 ತಿಂಗಳು,12 to 23 months,12,23,6.75\n24ರಿಂದ 35 ತಿಂಗಳು,24 to 35 months,20,35,7.00\n',
    );
    // Cuts from slabs to the end of the YAML file, leaving the CSV beside it as the one source of
    // the chart.
    edit('rates/recurring-deposit/2026-04-01.yaml', /slabs:[\s\S]*$/, '');
    const result = readContent(folder, { at: SAMPLE_DATE });
    // Compares the full list of errors, so the overlap must be the only one.
    expect(result.problems.filter((p) => p.severity === 'error').map(formatProblem)).toEqual([
      'rates/recurring-deposit/2026-04-01.csv, line 3: the period 20 – 35 months overlaps line 2 (12 – 23 months) in the same amount band: make the periods meet without sharing a month.',
    ]);
  });

  it.each([
    ['2027-01-01T18:29:59Z', '2027-01-01'],
    ['2027-01-01T18:30:00Z', '2027-01-02'],
  ])('gives India’s calendar day at %s as %s', (instant, day) => {
    // India is five and a half hours ahead of UTC: 18:29:59Z is 23:59:59 there, still the same
    // day, and one second later is midnight of the next.
    expect(todayInIndia(new Date(instant))).toBe(day);
  });
});
