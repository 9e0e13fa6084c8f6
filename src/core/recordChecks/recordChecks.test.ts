/*
 * Runs the product, schedule and organization checks over small JSON records, in one table of
 * records that must pass and one of records that must be refused with an exact message. The
 * builders at the top supply the surrounding members and splice in the fragment under test, so
 * that the outcome turns on that fragment. Checks are called with the path "x", which is why the
 * expected messages begin with it. A last test covers how much of a long bad value a message
 * repeats.
 */
import { parseJson, type JsonObject } from '../json';
import { checkOrganization, checkProduct, checkSchedule } from './index';

/**
 * The cast is not checked, so the text has to be an object. Going through parseJson matters for
 * numbers: the refusal of 1e400 expects the message to say "got 1e400", which the built-in parser
 * would have turned into Infinity.
 */
const object = (text: string) => parseJson(text) as JsonObject;

/**
 * The extra text follows the last member, so it is either empty or starts with a comma. Some rows
 * repeat a key already given here, such as "updatedAt", and rely on the later value winning. The
 * two dates also show that a date with a time and an offset passes.
 */
const product = (extra: string) =>
  object(
    `{"slug": "fd", "kind": "FIXED", "effectiveFrom": "2026-04-01T00:00:00+05:30",
      "updatedAt": "2026-03-20T10:15:00Z"${extra}}`,
  );
/**
 * The start date is the one member a schedule cannot do without, as the refusal of an empty object
 * shows. The extra text starts with a comma here too.
 */
const schedule = (extra: string) => object(`{"effectiveFrom": "2026-04-01"${extra}}`);
/**
 * The text becomes the elements of the schedule list, so a single block is reported as
 * schedule[0]. It need not be an object: one row passes a bare 3 to have it refused.
 */
const hours = (block: string) => object(`{"officeHours": {"schedule": [${block}]}}`);
/**
 * Written without outer braces, so that a row can add transactions or breaks after it inside its
 * own. Days and office are checked before those, so they must be valid here for a later fault to
 * be the one reported.
 */
const office = '"days": ["MON", "SAT"], "office": {"open": "09:30", "close": "17:00"}';
/**
 * The schedule is empty, so no hours block is checked and a refusal comes from the closed week
 * days or the holidays. The text follows a comma and so must hold at least one member.
 */
const closures = (members: string) => object(`{"officeHours": {"schedule": [], ${members}}}`);

/**
 * The signature the three checks share, which lets a row carry its own check. They return nothing;
 * a refusal is a thrown error.
 */
type Check = (json: JsonObject, path: string) => void;

describe('record checks', () => {
  // Rows at the edge of what is accepted. A null counts as not given, so "tenureMinDays": null
  // beside a band in months is not a mix of units. A break may end at "24:00", since hour 24
  // passes with zero minutes. Transactions with a closing time alone pass, because the opening
  // time is what makes both necessary. Members the checks do not read, such as "membersOnly" or a
  // break's "label", may hold any value.
  it.each<[string, Check, JsonObject]>([
    ['a product with what the screens need', checkProduct, product('')],
    [
      'a product with rates as numbers and texts',
      checkProduct,
      product(`, "interestRateMin": 10.0, "interestRateMax": "12.50", "membersOnly": "yes",
        "currentRates": {"effectiveFrom": "2026-04-01", "effectiveTo": null,
          "slabs": [{"ratePercent": 7, "amountMin": 0, "amountMaxInclusive": null}]}`),
    ],
    ['a product whose schedule is not an object', checkProduct, product(', "currentRates": [1]')],
    // No screen needs a product's category code, so neither a loan nor a deposit needs one.
    [
      'a product without a category code',
      checkProduct,
      object('{"slug": "fd", "effectiveFrom": "2026-04-01", "updatedAt": "2026-04-01"}'),
    ],
    ['a product whose category code is not a text', checkProduct, product(', "kind": null')],
    ['a schedule without slabs or status', checkSchedule, schedule('')],
    [
      'a schedule with periods and senior citizens rates',
      checkSchedule,
      schedule(`, "slabs": [
        {"ratePercent": 7, "tenureMinDays": 15, "tenureMaxDays": "45",
         "tenureMinInclusive": true, "tenureMaxInclusive": null, "seniorCitizenRatePercent": "7.5"},
        {"ratePercent": 8, "tenureMinDays": "731", "tenureMinInclusive": false,
         "seniorCitizenRatePercent": 8.5},
        {"ratePercent": 6, "tenureMaxDays": 0, "tenureMinDays": null,
         "seniorCitizenRatePercent": null}]`),
    ],
    [
      'a schedule with periods in months',
      checkSchedule,
      schedule(`, "slabs": [
        {"ratePercent": 6.75, "tenureMinMonths": 12, "tenureMaxMonths": "23"},
        {"ratePercent": 7.25, "tenureMinMonths": 36, "tenureMaxMonths": 60,
         "tenureMaxInclusive": false, "tenureMinDays": null},
        {"ratePercent": 7, "tenureMaxMonths": 11, "tenureMaxDays": null}]`),
    ],
    ['an empty organization', checkOrganization, object('{}')],
    // A day without a lunch break, as the Saturday half day is.
    ['an office-hours block without breaks', checkOrganization, hours(`{${office}}`)],
    ['office hours with a null schedule', checkOrganization, object('{"officeHours": {}}')],
    [
      'office hours in full',
      checkOrganization,
      hours(`{${office}, "transactions": {"close": "16:00"},
        "breaks": [{"start": "13:30", "end": "24:00", "label": 5}]}`),
    ],
    [
      'closed week days and holidays',
      checkOrganization,
      closures(`"closedWeekdays": [{"day": "SAT", "weeksOfMonth": [2, "4", 5]}, {"day": "SUN"},
        {"day": "FRI", "weeksOfMonth": null}],
        "holidays": [{"date": "2026-12-25", "name": {"en": "Christmas"}}, {"date": "2028-02-29"}]`),
    ],
    ['empty closures', checkOrganization, closures('"closedWeekdays": [], "holidays": null')],
  ])('takes %s', (_name, check, json) => {
    expect(() => check(json, 'x')).not.toThrow();
  });

  // Refusals stop at the first fault, so a row with two, such as the break from "1:30pm" to "2",
  // names the earlier one. The wording tells who refused: the readers name the type ("got
  // number"), the checks quote the value ("got 3"). In the mapped slab rows a valid slab comes
  // first, so the expected index is 1. Days from 365 with months up to 23 pass both band
  // comparisons, each having one bound, and fail on the mix of units. A holiday refuses a date
  // with a time, though a product's dates take one.
  it.each<[Check, JsonObject, string]>([
    [checkProduct, object('{"slug": 5}'), 'x.slug: expected a string, got number'],
    [
      checkProduct,
      product(', "updatedAt": "2026-02-30"'),
      'x.updatedAt: expected a date, got "2026-02-30"',
    ],
    [
      checkProduct,
      product(', "effectiveFrom": "soon"'),
      'x.effectiveFrom: expected a date, got "soon"',
    ],
    [
      checkProduct,
      product(', "interestRateMin": "7.5%"'),
      'x.interestRateMin: expected a decimal, got "7.5%"',
    ],
    [
      checkProduct,
      product(', "interestRateMax": 1e400'),
      'x.interestRateMax: expected a decimal, got 1e400',
    ],
    [
      checkProduct,
      product(', "interestRateMax": true'),
      'x.interestRateMax: expected a decimal, got true',
    ],
    [
      checkProduct,
      product(
        ', "currentRates": {"effectiveFrom": "2026-04-01", "slabs": [{"ratePercent": ".5"}]}',
      ),
      'x.currentRates.slabs[0].ratePercent: expected a decimal, got ".5"',
    ],
    [
      checkSchedule,
      schedule(', "slabs": [{}]'),
      'x.slabs[0].ratePercent: expected a decimal, got nothing',
    ],
    [
      checkSchedule,
      schedule(', "slabs": [{"ratePercent": 7, "amountMax": "1,000"}]'),
      'x.slabs[0].amountMax: expected a decimal, got "1,000"',
    ],
    [
      checkSchedule,
      schedule(', "slabs": [{"ratePercent": 7, "amountMinInclusive": "true"}]'),
      'x.slabs[0].amountMinInclusive: expected a boolean, got "true"',
    ],
    // An amount the rupee formatting could not write: the copy that works stays.
    [
      checkSchedule,
      schedule(', "slabs": [{"ratePercent": 7, "amountMin": "5 lakh"}]'),
      'x.slabs[0].amountMin: expected a decimal, got "5 lakh"',
    ],
    [
      checkSchedule,
      schedule(', "slabs": [{"ratePercent": 7, "amountMaxInclusive": 1}]'),
      'x.slabs[0].amountMaxInclusive: expected a boolean, got 1',
    ],
    ...(
      [
        ['"tenureMinDays": 45.5', 'tenureMinDays: expected a whole number of days, got 45.5'],
        ['"tenureMaxDays": -1', 'tenureMaxDays: expected a whole number of days, got -1'],
        [
          '"tenureMaxDays": "1 year"',
          'tenureMaxDays: expected a whole number of days, got "1 year"',
        ],
        ['"tenureMinDays": true', 'tenureMinDays: expected a whole number of days, got true'],
        ['"tenureMinDays": {}', 'tenureMinDays: expected a whole number of days, got object'],
        ['"tenureMinMonths": 1.5', 'tenureMinMonths: expected a whole number of months, got 1.5'],
        [
          '"tenureMaxMonths": "2 years"',
          'tenureMaxMonths: expected a whole number of months, got "2 years"',
        ],
        ['"tenureMinInclusive": "yes"', 'tenureMinInclusive: expected a boolean, got "yes"'],
        ['"tenureMaxInclusive": 1', 'tenureMaxInclusive: expected a boolean, got 1'],
        [
          '"seniorCitizenRatePercent": "7.75%"',
          'seniorCitizenRatePercent: expected a decimal, got "7.75%"',
        ],
        [
          '"seniorCitizenRatePercent": false',
          'seniorCitizenRatePercent: expected a decimal, got false',
        ],
      ] as const
    ).map(([member, message]): [Check, JsonObject, string] => [
      checkSchedule,
      schedule(`, "slabs": [{"ratePercent": 7}, {"ratePercent": 7, ${member}}]`),
      `x.slabs[1].${message}`,
    ]),
    ...[
      '"tenureMinDays": 365, "tenureMaxMonths": 23',
      '"tenureMaxDays": 730, "tenureMinMonths": "12"',
    ].map((members): [Check, JsonObject, string] => [
      checkSchedule,
      schedule(`, "slabs": [{"ratePercent": 7, ${members}}]`),
      'x.slabs[0]: expected a period band in days or in months, got both',
    ]),
    [checkSchedule, schedule(', "slabs": ["7.5"]'), 'x.slabs[0]: expected an object, got "7.5"'],
    [checkSchedule, schedule(', "slabs": {}'), 'x.slabs: expected an array, got object'],
    [checkSchedule, schedule(', "status": 1'), 'x.status: expected a string, got number'],
    [
      checkSchedule,
      schedule(', "effectiveTo": "2026-13-01"'),
      'x.effectiveTo: expected a date, got "2026-13-01"',
    ],
    [checkSchedule, schedule(', "product": "fd"'), 'x.product: expected an object, got string'],
    [checkSchedule, object('{}'), 'x.effectiveFrom: expected a string, got nothing'],
    [
      checkOrganization,
      object('{"phones": ["1", 2]}'),
      'x.phones[1]: expected a string, got number',
    ],
    [checkOrganization, object('{"emails": "a@b"}'), 'x.emails: expected an array, got string'],
    [
      checkOrganization,
      object('{"officeHours": []}'),
      'x.officeHours: expected an object, got array',
    ],
    [checkOrganization, hours('3'), 'x.officeHours.schedule[0]: expected an object, got 3'],
    [
      checkOrganization,
      hours('{"office": {}}'),
      'x.officeHours.schedule[0].days: expected an array, got nothing',
    ],
    [
      checkOrganization,
      hours(`{"days": ["MON", "mon"], "office": {}}`),
      'x.officeHours.schedule[0].days[1]: expected a day code, got "mon"',
    ],
    [
      checkOrganization,
      hours('{"days": []}'),
      'x.officeHours.schedule[0].office: expected an object, got nothing',
    ],
    [
      checkOrganization,
      hours(`{"days": [], "office": {"open": "09:30", "close": "17"}}`),
      'x.officeHours.schedule[0].office.close: expected a time, got "17"',
    ],
    [
      checkOrganization,
      hours(`{${office}, "transactions": {"open": "10:00"}}`),
      'x.officeHours.schedule[0].transactions.close: expected a string, got nothing',
    ],
    [
      checkOrganization,
      hours(`{${office}, "transactions": {"close": 16}}`),
      'x.officeHours.schedule[0].transactions.close: expected a string, got number',
    ],
    [
      checkOrganization,
      hours(`{${office}, "breaks": [{"start": "13:30"}]}`),
      'x.officeHours.schedule[0].breaks[0].end: expected a string, got nothing',
    ],
    [
      checkOrganization,
      hours(`{${office}, "breaks": [{"start": "1:30pm", "end": "2"}]}`),
      'x.officeHours.schedule[0].breaks[0].start: expected a time, got "1:30pm"',
    ],
    ...(
      [
        ['"closedWeekdays": {}', 'closedWeekdays: expected an array, got object'],
        ['"closedWeekdays": ["SAT"]', 'closedWeekdays[0]: expected an object, got "SAT"'],
        ['"closedWeekdays": [{}]', 'closedWeekdays[0].day: expected a string, got nothing'],
        [
          '"closedWeekdays": [{"day": "Saturday"}]',
          'closedWeekdays[0].day: expected a day code, got "Saturday"',
        ],
        [
          '"closedWeekdays": [{"day": "SAT", "weeksOfMonth": 2}]',
          'closedWeekdays[0].weeksOfMonth: expected an array, got number',
        ],
        ...['6', '0', '2.5', '-1', '"second"', 'true'].map((week) => [
          `"closedWeekdays": [{"day": "SAT", "weeksOfMonth": [2, ${week}]}]`,
          `closedWeekdays[0].weeksOfMonth[1]: expected a week of the month, got ${week}`,
        ]),
        ['"holidays": "2026-12-25"', 'holidays: expected an array, got string'],
        [
          '"holidays": [{"name": {"en": "Christmas"}}]',
          'holidays[0].date: expected a string, got nothing',
        ],
        ...['"2026-02-30"', '"25-12-2026"', '"2026-12-25T00:00:00+05:30"', '"2026-1-5"'].map(
          (date) => [
            `"holidays": [{"date": ${date}}]`,
            `holidays[0].date: expected a date, got ${date}`,
          ],
        ),
      ] as const
    ).map(([members, message]): [Check, JsonObject, string] => [
      checkOrganization,
      closures(members),
      `x.officeHours.${message}`,
    ]),
  ])('refuses, naming the member: %#', (check, json, message) => {
    // Given an error object, toThrow compares the whole message; a plain string would pass if it
    // were merely contained, and a wrong path prefix could slip through.
    expect(() => check(json, 'x')).toThrow(new TypeError(message));
  });

  it('quotes a long bad value only in part', () => {
    // The closing percent sign is what stops 50,000 nines from being a decimal. It lies beyond the
    // cut, so the message does not show it.
    const long = product(`, "interestRateMin": "${'9'.repeat(50_000)}%"`);
    // The value is cut to 40 characters before it is quoted, so the ellipsis stands inside the
    // quotes. Expecting the closing quote right after it rules out a longer excerpt.
    expect(() => checkProduct(long, 'x')).toThrow(
      `x.interestRateMin: expected a decimal, got "${'9'.repeat(40)}…"`,
    );
  });
});
