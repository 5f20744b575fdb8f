import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../../store';
import { useTranslation } from '../../i18n';
import type { Theme } from '../../services/confs/types';
import {
  getSessionsTimeZone,
  type DayAndHourMap,
  type EnrichedSession,
} from '../../store/sessions/views';
import { EmptyPicture, InlineLoading } from '../../ui';
import { DayHoursList } from './DayHoursList';
import { DayTabs } from './DayTabs';
import { programNow, startingDay } from './hourListLayout';
import { TimeZoneNote } from './TimeZoneNote';

const noSessionsPicture = require('../../../assets/images/no-sessions.png');

const MIDDAY = 12 * 3_600_000;

export interface ProgramListProps {
  loading: boolean;
  theme: Partial<Theme>;
  map: DayAndHourMap;
  onRefresh: () => void;
  /** A pull-to-refresh is running: the list stays, with its spinner. */
  refreshing?: boolean;
  onSessionPress: (session: EnrichedSession) => void;
  onFavoritePress?: (session: EnrichedSession) => void;
  busyStars?: ReadonlySet<number>;
  /** Said beside the picture of a day without sessions. */
  emptyDayText?: string;
  /** The tabs of days without sessions are dimmed (a filter left them empty). */
  dimEmptyDays?: boolean;
}

/** Day tabs over the chosen day's hour blocks; opens on today when the program has today. */
export function ProgramList({
  loading,
  theme,
  map,
  onRefresh,
  refreshing = false,
  onSessionPress,
  onFavoritePress,
  busyStars,
  emptyDayText,
  dimEmptyDays = false,
}: ProgramListProps) {
  const { t } = useTranslation();
  const zone = useAppSelector(getSessionsTimeZone);
  const days = map.map(({ day }) => day);
  const [openedAt] = useState(() => Date.now());
  const [pageIndex, setPageIndex] = useState<number>();
  // The program opens on today when it has today, found once the days have come.
  if (pageIndex === undefined && days.length > 0) {
    setPageIndex(startingDay(days, programNow(openedAt, zone)));
  }

  const dimmedDays = useMemo(
    () =>
      dimEmptyDays
        ? new Set(map.filter(({ hours }) => hours.length === 0).map(({ day }) => day))
        : undefined,
    [map, dimEmptyDays],
  );

  if (loading && !refreshing) return <InlineLoading />;

  if (map.length === 0) {
    return (
      <EmptyPicture
        picture={noSessionsPicture}
        text={t('conf:program:no_sessions')}
        style={styles.empty}
      />
    );
  }

  // A refresh may leave fewer days than before: the last one is shown then.
  const index = Math.min(pageIndex ?? 0, map.length - 1);
  const { day, hours } = map[index];

  return (
    <View style={styles.program}>
      <View style={styles.bar}>
        <DayTabs
          days={days}
          selectedDay={day}
          theme={theme}
          onSelect={setPageIndex}
          dimmedDays={dimmedDays}
        />
      </View>
      <TimeZoneNote at={new Date(day + MIDDAY)} />
      <View style={styles.list}>
        {/* A list per day: each day opens at its own starting block. */}
        <DayHoursList
          key={day}
          day={day}
          hours={hours}
          theme={theme}
          zone={zone}
          onSessionPress={onSessionPress}
          onFavoritePress={onFavoritePress}
          busyStars={busyStars}
          emptyText={emptyDayText}
          refreshing={refreshing}
          onRefresh={onRefresh}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  program: { flex: 1 },
  bar: { height: 50, marginBottom: 10 },
  list: { flex: 1 },
  empty: { paddingTop: 10 },
});
