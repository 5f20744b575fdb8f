/*
 * Searches an event from a text field and lists the speakers and sessions found. The typed text
 * lives in local state, moves to the route's `q` after a pause, and the search reads only the
 * route, so the field may run ahead while results, status and address agree. The results are
 * turned into sections, speakers first and then days, whose rows open the details screens. Loading
 * or a failure takes the place of the status and list, while the field and the filter bar stay.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  TextInput,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';

import type { AppRouterParamList, RouteId } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import type { Speaker } from '../../services/speakers/types';
import type { EnrichedSession } from '../../store/sessions/views';
import { localDayAndMonthAsText } from '../../time';
import { InlineLoading, SectionTitle, ThemedText, themedStyles, usePalette } from '../../ui';
import { SEARCH_DEBOUNCE_MS } from '../../ui/headers/AppHeader';
import { IconButton } from '../../ui/headers/IconButton';
import { typeScale } from '../../ui/tokens';
import { EventOfflineLine } from '../offline/EventOfflineLine';
import { useEventOnScreen } from './eventParams';
import { LoadFailure } from './LoadFailure';
import { SessionResult, SpeakerResult } from './SearchResults';
import { ProgramFilterBar } from './ProgramFilterBar';
import { useEventSearch } from './useEventSearch';
import { useOpenSession } from './useOpenSession';
import { useSessionsLoad } from './useSessionsLoad';

/**
 * The `session?: undefined` on the speaker's side lets a plain test of `row.session` tell the two
 * kinds apart for the type checker, with no tag field.
 */
type Row = { speaker: Speaker; session?: undefined } | { session: EnrichedSession };
type Section = { key: string; title: string; data: Row[] };

/**
 * The prefix keeps a speaker and a session with the same id from sharing a key in the list: 601
 * gives `speaker-601` or `session-601`.
 */
const rowKey = (row: Row) =>
  row.session ? `session-${row.session.id}` : `speaker-${row.speaker.id}`;

/**
 * The typed text, applied to the route (and so to the address) a moment after the last key,
 * like the event list's search; a text the route gets elsewhere (an address) replaces it.
 */
function useTypedQuery(query: string, apply: (text: string) => void) {
  const [typed, setTyped] = useState(query);
  const [seen, setSeen] = useState(query);
  // Setting state during render makes React render again before it draws, so the field never shows
  // the outdated text. `seen` holds the last route text handled; without it this would overwrite
  // every key typed.
  if (query !== seen) {
    setSeen(query);
    setTyped(query);
  }
  // Each change cancels the timer before it, so only the last text of a burst reaches the route.
  // Once the two agree there is nothing to apply. `apply` must keep its identity between renders,
  // or each render would start the wait anew.
  useEffect(() => {
    if (typed === query) return;
    const timer = setTimeout(() => apply(typed), SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed, query, apply]);
  return [typed, setTyped] as const;
}

function useOpenSpeaker(confId: RouteId) {
  const navigation = useNavigation<StackNavigationProp<AppRouterParamList>>();
  // `push` puts a new screen on top, so going back returns to the search with its text still in
  // the route.
  return useCallback(
    (speaker: Speaker) => navigation.push('SpeakerDetails', { confId, speakerId: speaker.id }),
    [navigation, confId],
  );
}

/** Sessions and speakers of the event found by a typed text, sessions by day. */
export function EventSearch({
  route,
  navigation,
}: StackScreenProps<AppRouterParamList, 'EventSearch'>) {
  const { t } = useTranslation();
  const { colors, iconShade } = usePalette();
  const styles = useStyles();
  const { confId, q } = route.params;
  // Anything but a string in `q`, a missing one included, counts as an empty search.
  const query = typeof q === 'string' ? q : '';
  const { conf, theme } = useEventOnScreen(confId);
  const { loading, failed, refresh } = useSessionsLoad(conf?.id);
  // `setParams` merges into the present params: `confId` stays, and an emptied text has to be
  // written as `undefined` to displace the old `q`.
  const apply = useCallback(
    (text: string) => navigation.setParams({ q: text === '' ? undefined : text }),
    [navigation],
  );
  const [typed, setTyped] = useTypedQuery(query, apply);
  // Takes the route's text, not the typed one, so results change after the pause and not at each
  // key.
  const results = useEventSearch(query);
  const openSession = useOpenSession(confId);
  const openSpeaker = useOpenSpeaker(confId);
  // `||` rather than `??`, so an empty theme colour falls back to the primary colour as well as a
  // missing one.
  const color = iconShade(theme.color || colors.primary);

  const sections = useMemo((): Section[] => {
    const found: Section[] = [];
    // Added only when speakers were found, so their heading never stands over nothing.
    if (results.speakers.length > 0) {
      found.push({
        key: 'speakers',
        title: t('conf:speaker:list:title'),
        data: results.speakers.map((speaker) => ({ speaker })),
      });
    }
    for (const { day, sessions } of results.days) {
      found.push({
        key: String(day),
        title: localDayAndMonthAsText(new Date(day)),
        data: sessions.map((session) => ({ session })),
      });
    }
    return found;
  }, [results, t]);

  // Counts rows, not headings: one speaker and two days of one session each give 1 + 1 + 1 = 3.
  const count = sections.reduce((sum, section) => sum + section.data.length, 0);
  const { terms } = results;

  // `terms` is a dependency because the rows mark the words found; with a stale callback they
  // would keep the marks of the previous search.
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<Row, Section>) =>
      item.session ? (
        <SessionResult session={item.session} terms={terms} onPress={openSession} />
      ) : (
        <SpeakerResult speaker={item.speaker} terms={terms} onPress={openSpeaker} />
      ),
    [terms, openSession, openSpeaker],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Row, Section> }) => (
      <SectionTitle>{section.title}</SectionTitle>
    ),
    [],
  );

  // Both calls are needed. `setTyped` empties a field whose text has not reached the route yet,
  // and its change cancels the pending timer; `apply` skips the pause, so the old results go at
  // once.
  const clear = () => {
    setTyped('');
    apply('');
  };

  let status: string;
  // The blank case comes first: a query of spaces alone gets the hint instead of a message that
  // nothing matches.
  if (query.trim() === '') status = t('conf:search:hint');
  else if (count === 0) status = t('conf:search:no_results', { query: query.trim() });
  else status = t('conf:search:results', { count: String(count) });

  // The offline line and the filter bar wait until the event is known. A failure is tested before
  // loading, so it wins if both are set.
  return (
    <View style={styles.screen}>
      {conf ? <EventOfflineLine confId={conf.id} /> : null}
      <View style={styles.field}>
        <TextInput
          value={typed}
          onChangeText={setTyped}
          placeholder={t('conf:search:field')}
          placeholderTextColor={colors.placeholder}
          accessibilityLabel={t('conf:search:field')}
          autoFocus
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.input}
        />
        {typed !== '' ? (
          <IconButton
            icon="times"
            size={20}
            color={color}
            onPress={clear}
            accessibilityLabel={t('conf:search:clear')}
          />
        ) : null}
      </View>
      {conf ? <ProgramFilterBar confId={conf.id} color={theme.color} /> : null}
      {failed ? (
        <LoadFailure onRetry={refresh} color={theme.color ?? undefined} />
      ) : loading ? (
        <InlineLoading />
      ) : (
        <>
          <ThemedText
            color="secondary"
            style={styles.status}
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {status}
          </ThemedText>
          {/* Only with results: an empty list still redraws itself on every change. */}
          {count > 0 ? (
            <SectionList
              sections={sections}
              keyExtractor={rowKey}
              renderItem={renderItem}
              renderSectionHeader={renderSectionHeader}
              stickySectionHeadersEnabled={false}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={12}
              contentContainerStyle={styles.list}
              testID="search-results"
            />
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * The input's `flex: 1` takes whatever width the clear button leaves, so the text gets the full
 * row while the field is empty.
 */
const useStyles = themedStyles((colors) =>
  StyleSheet.create({
    screen: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.card,
      borderRadius: 5,
      borderWidth: 1,
      borderColor: colors.lightBoxBorder,
      paddingRight: 4,
    },
    input: {
      flex: 1,
      fontSize: typeScale.p.fontSize,
      color: colors.textPrimary,
      paddingVertical: 10,
      paddingHorizontal: 10,
    },
    status: { marginVertical: 8, marginHorizontal: 4 },
    list: { paddingBottom: 20 },
  }),
);
