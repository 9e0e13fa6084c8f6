export { L, isBlank, type Language, type Picked } from './L';
export {
  Organization,
  OfficeHoursBlock,
  type OfficeBreak,
  type OfficeClosedWeekday,
  type OfficeHoliday,
} from './Organization';
export { Product, type ProductTextField } from './Product';
export { ProductKind } from './ProductKind';
export { RateSchedule, RateSlab } from './RateSchedule';
export { scheduleTiming } from './scheduleTiming';
export { StringList } from './readers';
