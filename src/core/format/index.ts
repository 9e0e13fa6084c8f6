export {
  _decimal as isDecimalText,
  DecimalFormatError,
  formatInr,
  rateRange,
  trimDecimal,
} from './decimal';
export { formatDate, formatDays, formatTime } from './dates';
export { telUri } from './telephone';
