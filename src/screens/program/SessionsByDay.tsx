import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Conf } from '../../services/confs/types';
import { useAppSelector } from '../../store';
import type { DayAndHourMap } from '../../store/sessions/views';
import { getTheme } from '../../store/theme/views';
import { EventOfflineLine } from '../offline/EventOfflineLine';
import { LoadFailure } from './LoadFailure';
import { ProgramList } from './ProgramList';
import { useOpenSession } from './useOpenSession';
import { useSessionsLoad } from './useSessionsLoad';

export interface SessionsByDayProps {
  conf: Conf | undefined;
  map: DayAndHourMap;
  /** Drawn above the day tabs, under the offline line. */
  header?: ReactNode;
}

/** The screen of an event's sessions by day and hour: loading, failure, refresh and opening. */
export function SessionsByDay({ conf, map, header }: SessionsByDayProps) {
  const theme = useAppSelector(getTheme);
  const { loading, failed, refresh } = useSessionsLoad(conf?.id);
  const openSession = useOpenSession(conf?.id);

  return (
    <View style={styles.screen}>
      {conf ? <EventOfflineLine confId={conf.id} /> : null}
      {header}
      {failed ? (
        <LoadFailure onRetry={refresh} color={theme.color ?? undefined} />
      ) : (
        <ProgramList
          loading={loading}
          theme={theme}
          map={map}
          onRefresh={refresh}
          onSessionPress={openSession}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
});
