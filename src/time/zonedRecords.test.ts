/*
 * Fixes how event and session records get their times converted: the last day extended to its
 * final second, times shifted into the event's zone, and calendar days for showing an event's
 * dates. An event's end is extended first and shifted afterwards, so the shift applies to 23:59:59
 * UTC. The phone's zone varies because the shifted instants depend on it. Times that cannot be
 * read come back as received.
 */
import { platform } from '../platform/testing';
import {
  getConfCalendarDays,
  getConfWithEndData,
  getZonedConfData,
  getZonedSessionData,
  localDayAndMonthAsText,
} from '.';

/**
 * Frozen, so a conversion that wrote to its input would throw in strict code and fail the case.
 */
const conf = Object.freeze({
  id: 4,
  name: 'Devfest',
  from: '2024-03-09',
  to: '2024-03-10',
  timezone: 'Africa/Cairo',
  activated: true,
  showcased: false,
  private: false,
  blocked: false,
  theme: [{ logo: 'logo.png', background: null, font: null, color: '#123456' }],
});

/**
 * Runs across midnight UTC, so a mistake in the date part shows as well as one in the hour.
 */
const session = Object.freeze({
  id: 11,
  conf_id: 4,
  name: 'Keynote',
  desc: '',
  from: '2024-03-09T23:30:00+00:00',
  to: '2024-03-10T00:15:00+00:00',
  room: { id: 1, name: 'Hall A' },
  session_speakers: [{ id: 2 }],
  apps: [],
});

describe.each([
  // The session runs 01:30-02:15 in Cairo (UTC+2) on 10 March.
  ['UTC', '2024-03-10T01:30:00.000Z', '2024-03-10T02:15:00.000Z'],
  ['Asia/Tokyo', '2024-03-09T16:30:00.000Z', '2024-03-09T17:15:00.000Z'],
  // New York skips 02:00-03:00 that night: the end moves on to 03:15.
  ['America/New_York', '2024-03-10T06:30:00.000Z', '2024-03-10T07:15:00.000Z'],
])('on a phone in %s', (phone, from, to) => {
  beforeEach(() => {
    platform.locale.zone = phone;
  });

  it('ends an event at 23:59:59 UTC of its last day', () => {
    expect(getConfWithEndData(conf)).toEqual({ ...conf, to: '2024-03-10T23:59:59.000Z' });
  });

  it('shifts only the session times, into the event zone', () => {
    expect(getZonedSessionData(session, conf.timezone)).toEqual({ ...session, from, to });
  });
});

describe('getZonedConfData', () => {
  // 23:59:59Z on the 10th is 01:59:59 on 11 March in Cairo, and the phone at UTC has to read
  // exactly that.
  it('shifts the extended end of an event at UTC+2 for a phone at UTC+0', () => {
    expect(getZonedConfData(getConfWithEndData(conf)).to).toBe('2024-03-11T01:59:59.000Z');
  });

  // With no zone to shift to, the instants stay and only the text changes: `from` gains its
  // milliseconds.
  it.each([undefined, null, ''])('leaves the times of an event with the zone %p', (timezone) => {
    const zoned = getZonedConfData(
      getConfWithEndData({ ...conf, from: '2024-03-09T08:00:00Z', timezone }),
    );
    expect(zoned).toMatchObject({
      from: '2024-03-09T08:00:00.000Z',
      to: '2024-03-10T23:59:59.000Z',
    });
  });
});

// The casts let values the type forbids reach the code. `toISOString` throws on an invalid date,
// so such times have to bypass it.
it.each([
  ['absent', undefined],
  ['unreadable', 'TBA'],
])('keeps %s times as received instead of failing', (_case, value) => {
  const broken = { ...conf, to: value as unknown as string };
  expect(getConfWithEndData(broken).to).toBe(value);
  expect(getZonedConfData(broken).to).toBe(value);
  expect(
    getZonedSessionData({ ...session, from: value as unknown as string }, 'Asia/Tokyo').from,
  ).toBe(value);
});

describe('getConfCalendarDays', () => {
  afterEach(() => {
    platform.locale.zone = 'UTC';
  });

  // `from` and `to` as the API gives them: midnight of the first and last day in the event zone.
  const mumbai = {
    ...conf,
    from: '2027-01-01T18:30:00Z',
    to: '2027-01-01T18:30:00Z',
    timezone: 'Asia/Kolkata',
  };
  // Its last day, 14 March 2027, has 23 hours in Vancouver: clocks go forward at 02:00.
  const vancouver = {
    ...conf,
    from: '2027-03-13T08:00:00Z',
    to: '2027-03-14T08:00:00Z',
    timezone: 'America/Vancouver',
  };

  // Midnight of 2 January in Mumbai is 18:30Z the day before, which a Los Angeles phone reads as
  // 10:30 on 1 January; the event's own day is still expected.
  it.each([
    ['UTC', mumbai, 'Jan 2, 2027', 'Jan 2, 2027'],
    ['America/Los_Angeles', mumbai, 'Jan 2, 2027', 'Jan 2, 2027'],
    ['Pacific/Kiritimati', mumbai, 'Jan 2, 2027', 'Jan 2, 2027'],
    ['UTC', vancouver, 'Mar 13, 2027', 'Mar 14, 2027'],
    ['America/Vancouver', vancouver, 'Mar 13, 2027', 'Mar 14, 2027'],
    ['Asia/Tokyo', vancouver, 'Mar 13, 2027', 'Mar 14, 2027'],
  ])('on a phone in %s gives the days of the event in its own zone', (zone, event, first, last) => {
    platform.locale.zone = zone;
    const days = getConfCalendarDays(event);
    expect(localDayAndMonthAsText(days.from)).toBe(first);
    expect(localDayAndMonthAsText(days.to)).toBe(last);
  });

  // The day starts at 08:00Z and lasts 23 hours. Adding 24 hours less a second would end it at
  // 07:59:59Z, already 00:59:59 on the 15th.
  it('ends the last day at its last second by the calendar, on a 23-hour day too', () => {
    platform.locale.zone = 'America/Vancouver';
    // 23:59:59 PDT on 14 March.
    expect(getConfCalendarDays(vancouver).to).toBe('2027-03-15T06:59:59.000Z');
  });

  it('keeps times that cannot be read as received', () => {
    expect(getConfCalendarDays({ ...conf, to: 'TBA' }).to).toBe('TBA');
  });
});
