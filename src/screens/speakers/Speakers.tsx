/*
 * Shows the speakers of the selected event as a scrolling list of cards, each leading to its
 * speaker's page. The speakers and the theme are read from the store, while the event id from the
 * route travels on to the page that opens. Without speakers, a picture and a text take the place
 * of the whole list, title included.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useAppSelector } from '../../store';
import { useTranslation } from '../../i18n';
import type { Speaker } from '../../services/speakers/types';
import { getSelectedConfSpeakers } from '../../store/sessions/views';
import { getTheme } from '../../store/theme/views';
import { EmptyPicture, SectionTitle } from '../../ui';
import { SpeakerItem } from './SpeakerItem';

/**
 * A literal path, so that the bundler can find the image and include it.
 */
const noSpeakersPicture = require('../../../assets/images/no-speakers.png');

/** The event's speakers by name; a card opens the speaker's page. */
export function Speakers({ route }: StackScreenProps<AppRouterParamList, 'Speakers'>) {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<AppRouterParamList>>();
  const { confId } = route.params;
  const theme = useAppSelector(getTheme);
  const speakers = useAppSelector(getSelectedConfSpeakers);

  // Kept until the theme, the event or the navigation changes, so FlatList is not given a new
  // renderer at each redraw.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Speaker>) => (
      <SpeakerItem
        speaker={item}
        theme={theme}
        style={styles.item}
        onPress={() => navigation.push('SpeakerDetails', { confId, speakerId: item.id })}
      />
    ),
    [navigation, confId, theme],
  );

  // This return stays below the hooks, which must run in the same order at each render, with or
  // without speakers.
  if (speakers.length === 0) {
    return (
      <EmptyPicture
        picture={noSpeakersPicture}
        text={t('conf:speaker:no_speakers')}
        style={styles.page}
      />
    );
  }

  // List keys are strings and the ids are numbers, hence the conversion. The title is the list's
  // header, so it scrolls away with the cards.
  return (
    <FlatList
      data={speakers}
      keyExtractor={(speaker) => String(speaker.id)}
      renderItem={renderItem}
      ListHeaderComponent={<SectionTitle>{t('conf:speaker:list:title')}</SectionTitle>}
      contentContainerStyle={styles.list}
      initialNumToRender={12}
      testID="speaker-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
  list: { paddingHorizontal: 10, paddingBottom: 20 },
  item: { marginBottom: 5 },
});
