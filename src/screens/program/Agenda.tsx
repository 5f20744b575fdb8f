import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useAppSelector } from '../../store';
import { useTranslation } from '../../i18n';
import { getSelectedConf } from '../../store/confs/views';
import { getFavoritesSessionsByDayAndHour } from '../../store/sessions/views';
import { getTheme } from '../../store/theme/views';
import { SectionTitle } from '../../ui';
import { EventOfflineLine } from '../offline/EventOfflineLine';
import { LoadFailure } from './LoadFailure';
import { ProgramList } from './ProgramList';
import { useOpenSession } from './useOpenSession';
import { useSessionsLoad } from './useSessionsLoad';

/** The user's own agenda: the starred sessions, under every day of the program. */
export function Agenda({ route }: StackScreenProps<AppRouterParamList, 'Agenda'>) {
  const { t } = useTranslation();
  const conf = useAppSelector(getSelectedConf) ?? route.params?.conf;
  const theme = useAppSelector(getTheme);
  const map = useAppSelector(getFavoritesSessionsByDayAndHour);
  const { loading, failed, refresh } = useSessionsLoad(conf?.id);
  const openSession = useOpenSession(conf, theme);

  return (
    <View style={styles.screen}>
      {conf ? <EventOfflineLine confId={conf.id} /> : null}
      {map.length > 0 ? <SectionTitle>{t('conf:agenda:title')}</SectionTitle> : null}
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
  screen: { flex: 1, padding: 10, paddingBottom: 0 },
});
