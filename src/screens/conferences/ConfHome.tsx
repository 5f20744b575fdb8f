import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { readStorageObject, pushToObject } from '../../data/storage';
import { SHOWED_DEFAULT_LINKS_STORAGE_KEY } from '../../data/storageKeys';
import { useTranslation } from '../../i18n';
import { log } from '../../platform/log';
import { windowSize } from '../../platform/windowSize';
import { AuthService } from '../../services/accessCodes/AuthService';
import type { Conf, Theme } from '../../services/confs/types';
import type { Link } from '../../services/links/types';
import { subscribeToConfNotifications } from '../../services/push/subscribeToConfNotifications';
import { getConf, pushToHistory, selectConf, setOnboardingDone } from '../../store/confs/actions';
import { getConfByIdSelector, isFirstOpenedConf } from '../../store/confs/views';
import { findLinks } from '../../store/links/actions';
import { getConfLinksByIdSelector } from '../../store/links/views';
import { findSessions } from '../../store/sessions/actions';
import { findSettings, resetSettings } from '../../store/settings/actions';
import type { SettingsState } from '../../store/settings/reducer';
import { getSettings } from '../../store/settings/views';
import { setTheme } from '../../store/theme/actions';
import { getTheme } from '../../store/theme/views';
import { AppText, Card, colors, InlineLoading, ReadMoreText, resize, ThemedText } from '../../ui';
import { pressedFeedback } from '../../ui/pressedFeedback';
import { Onboarding } from '../onboarding/Onboarding';
import { AccessCodePrompt } from './AccessCodePrompt';
import { ConfHomeMenu, type ConfHomeMenuProps } from './ConfHomeMenu';
import { HomeIllustration } from './HomeIllustration';

/** The least time the loader stays, so the home does not flash in and out on a fast network. */
export const CONF_HOME_MIN_WAIT_MS = 500;

const ILLUSTRATION_COLOR = '#6c63ff';

type Navigation = StackNavigationProp<AppRouterParamList>;

/** Link id → when it was opened on its own, as stored on the phone. */
type ShownDefaultLinks = Record<string, string>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored record of automatically opened links, read once; undefined until then. */
function useShownDefaultLinks(): ShownDefaultLinks | undefined {
  const [shown, setShown] = useState<ShownDefaultLinks>();
  useEffect(() => {
    let live = true;
    void readStorageObject(SHOWED_DEFAULT_LINKS_STORAGE_KEY).then((value) => {
      // A value of another shape reads as nothing opened yet.
      if (live) setShown(isRecord(value) ? (value as ShownDefaultLinks) : {});
    });
    return () => {
      live = false;
    };
  }, []);
  return shown;
}

const reasonOf = (failure: unknown) =>
  failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';

/** The home screen of one event. Another `id` starts it over with a fresh state. */
export function ConfHome({ route }: StackScreenProps<AppRouterParamList, 'ConfHome'>) {
  const { id } = route.params;
  return <ConfHomeScreen key={String(id)} id={id} />;
}

function ConfHomeScreen({ id }: { id: number | string }) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();

  const record = useAppSelector(useMemo(() => getConfByIdSelector(id), [id]));
  const theme = useAppSelector(getTheme);
  const links = useAppSelector(useMemo(() => getConfLinksByIdSelector(id), [id]));
  const showOnboarding = useAppSelector(isFirstOpenedConf);
  const settings = useAppSelector(getSettings);

  const [noSavedCode, setNoSavedCode] = useState(false);
  const [token, setToken] = useState('');
  // The last validation that completed, with the code it was given.
  const [outcome, setOutcome] = useState<{ token: string; valid: boolean }>();
  const [waited, setWaited] = useState(false);
  // The event whose own theme is in force (or could not be applied): until then the theme in
  // the store is the empty one, which must neither colour the tiles nor go to a link.
  const [themedConf, setThemedConf] = useState<Conf>();
  const [linksFailedFor, setLinksFailedFor] = useState<number>();
  const [tutorialClosed, setTutorialClosed] = useState(false);
  const shownDefaultLinks = useShownDefaultLinks();
  const autoOpened = useRef(false);

  const confId = record?.id;
  const isPrivate = record?.private === true;
  // Undecided until the saved code is read or a validation ends; a code being validated keeps
  // the previous answer, so a typed code is checked inside the prompt.
  const validated = outcome ? outcome.valid : noSavedCode ? false : undefined;
  const busy = confId !== undefined && token !== '' && outcome?.token !== token;

  // The event may be shown once it is public or its code was accepted. Keyed by its content, so
  // a record fetched again unchanged does not open the event a second time.
  const openable = record && (!record.private || validated === true) ? record : undefined;
  const openableContent = openable === undefined ? undefined : JSON.stringify(openable);
  const openedConf = useMemo(
    () => (openableContent === undefined ? undefined : (JSON.parse(openableContent) as Conf)),
    [openableContent],
  );
  const themeReady = openedConf !== undefined && themedConf === openedConf;
  const linksFailed = openedConf !== undefined && linksFailedFor === openedConf.id;

  // A private event: its saved code, if any, is tried first.
  useEffect(() => {
    if (confId === undefined || !isPrivate) return;
    let live = true;
    void AuthService.findToken(confId).then((saved) => {
      if (!live) return;
      if (saved) setToken(saved);
      else setNoSavedCode(true);
    });
    return () => {
      live = false;
    };
  }, [confId, isPrivate]);

  // Validate each new code; the answer to a code replaced meanwhile is dropped.
  useEffect(() => {
    if (confId === undefined || token === '') return;
    let live = true;
    AuthService.validateToken(confId, token).then(
      () => live && setOutcome({ token, valid: true }),
      () => live && setOutcome({ token, valid: false }),
    );
    return () => {
      live = false;
    };
  }, [confId, token]);

  // Load what the event's screens show, and remember the visit.
  useEffect(() => {
    if (!openedConf) return;
    const openedId = openedConf.id;
    dispatch(findLinks(openedId)).catch(() => setLinksFailedFor(openedId));
    dispatch(findSessions(openedId)).catch((failure: unknown) =>
      log.error(`Could not load the sessions of event ${openedId}`, reasonOf(failure)),
    );
    void dispatch(findSettings(openedId));
    dispatch(pushToHistory(openedConf)).catch((failure: unknown) =>
      log.error(`Could not add event ${openedId} to the history`, reasonOf(failure)),
    );
    void subscribeToConfNotifications(openedId);
    return () => {
      dispatch(resetSettings());
    };
  }, [dispatch, openedConf]);

  // Make it the open event, in its colours.
  useEffect(() => {
    if (!openedConf) return;
    const rows = Array.isArray(openedConf.theme) ? openedConf.theme : [];
    dispatch(selectConf(openedConf.id)).catch(() => undefined);
    dispatch(setTheme(rows[0] ?? {})).then(
      () => setThemedConf(openedConf),
      (failure: unknown) => {
        log.error(`Could not apply the theme of event ${openedConf.id}`, reasonOf(failure));
        setThemedConf(openedConf);
      },
    );
    return () => {
      dispatch(selectConf(undefined)).catch(() => undefined);
      dispatch(setTheme({})).catch(() => undefined);
    };
  }, [dispatch, openedConf]);

  // Fetch the event.
  useEffect(() => {
    void dispatch(getConf(id));
  }, [dispatch, id]);

  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), CONF_HOME_MIN_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);

  const promptShown = record?.private === true && validated === false;
  const defaultLink = useMemo(() => links?.find((link) => Boolean(link.is_default)), [links]);

  // The default link: "always" opens at every showing of the home, any other value only the
  // first time on this phone. One showing opens it once, however often its inputs change.
  useEffect(() => {
    if (promptShown || !openedConf || !themeReady || !defaultLink || !shownDefaultLinks) return;
    if (autoOpened.current) return;
    const linkId = String(defaultLink.id);
    if (
      defaultLink.is_default !== 'always' &&
      Object.prototype.hasOwnProperty.call(shownDefaultLinks, linkId)
    )
      return;
    autoOpened.current = true;
    pushToObject(SHOWED_DEFAULT_LINKS_STORAGE_KEY, {
      [linkId]: new Date().toISOString(),
    }).catch((failure: unknown) =>
      log.error('Could not remember the opened default link', reasonOf(failure)),
    );
    navigation.navigate('CustomLink', { conf: openedConf, theme, link: defaultLink });
  }, [promptShown, openedConf, theme, defaultLink, shownDefaultLinks, themeReady, navigation]);

  const retryLinks = useCallback(() => {
    if (!openedConf) return;
    const openedId = openedConf.id;
    setLinksFailedFor(undefined);
    dispatch(findLinks(openedId)).catch(() => setLinksFailedFor(openedId));
  }, [dispatch, openedConf]);

  const closeTutorial = useCallback(() => {
    // The tutorial goes away even if its flag cannot be stored.
    setTutorialClosed(true);
    void dispatch(setOnboardingDone());
  }, [dispatch]);

  if (promptShown) {
    return (
      <AccessCodePrompt
        name={typeof record.name === 'string' ? record.name : ''}
        token={token}
        busy={busy}
        submit={setToken}
        goBack={() => navigation.goBack()}
      />
    );
  }

  if (!openedConf || !links || !waited || !themeReady || !settings) {
    if (linksFailed) return <ConfHomeLoadFailure onRetry={retryLinks} />;
    return (
      <View style={styles.screen}>
        <InlineLoading />
      </View>
    );
  }

  if (showOnboarding && !tutorialClosed) return <Onboarding onClose={closeTutorial} />;

  return (
    <ConfHomeContent
      conf={openedConf}
      theme={theme}
      links={links}
      settings={settings}
      onPress={(route, params) =>
        navigation.navigate(route, { conf: openedConf, theme, ...params } as never)
      }
    />
  );
}

function ConfHomeLoadFailure({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.screen, styles.failure]}>
      <AppText accessibilityRole="alert" style={styles.centred}>
        {t('common:search:error')}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && pressedFeedback]}
      >
        <AppText size="h3" color="accent">
          {t('conf:list:empty:refresh')}
        </AppText>
      </Pressable>
    </View>
  );
}

interface ConfHomeContentProps {
  conf: Conf;
  theme: Partial<Theme>;
  links: Link[];
  settings: SettingsState;
  onPress: ConfHomeMenuProps['onPress'];
}

// The image service scales to fit a square: the window's longer side in pixels covers it.
const backgroundSize = String(
  Math.min(2048, Math.ceil(Math.max(windowSize.width, windowSize.height) * PixelRatio.get())),
);

function ConfHomeContent({ conf, theme, links, settings, onPress }: ConfHomeContentProps) {
  const { t } = useTranslation();
  const color = theme.color || colors.primary;
  const demo = !conf.activated && !conf.showcased;
  const desc = typeof conf.desc === 'string' ? conf.desc : '';

  const content = (
    <View style={styles.screen}>
      {theme.background ? null : (
        <HomeIllustration
          color={theme.color || ILLUSTRATION_COLOR}
          style={[
            styles.illustration,
            { width: windowSize.width, height: windowSize.height / 2.5 },
          ]}
        />
      )}
      {demo ? (
        <View style={styles.demo}>
          <ThemedText color="secondary" style={styles.centred}>
            {t('conf:demo_mode')}
          </ThemedText>
        </View>
      ) : null}
      {desc !== '' ? (
        <Card clickable={false} style={styles.desc}>
          <ReadMoreText color={color} numberOfLines={3}>
            <ThemedText size="p">{desc}</ThemedText>
          </ReadMoreText>
        </Card>
      ) : null}
      <ConfHomeMenu customLinks={links} theme={theme} settings={settings} onPress={onPress} />
    </View>
  );

  if (!theme.background) return content;
  const source = { uri: resize(theme.background, backgroundSize) };
  return (
    <ImageBackground
      source={source}
      blurRadius={6}
      resizeMode="cover"
      style={styles.blurred}
      testID="home-background"
    >
      <ImageBackground source={source} resizeMode="contain" style={styles.screen}>
        {content}
      </ImageBackground>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  blurred: { flex: 1, backgroundColor: '#fff' },
  illustration: { position: 'absolute', left: 0, bottom: 20 },
  demo: { backgroundColor: colors.background, paddingVertical: 6, paddingHorizontal: 12 },
  centred: { textAlign: 'center' },
  desc: { width: '93.5%', alignSelf: 'center', marginTop: 10, padding: 10 },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  retry: { paddingVertical: 8, paddingHorizontal: 16 },
});
