export {
  _decimal as isDecimalText,
  DecimalFormatError,
  formatInr,
  rateRange,
  trimDecimal,
} from './decimal';
export { formatDate, formatDays, formatMoment, formatTime } from './dates';
export { telUri } from './telephone';
