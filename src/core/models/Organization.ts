import type { JsonObject } from '../json';
import { L } from './L';
import {
  lenientString,
  objectElements,
  optionalArray,
  optionalObject,
  optionalString,
  requiredArray,
  requiredObject,
  requiredString,
  StringList,
  wholeNumber,
} from './readers';

/** A break in the office day, such as lunch. */
export interface OfficeBreak {
  readonly start: string;
  readonly end: string;
  readonly label: L | undefined;
}

/**
 * A week day on which the office stays closed: on every such day, or only on the given
 * occurrences of it in the month (1 for the first Saturday … 5 for the fifth).
 */
export interface OfficeClosedWeekday {
  /** A day code "MON" … "SUN". */
  readonly day: string;
  readonly weeksOfMonth: readonly number[] | undefined;
}

/** A day on which the office stays closed, as a date on India's calendar ("2026-12-25"). */
export interface OfficeHoliday {
  readonly date: string;
  readonly name: L | undefined;
}

/** A set of week days with their office hours, optional transaction hours and breaks. */
export class OfficeHoursBlock {
  private constructor(
    /** Day codes "MON" … "SUN", type-tested when read. */
    readonly days: StringList,
    readonly officeOpen: string,
    readonly officeClose: string,
    readonly transactionsOpen: string | undefined,
    readonly transactionsClose: string | undefined,
    readonly breaks: readonly OfficeBreak[],
  ) {}

  static fromJson(json: JsonObject): OfficeHoursBlock {
    const days = new StringList('days', requiredArray(json, 'days'));
    const office = requiredObject(json, 'office');
    const officeOpen = requiredString(office, 'open');
    const officeClose = requiredString(office, 'close');
    const transactions = optionalObject(json, 'transactions');
    const transactionsOpen = transactions && optionalString(transactions, 'open');
    const transactionsClose = transactions && optionalString(transactions, 'close');
    const breaks = objectElements('breaks', optionalArray(json, 'breaks') ?? [], (entry) => ({
      start: requiredString(entry, 'start'),
      end: requiredString(entry, 'end'),
      label: L.from(entry.label),
    }));
    return new OfficeHoursBlock(
      days,
      officeOpen,
      officeClose,
      transactionsOpen,
      transactionsClose,
      breaks,
    );
  }
}

/** The society's public profile. */
export class Organization {
  constructor(readonly json: JsonObject) {}

  get legalName(): L | undefined {
    return L.from(this.json.legalName);
  }

  get taglines(): L[] {
    return L.list(this.json.taglines);
  }

  get mission(): L | undefined {
    return L.from(this.json.mission);
  }

  get phones(): StringList {
    return new StringList('phones', optionalArray(this.json, 'phones') ?? []);
  }

  get emails(): StringList {
    return new StringList('emails', optionalArray(this.json, 'emails') ?? []);
  }

  get addressLines(): L | undefined {
    return L.from(this.json.addressLines);
  }

  get city(): L | undefined {
    return L.from(this.json.city);
  }

  get pinCode(): string | undefined {
    return lenientString(this.json, 'pinCode');
  }

  get latitude(): string | undefined {
    return lenientString(this.json, 'mapLatitude');
  }

  get longitude(): string | undefined {
    return lenientString(this.json, 'mapLongitude');
  }

  get hours(): OfficeHoursBlock[] {
    const officeHours = optionalObject(this.json, 'officeHours');
    const schedule = officeHours ? optionalArray(officeHours, 'schedule') : undefined;
    return objectElements('schedule', schedule ?? [], OfficeHoursBlock.fromJson);
  }

  get closedNote(): L | undefined {
    return L.from(optionalObject(this.json, 'officeHours')?.closed);
  }

  /** The week days the office stays closed; nothing when the service does not say. */
  get closedWeekdays(): OfficeClosedWeekday[] | undefined {
    const list = this.officeHoursArray('closedWeekdays');
    return (
      list &&
      objectElements('closedWeekdays', list, (entry) => ({
        day: requiredString(entry, 'day'),
        weeksOfMonth: optionalArray(entry, 'weeksOfMonth')?.map((week, index) =>
          wholeNumber(`weeksOfMonth[${index}]`, week),
        ),
      }))
    );
  }

  /** The days the office stays closed besides the week's own; nothing when the service does not say. */
  get holidays(): OfficeHoliday[] | undefined {
    const list = this.officeHoursArray('holidays');
    return (
      list &&
      objectElements('holidays', list, (entry) => ({
        date: requiredString(entry, 'date'),
        name: L.from(entry.name),
      }))
    );
  }

  private officeHoursArray(member: string) {
    const officeHours = optionalObject(this.json, 'officeHours');
    return officeHours && optionalArray(officeHours, member);
  }
}
