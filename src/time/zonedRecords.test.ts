import { platform } from '../platform/testing';
import { getConfWithEndData, getZonedConfData, getZonedSessionData } from '.';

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
  it('shifts the extended end of an event at UTC+2 for a phone at UTC+0', () => {
    expect(getZonedConfData(getConfWithEndData(conf)).to).toBe('2024-03-11T01:59:59.000Z');
  });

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
