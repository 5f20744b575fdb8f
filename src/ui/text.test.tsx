import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { Theme } from '../services/confs/types';
import { AppText } from './AppText';
import { EventThemeProvider } from './EventTheme';
import { SectionTitle } from './SectionTitle';
import { ThemedText } from './ThemedText';
import { contrastRatio, readableShade } from './contrast';
import { colors, typeScale } from './tokens';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
const renderWithTheme = (ui: ReactElement, theme: Partial<Theme> = {}) =>
  render(<EventThemeProvider value={theme}>{ui}</EventThemeProvider>);

describe('AppText', () => {
  it('draws normal text at step p when given no size or colour', () => {
    renderWithTheme(<AppText>Plain</AppText>);
    expect(styleOf('Plain')).toEqual({ ...typeScale.p, color: colors.textPrimary });
  });

  it.each([
    ['secondary', colors.textSecondary],
    ['accent', colors.primary],
  ] as const)('maps the %s colour name to a readable shade of its token', (color, token) => {
    renderWithTheme(<AppText color={color}>Coloured</AppText>);
    const drawn = styleOf('Coloured').color as string;
    expect(drawn).toBe(readableShade(token, colors.background));
    expect(contrastRatio(drawn, colors.background)).toBeGreaterThanOrEqual(4.5);
  });

  it('lays the caller style over its step and passes other properties on', () => {
    renderWithTheme(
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
    renderWithTheme(
      <>
        <AppText size="h2">Plain</AppText>
        <ThemedText size="h2">Themed</ThemedText>
      </>,
      { font, color: '#123456' },
    );
    expect(styleOf('Themed')).toEqual(styleOf('Plain'));
  });

  it('lets the caller choose another font', () => {
    renderWithTheme(<ThemedText style={{ fontFamily: 'monospace' }}>Code</ThemedText>, {
      font: 'Verdana',
    });
    expect(styleOf('Code').fontFamily).toBe('monospace');
  });
});

describe('SectionTitle', () => {
  it('is a header at step h3 in the event colour and font, with the caller style over it', () => {
    renderWithTheme(<SectionTitle style={{ marginTop: 20 }}>Speakers</SectionTitle>, {
      color: '#ff8800',
      font: 'Didot',
    });
    expect(screen.getByRole('header', { name: 'Speakers' })).toBeOnTheScreen();
    expect(styleOf('Speakers')).toMatchObject({
      ...typeScale.h3,
      color: readableShade('#ff8800', colors.background),
      fontFamily: 'Didot',
      margin: 8,
      marginTop: 20,
    });
  });

  it('keeps the normal text colour when the theme has none', () => {
    renderWithTheme(<SectionTitle>Program</SectionTitle>, { color: '' });
    expect(styleOf('Program').color).toBe(colors.textPrimary);
  });
});
