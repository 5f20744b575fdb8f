import { contrastRatio } from './contrast';
import { iconShade, schemeColors, schemeTextColors, textShade, type ColorScheme } from './tokens';

const schemes: ColorScheme[] = ['light', 'dark'];
// Organisers' colours seen in the wild: dark navy, pale yellow, the app's blue, mid grey, black.
const eventColors = ['#1b2a4a', '#ffe066', '#358bf1', '#808080', '#000000', 'rgb(200, 30, 40)'];

describe.each(schemes)('the %s scheme', (scheme) => {
  const palette = schemeColors[scheme];
  const grounds = [palette.background, palette.card];

  it.each(['primary', 'secondary', 'accent'] as const)('%s text reads at 4.5:1', (name) => {
    for (const ground of grounds)
      expect(contrastRatio(schemeTextColors[scheme][name], ground)).toBeGreaterThanOrEqual(4.5);
  });

  it('shows a switch off or on: its track against the card, its knob against the track', () => {
    for (const track of [palette.switchTrackOff, palette.primary]) {
      expect(contrastRatio(track, palette.card)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(palette.switchThumb, track)).toBeGreaterThanOrEqual(3);
    }
  });

  it('primary text reads at 4.5:1 on the marks of search results', () => {
    expect(contrastRatio(schemeTextColors[scheme].primary, palette.mark)).toBeGreaterThanOrEqual(
      4.5,
    );
  });

  it.each(eventColors)('an event colour %s reads as text and as an icon', (color) => {
    for (const ground of grounds) {
      expect(contrastRatio(textShade(color, scheme), ground)).toBeGreaterThanOrEqual(4.5);
      if (scheme === 'dark')
        expect(contrastRatio(iconShade(color, scheme), ground)).toBeGreaterThanOrEqual(3);
    }
  });
});

it('leaves the light scheme as it was', () => {
  expect(schemeTextColors.light.accent).toBe(textShade(null));
  expect(iconShade('#ffe066')).toBe('#ffe066');
});
