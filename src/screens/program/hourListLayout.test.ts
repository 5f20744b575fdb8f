/*
 * Pins down how the hour list is laid out and where the program opens, using made-up blocks and
 * fixed UTC instants. The list tests add up row lengths per block; the others pass a present time
 * to startingBlock and startingDay and expect an index. The phone's zone is shared state, so it is
 * put back to UTC after each test.
 */
import { platform } from '../../platform/testing';
import type { EnrichedSession, HourBlock } from '../../store/sessions/views';
import { hourList, programNow, startingBlock, startingDay } from './hourListLayout';

const at = (text: string) => Date.parse(text);
/**
 * Ids restart at 0 in each block, so sessions of different blocks share ids.
 */
const sessions = (count: number) =>
  Array.from({ length: count }, (_, id) => ({ id }) as unknown as EnrichedSession);
const block = (hour: string, count: number): HourBlock => ({
  hour: at(hour),
  sessions: sessions(count),
});

afterEach(() => {
  platform.locale.zone = 'UTC';
});

describe('hourList', () => {
  // The lengths fit 120 per session plus 20 per block: 2 × 120 + 20 = 260, 120 + 20 = 140, 3 × 120
  // + 20 = 380.
  it('gives blocks of 2, 1 and 3 sessions the lengths 260, 140, 380 at 0, 260, 400', () => {
    const { items, layouts, blockStarts } = hourList([
      block('2027-06-01T09:00:00Z', 2),
      block('2027-06-01T10:00:00Z', 1),
      block('2027-06-01T11:00:00Z', 3),
    ]);
    const blocks = blockStarts.map((start, index) => {
      // The last block has no next start, so it runs to the end of the items.
      const end = blockStarts[index + 1] ?? items.length;
      const length = layouts.slice(start, end).reduce((sum, item) => sum + item.length, 0);
      return [layouts[start].offset, length];
    });
    expect(blocks).toEqual([
      [0, 260],
      [260, 140],
      [400, 380],
    ]);
    expect(layouts.map(({ index }) => index)).toEqual(items.map((_, index) => index));
    // Keys must differ even though the blocks repeat session ids.
    expect(new Set(items.map(({ key }) => key)).size).toBe(items.length);
  });

  it('is empty for a day without blocks', () => {
    expect(hourList([])).toEqual({ items: [], layouts: [], blockStarts: [] });
  });
});

describe('startingBlock', () => {
  const day = at('2027-06-01T00:00:00Z');
  const hours = ['09:00', '10:00', '11:00'].map((time) => at(`2027-06-01T${time}:00Z`));

  // Halfway between two blocks, 10:30 still opens the 10:00 one; 10:40 opens 11:00. Times outside
  // the day's hours open the first or last block.
  it.each([
    ['10:40', 2],
    ['10:20', 1],
    ['10:30', 1],
    ['07:00', 0],
    ['23:00', 2],
  ])('opens today at %s on block %p', (time, index) => {
    expect(startingBlock(day, hours, at(`2027-06-01T${time}:00Z`))).toBe(index);
  });

  it('opens another day at its first block', () => {
    expect(startingBlock(day, hours, at('2027-06-02T10:40:00Z'))).toBe(0);
    expect(startingBlock(day, [], at('2027-06-01T10:40:00Z'))).toBe(0);
  });
});

describe('the program clock', () => {
  it("compares an event's wall clock with the event's own present time", () => {
    // A phone in Paris follows a Tokyo event: at 10:40 in Paris it is 17:40 in Tokyo.
    platform.locale.zone = 'Europe/Paris';
    const now = programNow(at('2027-06-01T08:40:00Z'), 'Asia/Tokyo');
    const day = at('2027-05-31T22:00:00Z'); // 1 June, midnight on the phone's clock
    // Paris is two hours ahead of UTC in June, so 10, 17 and 18 on the phone's clock are 08:00,
    // 15:00 and 16:00 UTC.
    const hours = [10, 17, 18].map((h) =>
      at(`2027-06-01T${String(h - 2).padStart(2, '0')}:00:00Z`),
    );
    // 17:40 is past the half hour, so the 18:00 block opens; the phone's own 10:40 would have
    // given block 0.
    expect(startingBlock(day, hours, now)).toBe(2);
    expect(programNow(at('2027-06-01T08:40:00Z'), undefined)).toBe(at('2027-06-01T08:40:00Z'));
  });

  // A date before the program opens the first tab, and a day lasts through its final second.
  it.each([
    ['2027-06-02T12:00:00Z', 1],
    ['2027-05-20T12:00:00Z', 0],
    ['2027-06-01T23:59:59Z', 0],
  ])('opens on %s at the tab %p', (now, index) => {
    const days = ['2027-06-01', '2027-06-02', '2027-06-03'].map((d) => at(`${d}T00:00:00Z`));
    expect(startingDay(days, at(now))).toBe(index);
  });
});
