import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useAppSelector } from '../../store';
import { getSelectedConf } from '../../store/confs/views';
import { getSearchedSessionsByDayAndHour } from '../../store/sessions/views';
import { getTheme } from '../../store/theme/views';
import { EventOfflineLine } from '../offline/EventOfflineLine';
import { LoadFailure } from './LoadFailure';
import { ProgramList } from './ProgramList';
import { useOpenSession } from './useOpenSession';
import { useSessionsLoad } from './useSessionsLoad';

/** The event's program, a day at a time, in hour blocks. */
export function Program({ route }: StackScreenProps<AppRouterParamList, 'Program'>) {
  const conf = useAppSelector(getSelectedConf) ?? route.params?.conf;
  const theme = useAppSelector(getTheme);
  const map = useAppSelector(getSearchedSessionsByDayAndHour);
  const { loading, failed, refresh } = useSessionsLoad(conf?.id);
  const openSession = useOpenSession(conf, theme);

  return (
    <View style={styles.screen}>
      {conf ? <EventOfflineLine confId={conf.id} /> : null}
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
