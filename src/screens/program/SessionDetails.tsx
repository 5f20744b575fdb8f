/*
 * Shows one session, found in the store by the event and session ids of the route. If the event's
 * sessions are not there yet the page has them loaded, and until a session is found it shows a
 * loading sign, a failure with a retry, or a notice that the session is gone. The star's press and
 * busy state come from a hook and are handed to the card, while links and speakers open further
 * screens on the stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { routeNumber, type AppRouterParamList } from '../../app/navigation/routes';
import { useAppSelector } from '../../store';
import { useTranslation } from '../../i18n';
import type { Link } from '../../services/links/types';
import { getConfByIdSelector } from '../../store/confs/views';
import { makeSessionView } from '../../store/sessions/views';
import { AppText, InlineLoading, SectionTitle, usePalette } from '../../ui';
import { SpeakerItem } from '../speakers/SpeakerItem';
import { SessionCalendarButton } from './CalendarActions';
import { EmbeddedApp } from './EmbeddedApp';
import { LoadFailure } from './LoadFailure';
import { useEventOnScreen } from './eventParams';
import { SessionItem } from './SessionItem';
import { SessionGone } from './SessionGone';
import { SessionLinkItem } from './SessionLinkItem';
import { TimeZoneNote } from './TimeZoneNote';
import { useFavoriteToggle } from './useFavoriteToggle';
import { useSessionsLoad } from './useSessionsLoad';
import { useWebRemindersNote } from './useWebRemindersNote';

type Props = StackScreenProps<AppRouterParamList, 'SessionDetails'>;

/** One session in full: its card with the star, its apps and its speakers. */
export function SessionDetails({ route }: Props) {
  const { colors, iconShade } = usePalette();
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AppRouterParamList>>();
  const { confId } = route.params;
  const sessionId = routeNumber(route.params.sessionId);
  const { theme } = useEventOnScreen(confId);
  const conf = useAppSelector(useMemo(() => getConfByIdSelector(confId), [confId]));
  // Builds a selector for this pair of ids and keeps it between renders; without the memo
  // useAppSelector would get a new function at each render.
  const view = useMemo(() => makeSessionView(confId, sessionId), [confId, sessionId]);
  // The flag loaded tells a session that is missing from one that has not come yet. The card is
  // drawn from session, while the time zone note and the calendar button take stored.
  const { loaded, session, stored } = useAppSelector(view);
  // Opened by a reminder or an address, the page may come before the event's sessions.
  const load = useSessionsLoad(loaded ? undefined : routeNumber(confId));
  // The session may still be undefined here, which counts as not starred.
  const webNote = useWebRemindersNote(session?.isFavorite === true);
  const { toggle, busy } = useFavoriteToggle(session, stored, theme, conf);

  // Uses push, so the link opens on top and going back returns to this session.
  const openLink = useCallback(
    (link: Link) => navigation.push('CustomLink', { confId, linkId: link.id, sessionId }),
    [navigation, confId, sessionId],
  );

  // Back to the event's program, in its place when it lies beneath, in this page's otherwise.
  const back = useCallback(() => navigation.popTo('Program', { confId }), [navigation, confId]);

  // Stands below all the hooks, since React needs the same hooks in each render. The order
  // matters: loaded is asked first, so a missing session is reported as gone even if a load has
  // failed, and the loading sign is what remains when neither holds.
  if (!session) {
    // The organiser took it out of the program after a reminder or a link named it.
    if (loaded) return <SessionGone onBack={back} color={theme.color ?? undefined} />;
    if (load.failed)
      return <LoadFailure onRetry={() => void load.refresh()} color={theme.color ?? undefined} />;
    return <InlineLoading />;
  }
  // Anything but an array counts as no apps, and the whole block is then left out.
  const apps = Array.isArray(session.apps) ? session.apps : [];
  // Splitting by type puts the embedded apps first whatever their order in the data: link,
  // embedded, link is shown as embedded, link, link. An app with an unknown or missing type is
  // treated as a link.
  const embedded = apps.filter((app) => app.type === 'embedded');
  const others = apps.filter((app) => app.type !== 'embedded');
  const color = iconShade(theme.color || colors.primary);

  // With canFavorite the card is a heading and cannot be pressed, so its star is the control. A
  // speaker is opened with push, which lets a chain of session, speaker and other session be
  // walked back step by step.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <SessionItem
        session={session}
        theme={theme}
        showDescription
        showDate
        canFavorite
        favoriteBusy={busy}
        onFavoritePress={toggle}
      />
      {webNote ? (
        <AppText color="secondary" style={styles.note}>
          {t('conf:session:web_reminders_note')}
        </AppText>
      ) : null}
      <TimeZoneNote at={stored?.from} style={styles.note} />
      {conf && stored ? (
        <SessionCalendarButton
          conf={conf}
          item={{ session: stored, speakers: session.speakers.map((s) => s.name) }}
          color={theme.color ?? undefined}
        />
      ) : null}
      {apps.length > 0 ? (
        <View style={styles.apps}>
          {embedded.map((app) => (
            <EmbeddedApp key={app.id} app={app} color={color} />
          ))}
          {others.map((app) => (
            <SessionLinkItem key={app.id} link={app} theme={theme} onPress={openLink} />
          ))}
        </View>
      ) : null}
      {session.speakers.length > 0 ? (
        <SectionTitle>{t('conf:session:animated_by')}</SectionTitle>
      ) : null}
      {session.speakers.map((speaker) => (
        <SpeakerItem
          key={speaker.id}
          speaker={speaker}
          theme={theme}
          style={styles.speaker}
          onPress={() => navigation.push('SpeakerDetails', { confId, speakerId: speaker.id })}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The note style serves both the reminders note and the time zone note, so a change moves the two
 * together.
 */
const styles = StyleSheet.create({
  page: { padding: 10, paddingBottom: 30 },
  note: { marginTop: 6, marginBottom: 9 },
  apps: { marginVertical: 15 },
  speaker: { marginBottom: 5 },
});
