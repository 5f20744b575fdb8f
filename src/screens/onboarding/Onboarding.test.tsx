import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { t } from '../../i18n';
import { platform } from '../../platform/testing';
import { Onboarding } from './Onboarding';

const window = { width: 400, height: 800 };

async function renderTutorial() {
  const onClose = jest.fn();
  renderWithProviders(<Onboarding onClose={onClose} window={window} />);
  // The icon font registers itself after the first drawing.
  await act(async () => {});
  return onClose;
}

const alive = () => platform.animation.animations.map((animation) => animation.name);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const next = () => press(t('onboarding:actions:next'));
const previous = () => press(t('onboarding:actions:previous'));

describe('Onboarding', () => {
  it('shows the five slides in order with their titles and texts', async () => {
    await renderTutorial();
    expect(screen.getAllByRole('header').map((title) => title.props.children)).toEqual([
      'Welcome!',
      'Browse the program!',
      'Create your personalized agenda!',
      'Discover the list of speakers',
      'Have fun! 🚀',
    ]);
    expect(screen.getByText(/Ready to start your adventure/)).toBeOnTheScreen();
  });

  it('holds animations only for the slide on screen and the next one', async () => {
    await renderTutorial();
    expect(alive()).toEqual(['Welcome', 'Program']);
    expect(platform.animation.animations.every((animation) => animation.playing)).toBe(true);
    next();
    next();
    expect(alive().sort()).toEqual(['Personal agenda', 'Speakers']);
  });

  it('creates the animation of a slide gone back to only once it is on screen', async () => {
    await renderTutorial();
    next();
    next();
    expect(screen.queryByTestId('slide-2-animation')).toBeOnTheScreen();
    expect(alive()).not.toContain('Program');
    previous();
    expect(alive()).toContain('Program');
    const program = platform.animation.animations.find((animation) => animation.name === 'Program');
    expect(program?.playing).toBe(true);
  });

  it('follows a swipe to the page it settles on', async () => {
    await renderTutorial();
    const pages = screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true });
    fireEvent.scroll(pages, { nativeEvent: { contentOffset: { x: 3 * window.width, y: 0 } } });
    expect(alive().sort()).toEqual(['Farewell', 'Speakers']);
  });

  it('offers previous only after the first slide and done only on the last', async () => {
    const onClose = await renderTutorial();
    expect(screen.queryByRole('button', { name: t('onboarding:actions:previous') })).toBeNull();
    for (let step = 0; step < 4; step += 1) {
      expect(screen.queryByRole('button', { name: t('onboarding:actions:done') })).toBeNull();
      next();
    }
    expect(screen.queryByRole('button', { name: t('onboarding:actions:next') })).toBeNull();
    press(t('onboarding:actions:done'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes once when skipped on the first slide', async () => {
    const onClose = await renderTutorial();
    press('Skip');
    press('Skip');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    // Welcome is 950 × 662: 360 wide makes it 251 high, under the 320 allowed.
    [
      { width: 400, height: 800 },
      { width: 360, maxHeight: 320, height: (360 * 662) / 950 },
    ],
    // A short window caps the height at 40 % of it.
    [
      { width: 400, height: 400 },
      { width: 360, maxHeight: 160, height: 160 },
    ],
  ])(
    'sizes the animation box in %p: 90 %% wide, in proportion, at most 40 %% high',
    async (size, box) => {
      renderWithProviders(<Onboarding onClose={jest.fn()} window={size} />);
      await act(async () => {});
      expect(StyleSheet.flatten(screen.getByTestId('slide-1-animation').props.style)).toMatchObject(
        box,
      );
    },
  );
});
