/*
 * Checks the slide by reading the opacity and shift of the rendered frame while fake timers move
 * the animation. Each test renders the card, advances the clock by a share of SLIDE_MS and
 * compares what is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { platform } from '../../platform/testing';
import { SLIDE_FROM, SLIDE_MS, SlideIn } from './SlideIn';

beforeEach(() => {
  jest.useFakeTimers();
  // Frames moved by the fake timers, where the test can read them.
  platform.motion.nativeDriver = false;
});
afterEach(() => jest.useRealTimers());

/** Opacity and shift of the card's sliding frame, as drawn now. */
function drawn() {
  const frame = screen.getByTestId('frame');
  // SlideIn passes an array of styles, so it is flattened before opacity and transform can be
  // read.
  const style = StyleSheet.flatten(frame.props.style) as {
    opacity: number;
    transform: { translateX: number }[];
  };
  return { opacity: style.opacity, shift: style.transform[0].translateX };
}

function card(animate: boolean) {
  return (
    <SlideIn animate={animate} testID="frame">
      <Text>Talk</Text>
    </SlideIn>
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('a sliding card', () => {
  it('starts off to the right and transparent, and ends in place, fully drawn', () => {
    render(card(true));
    expect(drawn()).toEqual({ opacity: 0, shift: SLIDE_FROM });
    advance(SLIDE_MS + 50);
    expect(drawn()).toEqual({ opacity: 1, shift: 0 });
  });

  it('ends fully drawn when the list draws it again, as known, halfway through its slide', () => {
    const { rerender } = render(card(true));
    // A third of 250 ms is about 83 ms, so the opacity lies strictly between 0 and 1.
    advance(SLIDE_MS / 3);
    const halfway = drawn();
    expect(halfway.opacity).toBeGreaterThan(0);
    expect(halfway.opacity).toBeLessThan(1);
    rerender(card(false));
    // With the 83 ms already run this passes 250 ms, so a slide that went on after the redraw has
    // ended.
    advance(SLIDE_MS);
    expect(drawn()).toEqual({ opacity: 1, shift: 0 });
  });

  it('is drawn in place at once when it has been shown before', () => {
    render(card(false));
    expect(drawn()).toEqual({ opacity: 1, shift: 0 });
  });
});
