/*
 * Puts themes into the store and reads the font that a kit text is drawn with, before, during and
 * after the font's loading.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { platform } from '../platform/testing';
import { setTheme } from '../store/theme/actions';
import { ThemedText } from '../ui/ThemedText';
import { renderWithProviders } from './testing/renderWithProviders';

/**
 * Flattened because a style may be a nested list, where the font could sit at any depth.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('the event theme in the kit', () => {
  it('follows the font of the theme in force in the store', async () => {
    const { store } = renderWithProviders(<ThemedText>Event text</ThemedText>);
    expect(styleOf('Event text').fontFamily).toBeUndefined();

    // This dispatch settles without any font load being completed, and the text keeps its default
    // font.
    await act(() => store.dispatch(setTheme({ font: 'Comic Sans MS' })));
    expect(styleOf('Event text').fontFamily).toBeUndefined();

    // Not awaited yet: the action finishes only after the font load that is completed below, and
    // until then the text must keep its old font.
    const applying = store.dispatch(setTheme({ font: 'Arial' }));
    expect(styleOf('Event text').fontFamily).toBeUndefined();
    await act(async () => {
      platform.fonts.completeFontLoad('Arial');
      await applying;
    });
    expect(styleOf('Event text').fontFamily).toBe('Arial');
  });
});
