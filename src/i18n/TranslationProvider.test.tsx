/*
 * Checks that a language saved on the device is in force from the start, both for text drawn by a
 * component under the provider and for `t` called outside React. Storage is filled first, then
 * translations are initialised, then the screen is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LANGUAGE_KEY } from '../data/storageKeys';
import { platform } from '../platform/testing';
import { initTranslations, t, TranslationProvider, useTranslation } from '.';

/**
 * Stands in for a screen: it takes its translate function from the hook, so its text shows what
 * the provider hands down, not what the imported `t` gives.
 */
function ConfList() {
  const { t: translate } = useTranslation();
  return <Text>{translate('conf:list:title')}</Text>;
}

it('with French saved, the app service and the screens under the provider start in French', async () => {
  // The language has to be in storage before `initTranslations` runs, because the test expects the
  // start itself to pick it up; nothing later switches to French.
  platform.storage.stored.set(LANGUAGE_KEY, 'fr');
  await initTranslations();
  render(
    <TranslationProvider>
      <ConfList />
    </TranslationProvider>,
  );
  expect(screen.getByText('Événements')).toBeTruthy();
  // The same language must reach callers that have no provider above them, so this goes through
  // the imported `t` and not through the rendered tree.
  expect(t('navigation:burger:conf:quit')).toBe("Quitter l'événement");
});
