/*
 * Draws the app's root on a fake platform, where an animation ends only when a test says so. The
 * splash leaves once the animation has ended and the main tree is drawn, and the tests bring these
 * about in either order. The second group takes the splash alone, with fake timers, and checks
 * that its end is reported once.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { platform } from '../platform/testing';
import { makeStore } from '../store';
import { AppRoot } from './App';
import { Splash, SPLASH_MAX_MS } from './Splash';

/**
 * The question for the permission status serves as the mark of a push registration, so counting it
 * counts the registrations.
 */
const registrations = () =>
  platform.notifications.state.calls.filter((call) => call === 'getPermissionStatus').length;

describe('AppRoot', () => {
  it('draws the main tree under the splash, out of reach, and starts the push registration once', async () => {
    // No token: the registration stops before it would reach the event API.
    platform.notifications.state.pushToken = null;
    render(<AppRoot store={makeStore()} />);
    await waitFor(() => expect(registrations()).toBe(1));
    // The tree is hidden from ordinary queries while the splash covers it, so it has to be asked
    // for with hidden elements included; the plain query below finds nothing for the same reason.
    const tree = await screen.findByTestId('main-tree', { includeHiddenElements: true });
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    expect(tree).not.toBeVisible();
    expect(screen.queryByTestId('main-tree')).toBeNull();
    expect(platform.animation.animations).toMatchObject([{ loop: false, speed: 1.25 }]);
  });

  it('reveals the main tree when the animation ends, for good', async () => {
    platform.notifications.state.pushToken = null;
    render(<AppRoot store={makeStore()} />);
    // Waiting for the tree first makes the animation the last condition to be met.
    await screen.findByTestId('main-tree', { includeHiddenElements: true });
    await act(async () => platform.animation.finishAnimations());
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('main-tree')).toBeVisible();
    // Revealing the tree must not start a second registration.
    expect(registrations()).toBe(1);
  });

  it('keeps the splash until the main tree is there, when the animation ends first', async () => {
    platform.notifications.state.pushToken = null;
    render(<AppRoot store={makeStore()} />);
    // Here the animation ends first, so the splash has to stay until the tree reports that it is
    // drawn.
    await act(async () => platform.animation.finishAnimations());
    expect(screen.getByTestId('splash')).toBeOnTheScreen();
    // The tree's code arrives through a lazy import: turns of the event loop, each inside act.
    for (let turn = 0; turn < 100 && screen.queryByTestId('splash'); turn++) {
      // At most 100 turns of 50 ms, about 5 seconds in all; the loop ends as soon as the splash is
      // gone.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('main-tree')).toBeVisible();
  });
});

describe('Splash', () => {
  // Restored here rather than in the tests, so a failing one does not leave fake timers to the
  // next.
  afterEach(() => {
    jest.useRealTimers();
  });

  it('ends once, on the end report or after a bounded wait, whichever comes first', async () => {
    jest.useFakeTimers();
    const onEnd = jest.fn();
    render(<Splash onEnd={onEnd} />);
    // At 5999 ms nothing may have been reported, and one millisecond later the bound ends the
    // wait. The player's report after that must be ignored.
    act(() => jest.advanceTimersByTime(SPLASH_MAX_MS - 1));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => platform.animation.finishAnimations());
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the bound when the player reports its end', () => {
    jest.useFakeTimers();
    const onEnd = jest.fn();
    render(<Splash onEnd={onEnd} />);
    act(() => platform.animation.finishAnimations());
    // The timer of the bound is still running after the player's report, so this lets it fire and
    // shows that the end is not reported twice.
    act(() => jest.advanceTimersByTime(SPLASH_MAX_MS));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
