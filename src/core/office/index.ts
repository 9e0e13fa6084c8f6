export { DAY_CODES, officeStatus, type DayCode, type OfficeStatus } from './officeStatus';
