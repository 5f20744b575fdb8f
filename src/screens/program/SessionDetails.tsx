import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useAppDispatch, useAppSelector } from '../../store';
import { useTranslation } from '../../i18n';
import type { Link } from '../../services/links/types';
import { getSelectedSession, getSelectedSessionWithUserTimezone } from '../../store/sessions/views';
import { selectSpeaker } from '../../store/speakers/actions';
import { SectionTitle, usePalette } from '../../ui';
import { SpeakerItem } from '../speakers/SpeakerItem';
import { EmbeddedApp } from './EmbeddedApp';
import { eventParams } from './eventParams';
import { SessionItem } from './SessionItem';
import { SessionLinkItem } from './SessionLinkItem';
import { TimeZoneNote } from './TimeZoneNote';
import { useFavoriteToggle } from './useFavoriteToggle';

type Props = StackScreenProps<AppRouterParamList, 'SessionDetails'>;

/** One session in full: its card with the star, its apps and its speakers. */
export function SessionDetails({ route }: Props) {
  const { colors, iconShade } = usePalette();
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<AppRouterParamList>>();
  const { conf, theme } = eventParams(route.params);
  const session = useAppSelector(getSelectedSession);
  const stored = useAppSelector(getSelectedSessionWithUserTimezone);
  const { toggle, busy } = useFavoriteToggle(session, stored, theme, conf);

  const openLink = useCallback(
    (link: Link) => navigation.navigate('CustomLink', { conf, theme, link }),
    [navigation, conf, theme],
  );

  if (!session) return null;
  const apps = Array.isArray(session.apps) ? session.apps : [];
  const embedded = apps.filter((app) => app.type === 'embedded');
  const others = apps.filter((app) => app.type !== 'embedded');
  const color = iconShade(theme.color || colors.primary);

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <SessionItem
        session={session}
        theme={theme}
        showDescription
        canFavorite
        favoriteBusy={busy}
        onFavoritePress={toggle}
      />
      <TimeZoneNote at={stored?.from} style={styles.note} />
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
          onPress={() => {
            void dispatch(selectSpeaker(speaker.id)).then(() =>
              navigation.navigate('SpeakerDetails', { conf, theme }),
            );
          }}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 10, paddingBottom: 30 },
  note: { marginTop: 6, marginBottom: 9 },
  apps: { marginVertical: 15 },
  speaker: { marginBottom: 5 },
});
