import { jsonText, type JsonObject } from '../json';
import { L } from './L';
import {
  objectElements,
  optionalArray,
  optionalBoolean,
  optionalDecimalText,
  optionalObject,
  optionalString,
  optionalWholeNumber,
  requiredString,
} from './readers';

/**
 * One row of a rate schedule: an amount band, optionally a period band in days or in months
 * (never both), and its yearly rate, optionally with a senior citizens' rate beside it. The
 * inclusive flags of the period band serve either unit.
 */
export class RateSlab {
  constructor(readonly json: JsonObject) {}

  get amountMin(): string | undefined {
    return optionalDecimalText(this.json, 'amountMin');
  }

  get amountMax(): string | undefined {
    return optionalDecimalText(this.json, 'amountMax');
  }

  get amountMinInclusive(): boolean | undefined {
    return optionalBoolean(this.json, 'amountMinInclusive');
  }

  get amountMaxInclusive(): boolean | undefined {
    return optionalBoolean(this.json, 'amountMaxInclusive');
  }

  /** The shortest period of the band in days; nothing leaves it open below. */
  get tenureMinDays(): number | undefined {
    return optionalWholeNumber(this.json, 'tenureMinDays');
  }

  /** The longest period of the band in days; nothing leaves it open above. */
  get tenureMaxDays(): number | undefined {
    return optionalWholeNumber(this.json, 'tenureMaxDays');
  }

  /** The shortest period of a band published in months; nothing leaves it open below. */
  get tenureMinMonths(): number | undefined {
    return optionalWholeNumber(this.json, 'tenureMinMonths');
  }

  /** The longest period of a band published in months; nothing leaves it open above. */
  get tenureMaxMonths(): number | undefined {
    return optionalWholeNumber(this.json, 'tenureMaxMonths');
  }

  /** Whether the shortest period is inside the band; nothing means it is, as published. */
  get tenureMinInclusive(): boolean | undefined {
    return optionalBoolean(this.json, 'tenureMinInclusive');
  }

  /** Whether the longest period is inside the band; nothing means it is, as published. */
  get tenureMaxInclusive(): boolean | undefined {
    return optionalBoolean(this.json, 'tenureMaxInclusive');
  }

  /** The senior citizens' rate in percent as text, when the service gives one. */
  get seniorCitizenRate(): string | undefined {
    return optionalDecimalText(this.json, 'seniorCitizenRatePercent');
  }

  /** The rate in percent as text; "null" when the service gave none. */
  get rate(): string {
    return jsonText(this.json.ratePercent);
  }

  get label(): L | undefined {
    return L.from(this.json.label);
  }
}

/** One published table of deposit rates. */
export class RateSchedule {
  constructor(readonly json: JsonObject) {}

  get title(): L | undefined {
    return L.from(this.json.title);
  }

  /** "PUBLISHED" (in force) unless the service says otherwise, e.g. "SUPERSEDED". */
  get status(): string {
    return optionalString(this.json, 'status') ?? 'PUBLISHED';
  }

  get effectiveFrom(): string {
    return requiredString(this.json, 'effectiveFrom');
  }

  get effectiveTo(): string | undefined {
    return optionalString(this.json, 'effectiveTo');
  }

  get notes(): L[] {
    return L.list(this.json.notes);
  }

  get slabs(): RateSlab[] {
    return objectElements('slabs', optionalArray(this.json, 'slabs') ?? [], (e) => new RateSlab(e));
  }

  get productSlug(): string | undefined {
    const product = optionalObject(this.json, 'product');
    return product ? optionalString(product, 'slug') : undefined;
  }
}
