import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItemInfo,
} from 'react-native';

import { windowSize } from '../../platform/windowSize';
import type { Theme } from '../../services/confs/types';
import type { EnrichedSession, HourBlock } from '../../store/sessions/views';
import { ThemedText, usePalette } from '../../ui';
import { EmptyIllustration } from './EmptyIllustration';
import {
  BLOCK_GAP,
  CARD_LENGTH,
  hourList,
  programNow,
  startingBlock,
  type HourListItem,
} from './hourListLayout';
import { SessionItem } from './SessionItem';
import { SlideIn } from './SlideIn';

export interface DayHoursListProps {
  /** The day's midnight, in ms. */
  day: number;
  hours: HourBlock[];
  theme: Partial<Theme>;
  /** The zone of the program's clock (undefined: the phone's), to find the block of now. */
  zone: string | undefined;
  onSessionPress: (session: EnrichedSession) => void;
  /** Given: each card's star adds its session to the agenda or removes it. */
  onFavoritePress?: (session: EnrichedSession) => void;
  /** The sessions whose star is being changed. */
  busyStars?: ReadonlySet<number>;
  /** Said beside the picture of a day without sessions. */
  emptyText?: string;
  refreshing?: boolean;
  onRefresh?: () => void;
}

const CARD_MARGIN = 10;
// Enough cards for the first screen of any day, whatever its blocks.
const INITIAL_CARDS = Math.ceil(windowSize.height / CARD_LENGTH) + 1;

/**
 * One day's sessions in hour blocks, virtualised card by card over a fixed layout, so a day of
 * thousands of sessions opens at its starting block without measuring what lies above it.
 */
export const DayHoursList = memo(function DayHoursList({
  day,
  hours,
  theme,
  zone,
  onSessionPress,
  onFavoritePress,
  busyStars,
  emptyText,
  refreshing = false,
  onRefresh,
}: DayHoursListProps) {
  const { colors, iconShade } = usePalette();
  const { items, layouts, blockStarts } = useMemo(() => hourList(hours), [hours]);
  // Where the list opens is decided once, when it is created.
  const [initialIndex] = useState(() => {
    const block = startingBlock(
      day,
      hours.map(({ hour }) => hour),
      programNow(Date.now(), zone),
    );
    return blockStarts[block] ?? 0;
  });
  // Cards already shown do not slide in again when the list builds them anew.
  const shown = useRef(new Set<string>());

  const getItemLayout = useCallback(
    (_: ArrayLike<HourListItem> | null | undefined, index: number) => layouts[index],
    [layouts],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<HourListItem>) => {
      const animate = !shown.current.has(item.key);
      shown.current.add(item.key);
      return (
        <SlideIn animate={animate} style={item.opensBlock ? styles.gap : undefined}>
          <SessionItem
            session={item.session}
            theme={theme}
            showSpeakers
            titleLines={2}
            style={styles.card}
            onPress={() => onSessionPress(item.session)}
            onFavoritePress={onFavoritePress ? () => onFavoritePress(item.session) : undefined}
            favoriteBusy={busyStars?.has(item.session.id)}
          />
        </SlideIn>
      );
    },
    [theme, onSessionPress, onFavoritePress, busyStars],
  );

  if (items.length === 0) {
    return (
      <View style={styles.empty} testID="empty-day">
        <EmptyIllustration
          color={iconShade(theme.color || colors.primary)}
          width={windowSize.width / 2}
          height={(windowSize.width / 2) * (780.81 / 820.16)}
        />
        {emptyText ? (
          <ThemedText size="h5" color="secondary" style={styles.emptyText}>
            {emptyText}
          </ThemedText>
        ) : null}
      </View>
    );
  }

  return (
    <FlatList
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialScrollIndex={initialIndex}
      initialNumToRender={INITIAL_CARDS}
      maxToRenderPerBatch={INITIAL_CARDS}
      windowSize={7}
      removeClippedSubviews={Platform.OS === 'android'}
      contentContainerStyle={styles.content}
      testID="day-hours-list"
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        ) : undefined
      }
    />
  );
});

const styles = StyleSheet.create({
  gap: { paddingTop: BLOCK_GAP },
  card: { height: CARD_LENGTH - CARD_MARGIN, marginBottom: CARD_MARGIN },
  content: { paddingBottom: 50 },
  empty: { alignItems: 'center', paddingTop: 20 },
  emptyText: { marginTop: 16, textAlign: 'center', paddingHorizontal: 20 },
});
