/*
 * Draws a notification card and an event list item once, then switches the app's language twice
 * and expects the dates on the same mounted screen to change. The subscription made by
 * followLanguage carries each switch to the date formatting, so it is started before the test
 * draws anything and stopped after it.
 */
import { act, screen } from '@testing-library/react-native';

import { changeLanguage, initTranslations, TranslationProvider } from '../i18n';
import { ListItem } from '../screens/conferences/ListItem';
import { NotificationCard } from '../screens/notifications/NotificationCard';
import type { Conf } from '../services/confs/types';
import { followLanguage } from './followLanguage';
import { renderWithProviders } from './testing/renderWithProviders';

/**
 * Cast because the object leaves out fields of Conf such as activated and private.
 */
const event = {
  id: 2,
  name: 'Data Summit 2027',
  from: '2027-05-20T00:00:00.000Z',
  to: '2027-05-21T23:59:59.000Z',
  theme: [],
} as unknown as Conf;

let stop: () => void;
beforeAll(() => initTranslations());
beforeEach(() => {
  stop = followLanguage();
});
// The order matters: the language returns to English while the listener is still subscribed, so
// the date language is reset with it. With stop() first, dates would stay in the test's last
// language, French.
afterEach(async () => {
  await changeLanguage('en');
  stop();
});

describe('dates follow the app’s language', () => {
  it('drawn again in place when it changes, in the notification cards and the event list', async () => {
    renderWithProviders(
      <TranslationProvider>
        <NotificationCard
          notification={{
            id: 1,
            conf_id: 1,
            title: 'Room change',
            body: '',
            created_at: '2027-05-31T08:00:00Z',
          }}
          color="#e4572e"
        />
        <ListItem conf={event} onPress={() => undefined} />
      </TranslationProvider>,
    );
    expect(screen.getByText('May 31, 2027, 8:00 AM')).toBeOnTheScreen();
    expect(screen.getByText('May 20, 2027 - May 21, 2027')).toBeOnTheScreen();

    await act(() => changeLanguage('de'));
    expect(screen.getByText('31. Mai 2027, 08:00')).toBeOnTheScreen();
    expect(screen.getByText('20. Mai 2027 - 21. Mai 2027')).toBeOnTheScreen();

    await act(() => changeLanguage('fr'));
    expect(screen.getByText('31 mai 2027, 08:00')).toBeOnTheScreen();
  });
});
