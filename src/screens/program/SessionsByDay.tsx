import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Conf } from '../../services/confs/types';
import { useAppSelector } from '../../store';
import type { DayAndHourMap } from '../../store/sessions/views';
import { getTheme } from '../../store/theme/views';
import { EventOfflineLine } from '../offline/EventOfflineLine';
import { LoadFailure } from './LoadFailure';
import { ProgramList } from './ProgramList';
import { useListStars } from './useListStars';
import { useOpenSession } from './useOpenSession';
import { useSessionsLoad } from './useSessionsLoad';

export interface SessionsByDayProps {
  conf: Conf | undefined;
  map: DayAndHourMap;
  /** Drawn above the day tabs, under the offline line. */
  header?: ReactNode;
  /** Said beside the picture of a day without sessions. */
  emptyDayText?: string;
  /** The tabs of days without sessions are dimmed. */
  dimEmptyDays?: boolean;
}

/** The screen of an event's sessions by day and hour: loading, failure, refresh and opening. */
export function SessionsByDay({
  conf,
  map,
  header,
  emptyDayText,
  dimEmptyDays,
}: SessionsByDayProps) {
  const theme = useAppSelector(getTheme);
  const { loading, failed, refresh } = useSessionsLoad(conf?.id);
  const openSession = useOpenSession(conf?.id);
  const stars = useListStars(conf, theme);
  // A pull keeps the list on screen with its spinner until the load has ended.
  const [pulled, setPulled] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const pull = useCallback(() => {
    setPulled(true);
    void refresh().finally(() => {
      if (shown.current) setPulled(false);
    });
  }, [refresh]);

  return (
    <View style={styles.screen}>
      {conf ? <EventOfflineLine confId={conf.id} /> : null}
      {header}
      {failed ? (
        <LoadFailure onRetry={() => void refresh()} color={theme.color ?? undefined} />
      ) : (
        <ProgramList
          loading={loading}
          theme={theme}
          map={map}
          onRefresh={pull}
          refreshing={pulled}
          onSessionPress={openSession}
          onFavoritePress={stars.toggle}
          busyStars={stars.busy}
          emptyDayText={emptyDayText}
          dimEmptyDays={dimEmptyDays}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
});
