import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../app/testing/renderWithProviders';
import { platform } from '../platform/testing';
import type { Theme } from '../services/confs/types';
import { setTheme } from '../store/theme/actions';
import { AppText } from './AppText';
import { SectionTitle } from './SectionTitle';
import { ThemedText } from './ThemedText';
import { colors, typeScale } from './tokens';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const withTheme = (value: Partial<Theme>) => ({ preloadedState: { theme: { value } } });

describe('AppText', () => {
  it('draws normal text at step p when given no size or colour', () => {
    renderWithProviders(<AppText>Plain</AppText>);
    expect(styleOf('Plain')).toEqual({ ...typeScale.p, color: colors.textPrimary });
  });

  it.each([
    ['secondary', colors.textSecondary],
    ['accent', colors.primary],
  ] as const)('maps the %s colour name to its token', (color, token) => {
    renderWithProviders(<AppText color={color}>Coloured</AppText>);
    expect(styleOf('Coloured').color).toBe(token);
  });

  it('lays the caller style over its step and passes other properties on', () => {
    renderWithProviders(
      <AppText size="title" style={{ fontSize: 10 }} numberOfLines={2}>
        Styled
      </AppText>,
    );
    expect(styleOf('Styled')).toMatchObject({ fontSize: 10, fontWeight: '500', lineHeight: 40 });
    expect(screen.getByText('Styled').props.numberOfLines).toBe(2);
  });
});

describe('ThemedText', () => {
  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('looks exactly like AppText when the theme font is %s', (_case, font) => {
    renderWithProviders(
      <>
        <AppText size="h2">Plain</AppText>
        <ThemedText size="h2">Themed</ThemedText>
      </>,
      withTheme({ font, color: '#123456' }),
    );
    expect(styleOf('Themed')).toEqual(styleOf('Plain'));
  });

  it('follows the font of the theme in force', async () => {
    const { store } = renderWithProviders(<ThemedText>Event text</ThemedText>);
    expect(styleOf('Event text').fontFamily).toBeUndefined();

    await act(() => store.dispatch(setTheme({ font: 'Comic Sans MS' })));
    expect(styleOf('Event text').fontFamily).toBeUndefined();

    const applying = store.dispatch(setTheme({ font: 'Arial' }));
    expect(styleOf('Event text').fontFamily).toBeUndefined();
    await act(async () => {
      platform.fonts.completeFontLoad('Arial');
      await applying;
    });
    expect(styleOf('Event text').fontFamily).toBe('Arial');
  });

  it('lets the caller choose another font', () => {
    renderWithProviders(
      <ThemedText style={{ fontFamily: 'monospace' }}>Code</ThemedText>,
      withTheme({ font: 'Verdana' }),
    );
    expect(styleOf('Code').fontFamily).toBe('monospace');
  });
});

describe('SectionTitle', () => {
  it('is a header at step h3 in the event colour and font, with the caller style over it', () => {
    renderWithProviders(
      <SectionTitle style={{ marginTop: 20 }}>Speakers</SectionTitle>,
      withTheme({ color: '#ff8800', font: 'Didot' }),
    );
    expect(screen.getByRole('header', { name: 'Speakers' })).toBeOnTheScreen();
    expect(styleOf('Speakers')).toMatchObject({
      ...typeScale.h3,
      color: '#ff8800',
      fontFamily: 'Didot',
      margin: 8,
      marginTop: 20,
    });
  });

  it('keeps the normal text colour when the theme has none', () => {
    renderWithProviders(<SectionTitle>Program</SectionTitle>, withTheme({ color: '' }));
    expect(styleOf('Program').color).toBe(colors.textPrimary);
  });
});
