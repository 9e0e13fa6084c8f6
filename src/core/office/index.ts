export {
  calendarDayOf,
  DAY_CODES,
  isWeekOfMonth,
  officeStatus,
  type ClosedDay,
  type DayCode,
  type OfficeClosures,
  type OfficeStatus,
} from './officeStatus';
