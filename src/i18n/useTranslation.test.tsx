/*
 * Renders a small screen under a real translation service to check that a language change reaches
 * its texts. One text sits in a memoised child, so the test covers both the hook's own redraw and
 * the new `t` it hands down. The saved language goes into the storage double first, then the
 * service starts, then the screen is drawn.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';
import { I18nextProvider } from 'react-i18next';

import { LANGUAGE_KEY } from '../data/storageKeys';
import { platform } from '../platform/testing';
import { createTranslationService, type Translate } from './createTranslationService';
import { useTranslation } from './useTranslation';

// A memoised child redraws only when given a new `t`.
const Title = memo(function Title({ t }: { t: Translate }) {
  return <Text>{t('settings:titles:global')}</Text>;
});

function Settings() {
  const { t, language } = useTranslation();
  return (
    <>
      <Title t={t} />
      <Text>{t('conf:auth.login')}</Text>
      <Text>{`language ${language}`}</Text>
    </>
  );
}

describe('useTranslation', () => {
  it('draws the saved language, then every text again in the new one', async () => {
    // Must come before `init`, which reads the saved language.
    platform.storage.stored.set(LANGUAGE_KEY, 'fr');
    const service = createTranslationService();
    await service.init();
    render(
      <I18nextProvider i18n={service.i18n}>
        <Settings />
      </I18nextProvider>,
    );
    expect(screen.getByText('Paramètres')).toBeTruthy();
    expect(screen.getByText('language fr')).toBeTruthy();

    await act(() => service.changeLanguage('de'));
    // `t` is the child's only prop, so this text changes only if `t` is a new function.
    expect(screen.getByText('Einstellungen')).toBeTruthy();
    expect(screen.getByText("Los geht's!")).toBeTruthy();
    expect(screen.getByText('language de')).toBeTruthy();
  });
});
