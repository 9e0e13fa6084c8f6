/*
 * Pins how a society's profile and its office hours are read from decoded JSON, and above all how
 * bad input is answered. A missing or null optional member gives `undefined` or an empty list. A
 * mistyped pin code, coordinate or bilingual text also gives `undefined`, while a mistyped list or
 * hours structure raises a type error whose message names the member. Several cases also pin the
 * moment of failure: on reading an accessor, on building a block, or not until a list is iterated.
 */
import { typeErrorMessage } from '../../../tests/support/typeErrors';
import { parseJson, type JsonObject } from '../json';
import { OfficeHoursBlock, Organization } from './Organization';

/**
 * The cast is not checked at run time, so the text passed in has to be a JSON object. Going
 * through `parseJson` makes numbers arrive as `LosslessNumber`s, not as plain JavaScript numbers.
 */
const organization = (json: string) => new Organization(parseJson(json) as JsonObject);
/**
 * A block is decoded as soon as it is built: the failing cases below expect the error from this
 * call, without reading a field.
 */
const block = (json: string) => OfficeHoursBlock.fromJson(parseJson(json) as JsonObject);

/**
 * Used alone as a full block and also spliced into the schedules of the profile and of the failing
 * cases, so a change here reaches both groups of tests.
 */
const weekdays = `{
  "days": ["MON", "TUE", "WED", "THU", "FRI"],
  "office": {"open": "09:30", "close": "17:30"},
  "transactions": {"open": "10:00", "close": "16:00"},
  "breaks": [{"start": "13:30", "end": "14:00", "label": {"kn": "ಊಟದ ವಿರಾಮ", "en": "Lunch"}}]
}`;

/**
 * Not every text has both languages, and one tagline is a bare string, so the full profile also
 * covers falling back to the other language and leaving out elements that are not objects.
 */
const profile = `{
  "legalName": {"kn": "ಸಹಕಾರಿ ಸಂಘ", "en": "Cooperative Society"},
  "taglines": [{"en": "Since 1952"}, "loose", {"kn": "ನಂಬಿಕೆ"}],
  "mission": {"en": "Thrift and credit"},
  "phones": ["0824 2440011", "94480 12345"],
  "emails": ["office@example.org"],
  "addressLines": {"en": "Main Road\\nCar Street"},
  "city": {"kn": "ಮಂಗಳೂರು"},
  "pinCode": "575001",
  "mapLatitude": "12.8698",
  "mapLongitude": "74.8430",
  "officeHours": {
    "schedule": [${weekdays}, {"days": ["SAT"], "office": {"open": "09:30", "close": "13:00"}}],
    "closed": {"en": "Closed on Sundays and public holidays"}
  }
}`;

describe('Organization', () => {
  it('reads every member of a full profile', () => {
    const society = organization(profile);
    expect(society.legalName?.text('kn')).toBe('ಸಹಕಾರಿ ಸಂಘ');
    // The bare string "loose" is gone, and the tagline with Kannada alone answers a request for
    // English with its Kannada text.
    expect(society.taglines.map((line) => line.text('en'))).toEqual(['Since 1952', 'ನಂಬಿಕೆ']);
    expect(society.mission?.text('en')).toBe('Thrift and credit');
    // Spreading reads every element, and so also runs the type test that each element gets when it
    // is read.
    expect([...society.phones]).toEqual(['0824 2440011', '94480 12345']);
    expect([...society.emails]).toEqual(['office@example.org']);
    // The doubled backslash in the fixture leaves the JSON escape `\n` for the parser, which turns
    // it into a real line break. A raw line break inside a JSON string would be refused.
    expect(society.addressLines?.en).toBe('Main Road\nCar Street');
    expect(society.city?.pick('en')).toEqual({ lang: 'kn', text: 'ಮಂಗಳೂರು' });
    expect(society.pinCode).toBe('575001');
    expect(society.latitude).toBe('12.8698');
    expect(society.longitude).toBe('74.8430');
    expect(society.hours.map((hours) => [...hours.days])).toEqual([
      ['MON', 'TUE', 'WED', 'THU', 'FRI'],
      ['SAT'],
    ]);
    expect(society.closedNote?.text('en')).toBe('Closed on Sundays and public holidays');
  });

  it('gives nothing and empty lists for an empty object', () => {
    const society = organization('{}');
    expect(society.legalName).toBeUndefined();
    expect(society.mission).toBeUndefined();
    expect(society.addressLines).toBeUndefined();
    expect(society.city).toBeUndefined();
    expect(society.taglines).toEqual([]);
    expect(society.phones.length).toBe(0);
    expect([...society.phones]).toEqual([]);
    expect([...society.emails]).toEqual([]);
    expect(society.hours).toEqual([]);
    expect(society.pinCode).toBeUndefined();
    expect(society.latitude).toBeUndefined();
    expect(society.longitude).toBeUndefined();
    expect(society.closedNote).toBeUndefined();
  });

  // Unlike the lists below, these members answer a wrong type with `undefined` and raise no error,
  // so one mistyped coordinate does not stop the rest of the profile from being read.
  it.each([
    ['pinCode', 'pinCode', '575001'],
    ['mapLatitude', 'latitude', '12.8698'],
    ['mapLongitude', 'longitude', '74.8430'],
  ] as const)('gives nothing for a "%s" that is not a string', (member, accessor, number) => {
    // The first value is the expected text without its quotes, a valid JSON number. It must not be
    // turned into a string, even though its digits would be right.
    for (const value of [number, 'null', '[]', '{}', 'true']) {
      expect(organization(`{"${member}": ${value}}`)[accessor]).toBeUndefined();
    }
    // The same digits in quotes do come back, which shows that the type alone made the values
    // above disappear.
    expect(organization(`{"${member}": "${number}"}`)[accessor]).toBe(number);
  });

  describe.each(['phones', 'emails'] as const)('%s', (member) => {
    // Missing, null and empty look the same to the caller here, unlike `closedWeekdays` and
    // `holidays`, which keep missing apart from empty.
    it.each(['{}', `{"${member}": null}`, `{"${member}": []}`])('is empty for %s', (json) => {
      expect([...organization(json)[member]]).toEqual([]);
    });

    it.each([
      ['"0824 2440011"', 'string'],
      ['{"main": "0824 2440011"}', 'object'],
      ['8242440011', 'number'],
    ])('raises a type error for %s', (value, type) => {
      expect(typeErrorMessage(() => organization(`{"${member}": ${value}}`)[member])).toBe(
        `${member}: expected an array, got ${type}`,
      );
    });

    // Element 1 is a number, yet the accessor, `length` and `at(0)` all succeed. Code that loops
    // over the list can therefore still fail after the accessor has returned, and the message then
    // carries the index of the bad element.
    it('type-tests an element only when it is read', () => {
      const list = organization(`{"${member}": ["first", 8242440011]}`)[member];
      expect(list.length).toBe(2);
      expect(list.at(0)).toBe('first');
      expect(typeErrorMessage(() => [...list])).toBe(`${member}[1]: expected a string, got number`);
    });
  });

  // The closed note stands beside the schedule, not inside it, so it is read even when there is no
  // schedule. A bare string in its place is not a bilingual text and gives `undefined`, not an
  // error.
  it.each([
    ['"officeHours" missing', '{}', undefined],
    ['"officeHours" null', '{"officeHours": null}', undefined],
    ['"schedule" missing', '{"officeHours": {"closed": {"en": "Sundays"}}}', 'Sundays'],
    [
      '"schedule" null',
      '{"officeHours": {"schedule": null, "closed": {"en": "Sundays"}}}',
      'Sundays',
    ],
    ['"closed" not a text', '{"officeHours": {"schedule": [], "closed": "Sundays"}}', undefined],
  ])('has no hours with %s, and reads the closed note', (_name, json, closed) => {
    const society = organization(json);
    expect(society.hours).toEqual([]);
    expect(society.closedNote?.en).toBe(closed);
  });

  it.each([
    ['an array', '[{"schedule": []}]', 'array'],
    ['a string', '"09:30-17:30"', 'string'],
  ])('fails in both hours and closedNote for "officeHours" as %s', (_name, value, type) => {
    // Built outside `typeErrorMessage`, so the constructor has to accept the mistyped member; the
    // error belongs to the accessors. Both raise it, since both read from "officeHours".
    const society = organization(`{"officeHours": ${value}}`);
    const message = `officeHours: expected an object, got ${type}`;
    expect(typeErrorMessage(() => society.hours)).toBe(message);
    expect(typeErrorMessage(() => society.closedNote)).toBe(message);
  });

  // One bad block costs the good one before it as well, as no partial list is returned. An element
  // of the wrong type is reported with its index, `schedule[1]`, but a member missing inside a
  // block only by its own name, `office`.
  it.each([
    [
      '"schedule" as an object',
      `{"schedule": ${weekdays}}`,
      'schedule: expected an array, got object',
    ],
    [
      'a block that is a string',
      `{"schedule": [${weekdays}, "SAT"]}`,
      'schedule[1]: expected an object, got string',
    ],
    [
      'a block without office',
      `{"schedule": [${weekdays}, {"days": ["SAT"]}]}`,
      'office: expected an object, got nothing',
    ],
  ])('fails as a whole with %s', (_name, officeHours, message) => {
    const society = organization(`{"officeHours": ${officeHours}}`);
    expect(typeErrorMessage(() => society.hours)).toBe(message);
    // The closed note is still readable after `hours` has failed: a bad schedule does not affect
    // it, and here it is simply absent.
    expect(society.closedNote).toBeUndefined();
  });
});

describe('the days the office stays closed', () => {
  it('reads closed week days with and without weeks, and holidays with and without names', () => {
    // The weeks mix the number 2 with the string "4", and both must come out as plain numbers.
    // Null weeks count as not given.
    const society = organization(`{"officeHours": {
      "closedWeekdays": [{"day": "SAT", "weeksOfMonth": [2, "4"]}, {"day": "SUN", "weeksOfMonth": null}],
      "holidays": [{"date": "2026-12-25", "name": {"kn": "ಕ್ರಿಸ್‌ಮಸ್", "en": "Christmas"}},
        {"date": "2027-01-26", "name": "Republic Day"}]}}`);
    // `toEqual` does not tell a member set to `undefined` from a missing one, so the Sunday row
    // requires only that no weeks are reported.
    expect(society.closedWeekdays).toEqual([
      { day: 'SAT', weeksOfMonth: [2, 4] },
      { day: 'SUN', weeksOfMonth: undefined },
    ]);
    const holidays = society.holidays!;
    expect(holidays.map(({ date }) => date)).toEqual(['2026-12-25', '2027-01-26']);
    expect(holidays[0].name?.text('en')).toBe('Christmas');
    // A name that is not a bilingual text is no name, as everywhere.
    expect(holidays[1].name).toBeUndefined();
  });

  it.each([
    ['"officeHours" missing', '{}'],
    ['the members missing', '{"officeHours": {"schedule": []}}'],
    ['the members null', '{"officeHours": {"closedWeekdays": null, "holidays": null}}'],
  ])('says nothing with %s, which is not the same as none', (_name, json) => {
    const society = organization(json);
    expect(society.closedWeekdays).toBeUndefined();
    expect(society.holidays).toBeUndefined();
    // An empty array is a statement that there are no such days, while `undefined` means that
    // nothing was said. Replacing `undefined` by `[]` would lose that difference. `hours` does not
    // make it and gives an empty list in both cases.
    const none = organization('{"officeHours": {"closedWeekdays": [], "holidays": []}}');
    expect(none.closedWeekdays).toEqual([]);
    expect(none.holidays).toEqual([]);
  });

  // The row with 4.5 shows that a number can have the right JSON type and still be refused: the
  // message asks for a whole number but names only the type it got, not the value.
  it.each([
    [
      '"closedWeekdays": {"day": "SAT"}',
      'closedWeekdays',
      'closedWeekdays: expected an array, got object',
    ],
    [
      '"closedWeekdays": ["SAT"]',
      'closedWeekdays',
      'closedWeekdays[0]: expected an object, got string',
    ],
    [
      '"closedWeekdays": [{"weeksOfMonth": [2]}]',
      'closedWeekdays',
      'day: expected a string, got nothing',
    ],
    [
      '"closedWeekdays": [{"day": "SAT", "weeksOfMonth": [2, 4.5]}]',
      'closedWeekdays',
      'weeksOfMonth[1]: expected a whole number, got number',
    ],
    [
      '"holidays": [{"name": {"en": "Diwali"}}]',
      'holidays',
      'date: expected a string, got nothing',
    ],
    ['"holidays": [20261225]', 'holidays', 'holidays[0]: expected an object, got number'],
  ] as const)('fails with %s', (members, accessor, message) => {
    const society = organization(`{"officeHours": {${members}}}`);
    // Reading the accessor is enough to raise the error, even for a bad element or a bad member
    // inside one. Phones and emails, by contrast, wait until the element is read.
    expect(typeErrorMessage(() => society[accessor])).toBe(message);
  });
});

describe('OfficeHoursBlock.fromJson', () => {
  // The nested "office" and "transactions" objects come out as separate open and close fields, and
  // the times stay strings as received.
  it('reads every field of a full block', () => {
    const hours = block(weekdays);
    expect([...hours.days]).toEqual(['MON', 'TUE', 'WED', 'THU', 'FRI']);
    expect(hours.officeOpen).toBe('09:30');
    expect(hours.officeClose).toBe('17:30');
    expect(hours.transactionsOpen).toBe('10:00');
    expect(hours.transactionsClose).toBe('16:00');
    expect(hours.breaks).toHaveLength(1);
    expect(hours.breaks[0].start).toBe('13:30');
    expect(hours.breaks[0].end).toBe('14:00');
    expect(hours.breaks[0].label?.text('en')).toBe('Lunch');
  });

  // Written without its outer braces so that a row can append one more member. It already holds
  // valid days and office hours, so a failure in such a row comes from what was appended.
  const office = '"days": ["SAT"], "office": {"open": "09:30", "close": "13:00"}';

  // Either end of the transaction hours may be missing on its own, and the other is still
  // reported. Office hours are stricter: without "open" the block fails.
  it.each([
    ['"transactions" missing', `{${office}}`, undefined, undefined],
    ['"transactions" null', `{${office}, "transactions": null}`, undefined, undefined],
    [
      '"transactions" without close',
      `{${office}, "transactions": {"open": "10:00"}}`,
      '10:00',
      undefined,
    ],
    [
      '"transactions" without open',
      `{${office}, "transactions": {"close": "12:30"}}`,
      undefined,
      '12:30',
    ],
  ])('reads the transaction hours with %s', (_name, json, open, close) => {
    const hours = block(json);
    expect(hours.transactionsOpen).toBe(open);
    expect(hours.transactionsClose).toBe(close);
  });

  it.each([
    ['"breaks" missing', `{${office}}`],
    ['"breaks" null', `{${office}, "breaks": null}`],
  ])('has no breaks with %s', (_name, json) => {
    expect(block(json).breaks).toEqual([]);
  });

  // Start and end are required of a break, as the failing rows below show; its label is optional.
  it('reads a break without a label', () => {
    const hours = block(`{${office}, "breaks": [{"start": "11:00", "end": "11:15"}]}`);
    expect(hours.breaks).toEqual([{ start: '11:00', end: '11:15', label: undefined }]);
  });

  // Two rows contain two mistakes each and so fix the order of the checks. A string for "days" is
  // reported before the empty "office", and a missing "open" before the mistyped "transactions".
  // Reordering the reads would change these messages.
  it.each([
    [
      '"days" missing',
      '{"office": {"open": "09:30", "close": "13:00"}}',
      'days: expected an array, got nothing',
    ],
    ['"days" a string', '{"days": "MON-FRI", "office": {}}', 'days: expected an array, got string'],
    [
      '"office" missing, "days" fine',
      '{"days": ["SAT"]}',
      'office: expected an object, got nothing',
    ],
    [
      '"office" an array',
      '{"days": ["SAT"], "office": ["09:30", "13:00"]}',
      'office: expected an object, got array',
    ],
    [
      '"open" missing and "transactions" mistyped',
      '{"days": [], "office": {"close": "13:00"}, "transactions": 1}',
      'open: expected a string, got nothing',
    ],
    [
      '"close" a number',
      '{"days": [], "office": {"open": "09:30", "close": 1300}}',
      'close: expected a string, got number',
    ],
    [
      '"transactions" a string',
      `{${office}, "transactions": "10:00-12:00"}`,
      'transactions: expected an object, got string',
    ],
    [
      '"transactions" open a number',
      `{${office}, "transactions": {"open": 10}}`,
      'open: expected a string, got number',
    ],
    [
      '"breaks" an object',
      `{${office}, "breaks": {"start": "11:00", "end": "11:15"}}`,
      'breaks: expected an array, got object',
    ],
    [
      'a break without start',
      `{${office}, "breaks": [{"end": "11:15"}]}`,
      'start: expected a string, got nothing',
    ],
    [
      'a break without end',
      `{${office}, "breaks": [{"start": "11:00"}]}`,
      'end: expected a string, got nothing',
    ],
    [
      'a break that is a string',
      `{${office}, "breaks": ["11:00-11:15"]}`,
      'breaks[0]: expected an object, got string',
    ],
  ])('fails with %s', (_name, json, message) => {
    expect(typeErrorMessage(() => block(json))).toBe(message);
  });

  it('accepts days holding a number, which fails only when the days are iterated', () => {
    // That "days" is an array is tested when the block is built, but its elements are not. A block
    // that was built without error can therefore still fail later, in code that loops over its
    // days.
    const hours = block('{"days": ["MON", 2], "office": {"open": "09:30", "close": "17:30"}}');
    expect(hours.officeOpen).toBe('09:30');
    expect(hours.days.length).toBe(2);
    expect(hours.days.at(0)).toBe('MON');
    expect(typeErrorMessage(() => [...hours.days])).toBe('days[1]: expected a string, got number');
  });
});
