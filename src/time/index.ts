export { compareDates, getCurrentTimeZone, type Instant } from './instant';
export { endOfLocalDay, getZonedISOString, startOfLocalDay, startOfLocalHour } from './timeZone';
export {
  getConfCalendarDays,
  getConfWithEndData,
  getZonedConfData,
  getZonedSessionData,
} from './zonedRecords';
export {
  findLocale,
  format,
  localDayAndMonth,
  localDayAndMonthAsText,
  setDateLanguage,
} from './format';
export { timeZoneCity, utcOffsetText } from './zoneLabel';
