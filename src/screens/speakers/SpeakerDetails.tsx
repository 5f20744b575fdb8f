/*
 * Shows one speaker's page from the data in the store. The route gives the event and the speaker;
 * a selector made for that pair returns whether the data is loaded, the speaker and the sessions.
 * Those three decide between drawing nothing, a not-found page, a return to the speaker list and
 * the page itself. The event's theme is handed down to the card, the sessions and the links, and
 * presses leave through useOpenSession or the phone's opener.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { StackActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { routeNumber, type AppRouterParamList } from '../../app/navigation/routes';
import { useAppSelector } from '../../store';
import { useTranslation } from '../../i18n';
import { log } from '../../platform/log';
import { reasonOf } from '../../shared/reasonOf';
import { opener } from '../../platform/linking';
import type { Theme } from '../../services/confs/types';
import type { Speaker } from '../../services/speakers/types';
import { makeSpeakerView } from '../../store/sessions/views';
import { SectionTitle, ThemedText, usePalette } from '../../ui';
import { PageNotFound } from '../notFound/PageNotFound';
import { useEventOnScreen } from '../program/eventParams';
import { SessionItem } from '../program/SessionItem';
import { TimeZoneNote } from '../program/TimeZoneNote';
import { useOpenSession } from '../program/useOpenSession';
import { socialIcon } from './socialIcon';
import { SpeakerItem } from './SpeakerItem';

type Props = StackScreenProps<AppRouterParamList, 'SpeakerDetails'>;

/** One speaker: biography, the sessions the speaker presents and the speaker's links. */
export function SpeakerDetails({ route }: Props) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AppRouterParamList>>();
  const { confId } = route.params;
  const speakerId = routeNumber(route.params.speakerId);
  const { theme } = useEventOnScreen(confId);
  // Kept per event and speaker, so that useAppSelector is not handed a newly made selector at each
  // render.
  const view = useMemo(() => makeSpeakerView(confId, speakerId), [confId, speakerId]);
  const { loaded, speaker, sessions } = useAppSelector(view);
  const openSession = useOpenSession(confId);

  // A reload of the event may take the speaker shown away: the list of those still there is
  // shown. A speaker never there (an old address) is said to be missing.
  const [shown, setShown] = useState(false);
  // Set during the render, which makes React render again at once with the new value; the "!shown"
  // test keeps this from looping. It is never set back while the page is mounted.
  if (speaker && !shown) setShown(true);
  // Speaker 1801 drawn, then dropped by a reload: shown is true, so gone is true. An unknown id on
  // a first load: shown is still false, so gone is false and the not-found page appears.
  const gone = loaded && !speaker && shown;
  // Navigation is a side effect, so it waits for the render to finish. popTo returns to a speaker
  // list already in the stack, or replaces this page by a new one, which is why confId goes along.
  useEffect(() => {
    if (gone) navigation.dispatch(StackActions.popTo('Speakers', { confId }));
  }, [gone, navigation, confId]);

  // Before the data is loaded a missing speaker proves nothing, so nothing is drawn. The same goes
  // for the moment between losing the speaker and reaching the list, which would otherwise flash
  // the not-found page.
  if (!speaker) return loaded && !gone ? <PageNotFound confId={confId} /> : null;
  // Anything but an array, null included, counts as no links, and the whole section is then left
  // out.
  const socials = Array.isArray(speaker.socials) ? speaker.socials : [];

  return (
    <ScrollView contentContainerStyle={styles.page}>
      <SpeakerItem speaker={speaker} showDescription theme={theme} style={styles.speaker} />
      <SectionTitle style={styles.title}>{t('conf:speaker:confs')}</SectionTitle>
      {sessions.length === 0 ? (
        <ThemedText color="secondary" style={styles.centred}>
          {t('conf:speaker:no_confs')}
        </ThemedText>
      ) : (
        <>
          <TimeZoneNote at={sessions[0].from} style={styles.note} />
          {sessions.map((session) => (
            <SessionItem
              key={session.id}
              session={session}
              theme={theme}
              showDate
              style={styles.session}
              onPress={() => openSession(session)}
            />
          ))}
        </>
      )}
      {socials.length > 0 ? <Socials socials={socials} theme={theme} /> : null}
    </ScrollView>
  );
}

function Socials({ socials, theme }: { socials: Speaker['socials']; theme: Partial<Theme> }) {
  const { colors, iconShade, textShade } = usePalette();
  const { t } = useTranslation();
  // The "||" makes an empty theme colour fall back to the primary one, as a missing one does. The
  // address text takes its shade from this result, so icon and text share one base colour.
  const color = iconShade(theme.color || colors.primary);
  return (
    <View style={styles.socials}>
      <SectionTitle>{t('conf:speaker:socials')}</SectionTitle>
      <View style={styles.links}>
        {socials.map((social, index) => {
          // An entry may be null or have no name; socialIcon then answers with the globe.
          const icon = socialIcon(social?.name);
          // A value that is not a string becomes the empty address, which the press handler
          // ignores. The key below joins the index to the address, so two links with the same
          // address stay distinct.
          const address = typeof social?.value === 'string' ? social.value : '';
          return (
            <Pressable
              key={`${index}-${address}`}
              accessibilityRole="link"
              accessibilityLabel={address}
              onPress={() => {
                if (!address) return;
                // An address no app can open does nothing, as on the phone.
                opener.openURL(address).catch((failure: unknown) => {
                  log.error('Could not open a social link', reasonOf(failure));
                });
              }}
              style={({ pressed }) => [styles.link, pressed && styles.faded]}
            >
              <FontAwesome5
                name={icon.name}
                brand={icon.brand}
                solid={!icon.brand}
                size={22}
                color={color}
                style={styles.icon}
                aria-hidden
              />
              <ThemedText
                size="caption"
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.address, { color: textShade(color) }]}
              >
                {address}
              </ThemedText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The icon column is 26 wide for a glyph of 22, so addresses line up whatever the icon. The
 * address takes the rest of the row, which gives the one-line cut a width to work against.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 10, paddingBottom: 30 },
  speaker: { marginTop: 10 },
  title: { marginTop: 10 },
  note: { marginTop: 0, marginBottom: 6 },
  centred: { textAlign: 'center' },
  session: { marginBottom: 10 },
  socials: { marginTop: 15 },
  links: { paddingHorizontal: 10 },
  link: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  faded: { opacity: 0.5 },
  icon: { marginRight: 10, width: 26, textAlign: 'center' },
  address: { flex: 1 },
});
