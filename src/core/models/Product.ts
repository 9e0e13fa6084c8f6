import { isJsonObject, type JsonObject } from '../json';
import { L } from './L';
import { optionalDecimalText, requiredString } from './readers';
import { RateSchedule } from './RateSchedule';

/** The bilingual text members that the detail page shows under their own headings. */
export type ProductTextField =
  | 'interestCalculation'
  | 'maturityRules'
  | 'prematureWithdrawal'
  | 'feesAndRestrictions'
  | 'repaymentTerms'
  | 'security'
  | 'applicationProcess';

/** One deposit scheme or loan service. */
export class Product {
  constructor(readonly json: JsonObject) {}

  get slug(): string {
    return requiredString(this.json, 'slug');
  }

  get name(): L | undefined {
    return L.from(this.json.name);
  }

  /** The category code, "FIXED" for fixed deposits. */
  get kind(): string {
    return requiredString(this.json, 'kind');
  }

  get shortDescription(): L | undefined {
    return L.from(this.json.shortDescription);
  }

  get description(): L | undefined {
    return L.from(this.json.description);
  }

  get features(): L[] {
    return L.list(this.json.features);
  }

  get eligibility(): L[] {
    return L.list(this.json.eligibility);
  }

  get fees(): L[] {
    return L.list(this.json.fees);
  }

  get requiredDocuments(): L[] {
    return L.list(this.json.requiredDocuments);
  }

  /** True only for the JSON value true. */
  get membersOnly(): boolean {
    return this.json.membersOnly === true;
  }

  get interestRateMin(): string | undefined {
    return optionalDecimalText(this.json, 'interestRateMin');
  }

  get interestRateMax(): string | undefined {
    return optionalDecimalText(this.json, 'interestRateMax');
  }

  get currentRates(): RateSchedule | undefined {
    // Anything but an object simply means "no schedule".
    const schedule = this.json.currentRates;
    return isJsonObject(schedule) ? new RateSchedule(schedule) : undefined;
  }

  get effectiveFrom(): string {
    return requiredString(this.json, 'effectiveFrom');
  }

  get updatedAt(): string {
    return requiredString(this.json, 'updatedAt');
  }

  field(member: ProductTextField | string): L | undefined {
    return L.from(this.json[member]);
  }
}
