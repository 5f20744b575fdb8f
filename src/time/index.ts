export { compareDates, getCurrentTimeZone, type Instant } from './instant';
export { getZonedISOString, startOfLocalDay, startOfLocalHour } from './timeZone';
export { getConfWithEndData, getZonedConfData, getZonedSessionData } from './zonedRecords';
export {
  findLocale,
  format,
  localDayAndMonth,
  localDayAndMonthAsText,
  setDateLanguage,
} from './format';
export { timeZoneCity, utcOffsetText } from './zoneLabel';
