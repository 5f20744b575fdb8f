/*
 * Checks the shift that makes the phone's clock show an event's local time, and the day keys, hour
 * keys and date ordering that rest on the same parsing. Cases set the phone's zone, convert with
 * `getZonedISOString`, then format the result in that zone to read the event's clock. A shifted
 * text is therefore a display value and no longer the session's true instant. Clock changes get
 * their own cases, since a reading can then be missing or occur twice.
 */
import { platform } from '../platform/testing';
import { compareDates, format, getZonedISOString, startOfLocalDay, startOfLocalHour } from '.';

// Phones around the world, including ones with daylight saving in either hemisphere and a
// half-hour offset, so no result holds only because the phone is at UTC.
const phoneZones = [
  'UTC',
  'Europe/Paris',
  'America/New_York',
  'Asia/Kolkata',
  'Pacific/Auckland',
  'America/Sao_Paulo',
];

function onPhoneIn(zone: string) {
  platform.locale.zone = zone;
}

describe('getZonedISOString', () => {
  it('shifts a session of an event at UTC+9 for a phone at UTC+1, shown at 10:00', () => {
    onPhoneIn('Africa/Lagos');
    const zoned = getZonedISOString('2024-01-15T01:00:00Z', 'Asia/Tokyo');
    expect(zoned).toBe('2024-01-15T09:00:00.000Z');
    expect(format(zoned, 'p')).toBe('10:00 AM');
  });

  describe.each(phoneZones)('on a phone in %s', (phone) => {
    beforeEach(() => onPhoneIn(phone));

    // The .250 shows that milliseconds survive, though the offset is worked out from whole
    // seconds. The Paris row is the last second before clocks go forward at 01:00 UTC.
    it.each([
      ['Asia/Tokyo', '2024-01-15T01:00:00.250Z', '2024-01-15 10:00:00.250'],
      ['America/Los_Angeles', '2024-07-04T16:30:00.250Z', '2024-07-04 09:30:00.250'],
      ['Australia/Adelaide', '2024-01-15T13:00:00Z', '2024-01-15 23:30:00.000'],
      ['Europe/Paris', '2024-03-31T00:59:59Z', '2024-03-31 01:59:59.000'],
    ])('makes the phone read the clock of %s', (eventZone, instant, eventClock) => {
      const zoned = getZonedISOString(instant, eventZone);
      expect(zoned).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(format(zoned, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe(eventClock);
    });

    // Each of these means the phone's own zone. On the Paris phone the instant is the second 02:30
    // of that night, so a trip through the wall clock would return 00:30Z.
    it.each([undefined, null, '', phone, 'Not/AZone'])(
      'leaves the instant as it is for the zone %p',
      (zone) => {
        expect(getZonedISOString('2024-10-27T01:30:00+00:00', zone)).toBe(
          '2024-10-27T01:30:00.000Z',
        );
      },
    );

    // The keys are cut on the phone's clock, so they must be taken from the shifted text to follow
    // the event's days.
    it('groups a 23:30 UTC session of an event at UTC+2 under its next day, at 01:30', () => {
      const zoned = getZonedISOString('2024-01-15T23:30:00Z', 'Africa/Cairo');
      expect(format(startOfLocalDay(zoned), 'yyyy-MM-dd HH:mm')).toBe('2024-01-16 00:00');
      expect(format(startOfLocalHour(zoned), 'HH:mm')).toBe('01:00');
      expect(format(zoned, 'HH:mm')).toBe('01:30');
    });

    it('reads a date-time without offset, and a bare date here, on the phone clock', () => {
      expect(format(getZonedISOString('2024-01-15T10:00:00'), 'yyyy-MM-dd HH:mm')).toBe(
        '2024-01-15 10:00',
      );
      // `format` alone would take the bare date as midnight UTC, which is 19:00 on the 14th in New
      // York.
      expect(format(getZonedISOString('2024-01-15'), 'yyyy-MM-dd HH:mm')).toBe('2024-01-15 00:00');
    });
  });

  it('keeps the instant in the hour shown twice when event and phone share the zone', () => {
    onPhoneIn('Europe/Paris');
    // 02:30 CET, the second 02:30 of that night.
    expect(getZonedISOString('2024-10-27T01:30:00Z', 'Europe/Paris')).toBe(
      '2024-10-27T01:30:00.000Z',
    );
  });

  // Two candidates are tried, with the offsets a day before and a day after. In March, Paris gives
  // 01:30Z and 00:30Z, neither reading 02:30, so the first stands; in October 00:30Z and 01:30Z
  // both do, and the smaller wins.
  it.each([
    // Paris skips 02:00-03:00 on 31 March: 02:30 moves on to 03:30, as the phone's Date does.
    ['Europe/Paris', '2024-03-31T02:30:00Z', '2024-03-31T01:30:00.000Z', '03:30'],
    ['America/New_York', '2024-03-10T02:30:00Z', '2024-03-10T07:30:00.000Z', '03:30'],
    // 02:30 comes twice on 27 October in Paris: the earlier one, as the phone's Date does.
    ['Europe/Paris', '2024-10-27T02:30:00Z', '2024-10-27T00:30:00.000Z', '02:30'],
  ])('on a phone in %s, shifts %s from UTC to %s (shown %s)', (phone, instant, zoned, shown) => {
    onPhoneIn(phone);
    expect(getZonedISOString(instant, 'UTC')).toBe(zoned);
    expect(format(zoned, 'HH:mm')).toBe(shown);
  });

  // Santiago jumps from 00:00 to 01:00 that night, so midnight is read with the old offset of -4:
  // 04:00Z, which the clock shows as 01:00.
  it('starts a day whose midnight the phone skips at the first hour it shows', () => {
    onPhoneIn('America/Santiago');
    expect(startOfLocalDay('2024-09-08T12:00:00Z').toISOString()).toBe('2024-09-08T04:00:00.000Z');
    expect(format(startOfLocalDay('2024-09-08T12:00:00Z'), 'HH:mm')).toBe('01:00');
  });

  // An offset may lack its colon or its minutes, and a space may stand for the T. Taking -05:30
  // off 10:00 gives 15:30Z.
  it.each([
    ['2024-01-15T10:00:00+02:00', '2024-01-15T08:00:00.000Z'],
    ['2024-01-15T10:00:00-0530', '2024-01-15T15:30:00.000Z'],
    ['2024-01-15 10:00:00.123456+00', '2024-01-15T10:00:00.123Z'],
    [new Date('2024-01-15T10:00:00Z'), '2024-01-15T10:00:00.000Z'],
  ])('reads %p', (instant, text) => {
    expect(getZonedISOString(instant, 'UTC')).toBe(text);
  });

  // 2024-02-30 and hour 25 do match the pattern; they fail because the fields `Date.UTC` arrives
  // at differ from those written.
  it.each(['', 'soon', '2024-02-30', '2024-01-15T25:00:00Z', null, new Date(NaN)])(
    'gives the empty text for the unreadable %p',
    (instant) => {
      expect(getZonedISOString(instant, 'Asia/Tokyo')).toBe('');
    },
  );
});

describe('compareDates', () => {
  it.each([
    ['2024-01-15T10:00:00Z', '2024-01-15T10:00:00Z', 0],
    ['2024-01-15T10:00:00Z', new Date('2024-01-15T10:00:01Z'), 1000],
    ['2024-01-15T12:00:00+02:00', '2024-01-15T10:00:00Z', 0],
    ['2024-01-16', '2024-01-15', -86_400_000],
  ])('of %p and %p is %p', (left, right, difference) => {
    expect(compareDates(left, right)).toBe(difference);
  });

  // 'never' counts as -Infinity and so sorts last; a NaN difference would give no consistent
  // order. `sort` works in place, hence the copy.
  it('orders later dates first, unreadable ones last', () => {
    const dates = ['2024-01-15T10:00:00Z', 'never', '2024-03-01', '2023-12-31T23:59:59Z'];
    expect([...dates].sort(compareDates)).toEqual([
      '2024-03-01',
      '2024-01-15T10:00:00Z',
      '2023-12-31T23:59:59Z',
      'never',
    ]);
  });
});
