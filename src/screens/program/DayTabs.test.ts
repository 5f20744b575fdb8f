/*
 * Checks tabAfterKey on five tabs: arrows wrap at both ends (4 to 0, 0 to 4), and unrelated keys
 * give undefined.
 */
import { tabAfterKey } from './DayTabs';

describe('the keys of the day tabs', () => {
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 1, 0],
    ['ArrowLeft', 0, 4],
    ['Home', 3, 0],
    ['End', 1, 4],
    ['Enter', 1, undefined],
    ['a', 1, undefined],
  ])('%s on tab %i of five goes to %p', (key, index, next) => {
    expect(tabAfterKey(key, index, 5)).toBe(next);
  });
});
