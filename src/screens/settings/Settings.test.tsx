/*
 * Mounts the settings screen in a two-route navigator with a store, translations and an action
 * sheet around it, then presses rows and compares what is drawn with what the store holds and what
 * the test platform has stored, opened or logged. The switches are checked for when they read the
 * store and when they stop following it. The language and appearance tests go through the animated
 * sheet, so they share helpers that wait until it stands still before a press and until it is gone
 * before reading the result.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { SettingsRouterParamList } from '../../app/navigation/routes';
import { renderWithProviders } from '../../app/testing/renderWithProviders';
import { watchScreenOpenings } from '../../app/testing/screenOpenings';
import { APPEARANCE_KEY, LANGUAGE_KEY, ONBOARDING_KEY, TIMEZONE_KEY } from '../../data/storageKeys';
import { changeLanguage, initTranslations, language, TranslationProvider } from '../../i18n';
import { platform } from '../../platform/testing';
import { confsActionTypes } from '../../store';
import { initialConfsState, type ConfsState } from '../../store/confs/reducer';
import { darkColors, colors as lightColors } from '../../ui';
import { Settings } from './Settings';

const Stack = createStackNavigator<SettingsRouterParamList>();
const navigation = createNavigationContainerRef<SettingsRouterParamList>();

/**
 * A bare screen under the `OpenSource` route: its text shows that the navigation took place,
 * without any licence being loaded.
 */
function Licences() {
  return <Text>Licences screen</Text>;
}

/**
 * The overrides in `confs` are spread last, so a test can also set the two checked flags back to
 * false. With both true the switches are there at the first drawing.
 */
function renderSettings(confs: Partial<ConfsState> = {}) {
  watchScreenOpenings(navigation);
  return renderWithProviders(
    <TranslationProvider>
      {/* The sheet the phones without a system sheet get, drawn by the library itself. */}
      <ActionSheetProvider useCustomActionSheet>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Settings" component={Settings} />
            <Stack.Screen name="OpenSource" component={Licences} />
          </Stack.Navigator>
        </NavigationContainer>
      </ActionSheetProvider>
    </TranslationProvider>,
    {
      preloadedState: {
        // As after the event list has read the stored choices, unless a test says otherwise.
        confs: {
          ...initialConfsState,
          isOnboardingChecked: true,
          isTimezoneChecked: true,
          ...confs,
        },
      },
    },
  );
}

beforeAll(() => initTranslations());
// The language outlives a single test, and some tests below switch to French or German, so each
// one starts again from English.
beforeEach(() => changeLanguage('en'));

/** The texts of the screen's rows and headers, in order. */
const texts = () =>
  screen
    .getAllByText(/./)
    .map((element) => element.props.children)
    .filter((text): text is string => typeof text === 'string');

describe('the settings', () => {
  it('show the two sections, their rows in order, and the version', async () => {
    renderSettings();
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Settings',
      'Other',
    ]);
    expect(texts()).toEqual([
      'Settings',
      'Watch the tutorial',
      'Show dates with your time zone',
      'Change language',
      'Appearance',
      'Other',
      'Contact us',
      "Mivora's privacy policy",
      'Open Source',
      'v1.0.0',
    ]);
    // The two switch rows are absent because their role is `switch`, not `button`. The appearance
    // row's label ends with the current choice.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      'Change language',
      'Appearance System default',
      'Contact us',
      "Mivora's privacy policy",
      'Open Source',
    ]);
    // Icons draw once their font is known.
    expect(
      await screen.findAllByTestId('row-chevron', { includeHiddenElements: true }),
    ).toHaveLength(5);
  });

  it.each([
    [
      'mail to the makers, with its subject',
      'Contact us',
      'mailto:hello@mivora.app?cc=&subject=mivora',
    ],
    ['privacy policy in English', "Mivora's privacy policy", 'https://mivora.app/en/cgu'],
  ])('open the %s', (_, row, address) => {
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: row }));
    // The whole list is compared, so a press that opened its address twice would fail too.
    expect(platform.linking.openedUrls).toEqual([address]);
  });

  it('open the licences', () => {
    renderSettings();
    fireEvent.press(screen.getByRole('button', { name: 'Open Source' }));
    expect(screen.getByText('Licences screen')).toBeOnTheScreen();
  });
});

describe('the switches', () => {
  // Both cases start with the switch off. `storage` holds the key, then the value stored for on
  // and the one for off; `undo` is the action that puts the store back to off behind the switch's
  // back.
  it.each([
    {
      name: 'Watch the tutorial',
      state: { hasDoneOnboarding: true },
      // This switch shows the opposite of its flag: on means `hasDoneOnboarding` is false, which
      // is stored as `undone`.
      read: (confs: ConfsState) => !confs.hasDoneOnboarding,
      storage: [ONBOARDING_KEY, 'undone', 'done'],
      undo: { type: confsActionTypes.SET_CONF_ONBOARDING, payload: true },
    },
    {
      name: 'Show dates with your time zone',
      state: { showUserTimezone: false },
      read: (confs: ConfsState) => confs.showUserTimezone,
      storage: [TIMEZONE_KEY, 'user', 'events'],
      undo: { type: confsActionTypes.SET_USER_TIMEZONE, payload: false },
    },
  ])(
    '$name starts from the store, moves at the touch, and no longer follows the store',
    async ({ name, state, read, storage: [key, on, off], undo }) => {
      const { store } = renderSettings(state);
      const toggle = () => screen.getByRole('switch', { name });
      expect(toggle().props.value).toBe(false);

      fireEvent(toggle(), 'valueChange', true);
      expect(toggle().props.value).toBe(true);
      await waitFor(() => expect(read(store.getState().confs)).toBe(true));
      // Read without a wait of its own, so the write has to be done by the time the store changes.
      expect(platform.storage.stored.get(key)).toBe(on);

      // The store goes back to off here while the screen stays in view, and the switch must keep
      // the position the finger gave it.
      act(() => void store.dispatch(undo));
      expect(toggle().props.value).toBe(true);

      fireEvent(toggle(), 'valueChange', false);
      // The store is already off after `undo`, so the stored value is what proves that this second
      // touch was handled.
      await waitFor(() => expect(platform.storage.stored.get(key)).toBe(off));
      expect(read(store.getState().confs)).toBe(false);
    },
  );

  it('turned on while the tutorial is not done yet', () => {
    // Both switches are on although the flags differ, since only the tutorial's switch inverts its
    // flag.
    renderSettings({ hasDoneOnboarding: false, showUserTimezone: true });
    expect(screen.getByRole('switch', { name: 'Watch the tutorial' }).props.value).toBe(true);
    expect(screen.getByRole('switch', { name: 'Show dates with your time zone' }).props.value).toBe(
      true,
    );
  });

  it('wait for the stored choices when the settings are the first screen shown', async () => {
    // `done` means the tutorial switch is off and `user` means the time zone switch is on, so
    // mixing up the two keys would show.
    platform.storage.stored.set(ONBOARDING_KEY, 'done');
    platform.storage.stored.set(TIMEZONE_KEY, 'user');
    renderSettings({ isOnboardingChecked: false, isTimezoneChecked: false });
    // No switch may be drawn before the stored choices are read: a switch keeps the value it
    // started from, so one drawn too early would stay in the wrong position.
    expect(screen.queryByRole('switch')).toBeNull();
    expect(await screen.findByRole('switch', { name: 'Watch the tutorial' })).toHaveProp(
      'value',
      false,
    );
    expect(screen.getByRole('switch', { name: 'Show dates with your time zone' })).toHaveProp(
      'value',
      true,
    );
  });

  it('read off once the tutorial was skipped or finished while they were out of view', async () => {
    const { store } = renderSettings({ hasDoneOnboarding: false });
    const tutorial = () => screen.getByRole('switch', { name: 'Watch the tutorial' });
    expect(tutorial().props.value).toBe(true);
    // Leaving for another screen and coming back is what lets the switch take the store's value
    // again. The same dispatch with the settings in view would not move it.
    fireEvent.press(screen.getByRole('button', { name: 'Open Source' }));
    await screen.findByText('Licences screen');
    act(() => void store.dispatch({ type: confsActionTypes.SET_CONF_ONBOARDING, payload: true }));
    act(() => navigation.goBack());
    await waitFor(() => expect(tutorial().props.value).toBe(false));
  });

  it('stay where the finger left them when the choice cannot be stored', async () => {
    const { store } = renderSettings({ hasDoneOnboarding: true });
    // Set after the render and just before the touch, so that the call that fails is the one
    // storing the choice.
    platform.storage.failNextStorageCall();
    fireEvent(screen.getByRole('switch', { name: 'Watch the tutorial' }), 'valueChange', true);
    await waitFor(() => expect(platform.log.logged).toHaveLength(1));
    expect(screen.getByRole('switch', { name: 'Watch the tutorial' }).props.value).toBe(true);
    // The flag began as true and stays so: the store changes only once the choice is stored.
    // Switch and store therefore disagree after a failed write.
    expect(store.getState().confs.hasDoneOnboarding).toBe(true);
  });
});

/**
 * Lets the event loop turn, each turn inside act so the sheet's animation frames and React's
 * updates run at once (waitFor's polling outside act moves the sheet far slower), until `done`.
 */
async function turnUntil(done: () => boolean, what: string) {
  // At most 300 turns of 10 ms, so it waits about three seconds or somewhat longer before it gives
  // up.
  for (let turn = 0; turn < 300 && !done(); turn++) {
    await act(() => new Promise<void>((next) => setTimeout(next, 10)));
  }
  // Checked once more, so a sheet that got there in the very last turn still passes. `what` ends
  // the message, as in "the action sheet never stood still".
  if (!done()) throw new Error(`the action sheet never ${what}`);
}

/**
 * The action sheet takes no choice while it moves in; it draws itself without offscreen
 * compositing once it stands still.
 */
const sheetStill = () =>
  turnUntil(
    () =>
      screen.UNSAFE_queryAllByProps({ needsOffscreenAlphaCompositing: false }).length > 0 &&
      screen.UNSAFE_queryAllByProps({ needsOffscreenAlphaCompositing: true }).length === 0,
    'stood still',
  );

/** The sheet slides out before it reports the choice: wait until it is gone. */
const sheetGone = (anOption: string) =>
  turnUntil(() => screen.queryByText(anOption) === null, 'went');

describe('the language sheet', () => {
  const names = ['English', 'Français', 'Português', 'Deutsch', 'Español', 'Italiano', '中文'];

  // The row's label is translated, so a test that starts in another language has to pass the label
  // in that language.
  async function openSheet(row = 'Change language') {
    fireEvent.press(screen.getByRole('button', { name: row }));
    await sheetStill();
  }

  async function pick(option: string) {
    fireEvent.press(screen.getByText(option));
    // `Italiano` serves whichever option was picked: languages are listed under their own names,
    // so it is in the sheet whatever language the screen uses.
    await sheetGone('Italiano');
  }

  /** The sheet's options, top to bottom. */
  const options = () => texts().filter((text) => [...names, 'Annuler'].includes(text));

  it('lists the language in use first and Cancel last', async () => {
    await changeLanguage('fr');
    renderSettings();
    await openSheet('Changer de langue');
    // French moves to the front and the other six keep the order they have in `names`.
    expect(options()).toEqual([
      'Français',
      'English',
      'Português',
      'Deutsch',
      'Español',
      'Italiano',
      '中文',
      'Annuler',
    ]);
  });

  it.each([
    ['the language in use', 'English', 'en'],
    ['Cancel', 'Cancel', 'en'],
  ])('changes nothing when %s is picked', async (_, option, expected) => {
    renderSettings();
    await openSheet();
    await pick(option);
    expect(language()).toBe(expected);
    // Cancel picks no language, so in that case the `en` found here was stored before the sheet
    // opened.
    expect(platform.storage.stored.get(LANGUAGE_KEY)).toBe('en');
  });

  it('redraws the screen in the picked language without leaving it, and keeps the choice', async () => {
    renderSettings();
    await openSheet();
    await pick('Deutsch');
    expect(screen.getByRole('header', { name: 'Einstellungen' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sprache ändern' })).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('Settings');
    expect(platform.storage.stored.get(LANGUAGE_KEY)).toBe('de');
  });
});

describe('the appearance', () => {
  /** The screen's ground: the scroll view under the rows. */
  const ground = () => {
    // This query throws unless exactly one ScrollView is mounted, so the helper relies on the
    // screen having a single one.
    const list = screen.UNSAFE_getByType(ScrollView);
    return StyleSheet.flatten(list.props.style).backgroundColor;
  };

  /** Opens the sheet, picks an option and waits for the sheet to go, which is when it reports. */
  async function choose(option: string) {
    // The bare word finds the row whatever choice its label ends with, so this also works after an
    // earlier pick.
    fireEvent.press(screen.getByRole('button', { name: 'Appearance' }));
    await sheetStill();
    // The sheet is drawn after the screen, so the last match is the sheet's option even if the
    // same text stands on the screen.
    fireEvent.press(screen.getAllByText(option).at(-1)!);
    await sheetGone('Cancel');
  }

  it('offers System default, Light and Dark, applies the pick at once and keeps it', async () => {
    renderSettings();
    // With nothing stored, the system default draws the light colours in these tests.
    expect(ground()).toBe(lightColors.background);
    expect(screen.getByRole('button', { name: 'Appearance System default' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Appearance' }));
    await sheetStill();
    // The last five texts are the sheet's own: its title, its three options and Cancel. The row
    // called Appearance comes earlier and is followed by other rows.
    expect(texts().slice(-5)).toEqual(['Appearance', 'System default', 'Light', 'Dark', 'Cancel']);
    fireEvent.press(screen.getByText('Dark'));
    await sheetGone('Cancel');

    expect(ground()).toBe(darkColors.background);
    expect(screen.getByRole('button', { name: 'Appearance Dark' })).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('Contact us').props.style).color).toBe(
      darkColors.textPrimary,
    );
    // The choice is stored with a version number beside it. Both must fit when it is read back:
    // `sepia` under version 1 and `dark` under version 2 each give the system default.
    expect(JSON.parse(platform.storage.stored.get(APPEARANCE_KEY)!)).toEqual({
      v: 1,
      value: 'dark',
    });

    await choose('Light');
    expect(ground()).toBe(lightColors.background);
    expect(JSON.parse(platform.storage.stored.get(APPEARANCE_KEY)!).value).toBe('light');
  });

  it.each([
    ['a kept choice', JSON.stringify({ v: 1, value: 'dark' }), 'Dark', darkColors.background],
    [
      'a value that does not fit',
      JSON.stringify({ v: 1, value: 'sepia' }),
      'System default',
      lightColors.background,
    ],
    [
      'a later version',
      JSON.stringify({ v: 2, value: 'dark' }),
      'System default',
      lightColors.background,
    ],
  ])('starts from %s', (_, kept, shown, background) => {
    // Stored before the render, because the label and the ground are read at once, without waiting
    // for a later redraw.
    platform.storage.stored.set(APPEARANCE_KEY, kept);
    renderSettings();
    expect(screen.getByRole('button', { name: `Appearance ${shown}` })).toBeOnTheScreen();
    expect(ground()).toBe(background);
  });

  it('keeps the pick on screen when it cannot be stored', async () => {
    renderSettings();
    platform.storage.failNextStorageCall(new Error('storage failure'), APPEARANCE_KEY);
    await choose('Dark');
    // The new colours do not depend on the write, whose failure ends up as one entry in the log.
    expect(ground()).toBe(darkColors.background);
    await waitFor(() => expect(platform.log.logged).toHaveLength(1));
  });
});
