import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, ImageBackground, PixelRatio, StyleSheet, View } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useTranslation, type TranslationKey } from '../../i18n';
import { windowSize } from '../../platform/windowSize';
import { isBlocked } from '../../services/confs/ConfsService';
import type { Conf, Theme } from '../../services/confs/types';
import type { Link } from '../../services/links/types';
import { useAppDispatch, useAppSelector } from '../../store';
import { setOnboardingDone } from '../../store/confs/actions';
import { getConfByIdSelector, isFirstOpenedConf } from '../../store/confs/views';
import { getConfLinksByIdSelector } from '../../store/links/views';
import { loadPart } from '../../store/event/loadEvent';
import { getPartLoad } from '../../store/event/views';
import type { EventSettings } from '../../store/settings/reducer';
import { getSettingsSelector } from '../../store/settings/views';
import { getTheme } from '../../store/theme/views';
import {
  AppText,
  Card,
  InlineLoading,
  ReadMoreText,
  resize,
  TextButton,
  ThemedText,
  themedStyles,
  usePalette,
} from '../../ui';
import { EventOfflineLine } from '../offline/EventOfflineLine';
import { Onboarding } from '../onboarding/Onboarding';
import { AccessCodePrompt } from './AccessCodePrompt';
import { ConfHomeMenu, type ConfHomeMenuProps } from './ConfHomeMenu';
import { EmptyStateIllustration } from './ConfListEmptyState';
import { HomeIllustration } from './HomeIllustration';
import { NowAndNextCard } from './NowAndNextCard';
import { useAccessCode } from './useAccessCode';
import { useDefaultLink } from './useDefaultLink';
import { useMinimumWait } from './useMinimumWait';
import { usePreparedProgram } from '../program/usePreparedProgram';
import { useOpenableConf, useOpenEvent } from './useOpenEvent';

/** The least time the loader stays, so the home does not flash in and out on a fast network. */
export const CONF_HOME_MIN_WAIT_MS = 500;

const ILLUSTRATION_COLOR = '#6c63ff';

type Navigation = StackNavigationProp<AppRouterParamList>;

/** The home screen of one event. Another `id` starts it over with a fresh state. */
export function ConfHome({ route }: StackScreenProps<AppRouterParamList, 'ConfHome'>) {
  const id = route.params.confId;
  return <ConfHomeScreen key={String(id)} id={id} />;
}

/**
 * The event record, loaded when the screen opens (undefined until it is in), why its load failed
 * when it did, and a way to load it again. The copy kept on the phone shows at once.
 */
function useConfRecord(id: number | string) {
  const dispatch = useAppDispatch();
  const record = useAppSelector(useMemo(() => getConfByIdSelector(id), [id]));
  const load = useAppSelector((state) => getPartLoad(state, id, 'conf'));
  const retry = useCallback(() => void dispatch(loadPart(id, 'conf')), [dispatch, id]);
  useEffect(retry, [retry]);
  return { record, failure: load?.status === 'failed' ? load.failure : undefined, retry };
}

/** The tutorial over the home, until it is closed; it goes even if its flag cannot be stored. */
function useTutorial() {
  const dispatch = useAppDispatch();
  const firstOpened = useAppSelector(isFirstOpenedConf);
  const [closed, setClosed] = useState(false);
  const close = useCallback(() => {
    setClosed(true);
    void dispatch(setOnboardingDone());
  }, [dispatch]);
  return { shown: firstOpened && !closed, close };
}

function ConfHomeScreen({ id }: { id: number | string }) {
  const styles = useStyles();
  const navigation = useNavigation<Navigation>();
  const { record, failure, retry } = useConfRecord(id);
  const theme = useAppSelector(getTheme);
  const links = useAppSelector(useMemo(() => getConfLinksByIdSelector(id), [id]));
  const settings = useAppSelector(useMemo(() => getSettingsSelector(id), [id]));

  const blocked = isBlocked(record);
  // A code is never tried for an event taken down.
  const accessCode = useAccessCode(blocked ? undefined : record);
  const openedConf = useOpenableConf(record, accessCode.validated);
  const { themeReady, linksFailed, retryLinks } = useOpenEvent(openedConf);
  usePreparedProgram();
  const waited = useMinimumWait(CONF_HOME_MIN_WAIT_MS);
  const tutorial = useTutorial();

  useEffect(() => {
    // The event's screens opened over its home (a link to its program) close with it.
    const stack = navigation.getState();
    if (blocked && stack && stack.routes[stack.index]?.name !== 'ConfHome') {
      navigation.popTo('ConfHome', { confId: id });
    }
  }, [blocked, navigation, id]);

  const promptShown = !blocked && record?.private === true && accessCode.validated === false;
  useDefaultLink({ openedConf, links, ready: themeReady && !promptShown });

  // Taken down by its organiser: it never opens, whichever way it was reached.
  if (blocked) return <ConfNotFound title="conf:unavailable:title" desc="conf:unavailable:desc" />;
  // No event has this id, or it could not be fetched: said at once, not behind an endless loader.
  if (!record && failure?.kind === 'notFound') {
    return <ConfNotFound title="conf:not_found:title" desc="conf:not_found:desc" />;
  }
  if (!record && failure?.kind === 'offline') {
    return <NeedsNetwork onRetry={retry} goBack={() => navigation.goBack()} />;
  }
  if (!record && failure) return <ConfHomeLoadFailure onRetry={retry} />;

  if (promptShown) {
    return (
      <AccessCodePrompt
        name={typeof record.name === 'string' ? record.name : ''}
        token={accessCode.token}
        busy={accessCode.busy}
        submit={accessCode.submit}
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

  if (tutorial.shown) return <Onboarding onClose={tutorial.close} />;

  return (
    <ConfHomeContent
      conf={openedConf}
      theme={theme}
      links={links}
      settings={settings}
      onPress={(route, params) =>
        navigation.navigate(route, { confId: openedConf.id, ...params } as never)
      }
    />
  );
}

/** What an event that cannot be shown says: what happened, and the way back to the events. */
function ConfNotFound({ title, desc }: { title: TranslationKey; desc: TranslationKey }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  return (
    <View style={[styles.screen, styles.failure]}>
      <EmptyStateIllustration height={160} />
      <AppText size="h2" accessibilityRole="header" style={styles.centred}>
        {t(title)}
      </AppText>
      <AppText color="secondary" style={styles.centred}>
        {t(desc)}
      </AppText>
      <Card onPress={() => navigation.popTo('ConfList')} style={styles.back}>
        <AppText size="h6" color="accent">
          {t('conf:not_found:back')}
        </AppText>
      </Card>
    </View>
  );
}

/** An event never opened on this phone, opened without network. */
function NeedsNetwork({ onRetry, goBack }: { onRetry: () => void; goBack: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={[styles.screen, styles.failure]}>
      <AppText size="h2" accessibilityRole="header" style={styles.centred}>
        {t('conf:offline:needs_network:title')}
      </AppText>
      <AppText accessibilityRole="alert" style={styles.centred}>
        {t('conf:offline:needs_network:desc')}
      </AppText>
      <TextButton label={t('conf:offline:retry')} onPress={onRetry} />
      <TextButton
        label={t('conf:offline:needs_network:back')}
        onPress={goBack}
        color="secondary"
        textStyle={styles.underlined}
      />
    </View>
  );
}

function ConfHomeLoadFailure({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={[styles.screen, styles.failure]}>
      <AppText accessibilityRole="alert" style={styles.centred}>
        {t('common:search:error')}
      </AppText>
      <TextButton label={t('conf:list:empty:refresh')} onPress={onRetry} />
    </View>
  );
}

interface ConfHomeContentProps {
  conf: Conf;
  theme: Partial<Theme>;
  links: Link[];
  settings: EventSettings;
  onPress: ConfHomeMenuProps['onPress'];
}

// The image service scales to fit a square: the window's longer side in pixels covers it.
const backgroundSize = String(
  Math.min(2048, Math.ceil(Math.max(windowSize.width, windowSize.height) * PixelRatio.get())),
);

const BLUR_RADIUS = 6;
// A blur fades a picture's edges into what lies beyond them (on the web, a clear margin): the
// blurred picture reaches this far past the screen's edges, which cut the faded band off.
const BLUR_OVERHANG = BLUR_RADIUS * 3;

function ConfHomeContent({ conf, theme, links, settings, onPress }: ConfHomeContentProps) {
  const { colors, iconShade } = usePalette();
  const styles = useStyles();
  const { t } = useTranslation();
  const color = iconShade(theme.color || colors.primary);
  const demo = !conf.activated && !conf.showcased;
  const desc = typeof conf.desc === 'string' ? conf.desc : '';

  const content = (
    <View style={styles.screen}>
      <EventOfflineLine confId={conf.id} />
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
      <NowAndNextCard conf={conf} color={theme.color} />
      <ConfHomeMenu customLinks={links} theme={theme} settings={settings} onPress={onPress} />
    </View>
  );

  if (!theme.background) return content;
  const source = { uri: resize(theme.background, backgroundSize) };
  return (
    <View style={styles.blurred} testID="home-background">
      <Image
        source={source}
        blurRadius={BLUR_RADIUS}
        resizeMode="cover"
        style={styles.blurredPicture}
        aria-hidden
      />
      <ImageBackground source={source} resizeMode="contain" style={styles.screen}>
        {content}
      </ImageBackground>
    </View>
  );
}

const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1 },
    blurred: { flex: 1, overflow: 'hidden', backgroundColor: colors.surface },
    blurredPicture: {
      position: 'absolute',
      top: -BLUR_OVERHANG,
      bottom: -BLUR_OVERHANG,
      left: -BLUR_OVERHANG,
      right: -BLUR_OVERHANG,
    },
    illustration: { position: 'absolute', left: 0, bottom: 20 },
    demo: { backgroundColor: colors.background, paddingVertical: 6, paddingHorizontal: 12 },
    centred: { textAlign: 'center' },
    desc: { width: '93.5%', alignSelf: 'center', marginTop: 10, padding: 10 },
    failure: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
    back: { paddingHorizontal: 24, paddingVertical: 10 },
    underlined: { textDecorationLine: 'underline' },
  }),
);
