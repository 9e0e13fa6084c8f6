export {
  _decimal as isDecimalText,
  DecimalFormatError,
  formatInr,
  rateRange,
  trimDecimal,
} from './decimal';
export { formatDate, formatDays, formatMoment, formatTime } from './dates';
export { readSavedTime } from './isoDate';
export { telUri } from './telephone';
export { isolate } from './bidi';
export { findEmails, type Span } from './emails';
