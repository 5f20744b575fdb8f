/*
 * Checks the two labels made from a zone: its place name and its UTC offset.
 */
import { timeZoneCity, utcOffsetText } from '.';

describe('timeZoneCity', () => {
  it.each([
    ['Europe/Paris', 'Paris'],
    ['America/New_York', 'New York'],
    ['America/Argentina/Buenos_Aires', 'Buenos Aires'],
    ['UTC', 'UTC'],
  ])('names %s %p', (zone, city) => {
    expect(timeZoneCity(zone)).toBe(city);
  });
});

// The moment matters: Paris is +2 in June and +1 in January. St_Johns is -210 minutes, split by
// absolute value into 3 and 30, since flooring -3.5 would give -4.
describe('utcOffsetText', () => {
  it.each([
    ['Europe/Paris', '2027-06-01T10:00:00Z', 'UTC+2'],
    ['Europe/Paris', '2027-01-15T10:00:00Z', 'UTC+1'],
    ['America/Sao_Paulo', '2027-06-01T10:00:00Z', 'UTC-3'],
    ['Asia/Kolkata', '2027-06-01T10:00:00Z', 'UTC+5:30'],
    ['America/St_Johns', '2027-01-15T10:00:00Z', 'UTC-3:30'],
    ['UTC', '2027-06-01T10:00:00Z', 'UTC'],
    ['Not/AZone', '2027-06-01T10:00:00Z', ''],
  ])('gives %s at %s as %p', (zone, at, text) => {
    expect(utcOffsetText(zone, at)).toBe(text);
  });
});
