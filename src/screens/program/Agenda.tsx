import type { StackScreenProps } from '@react-navigation/stack';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { useAppSelector } from '../../store';
import { getSelectedConf } from '../../store/confs/views';
import { getFavoritesSessionsByDayAndHour } from '../../store/sessions/views';
import { SectionTitle } from '../../ui';
import { getTheme } from '../../store/theme/views';
import { AgendaChanges } from './AgendaChanges';
import { SessionsByDay } from './SessionsByDay';

/** The user's own agenda: the starred sessions, under every day of the program. */
export function Agenda({ route }: StackScreenProps<AppRouterParamList, 'Agenda'>) {
  const { t } = useTranslation();
  const conf = useAppSelector(getSelectedConf) ?? route.params?.conf;
  const map = useAppSelector(getFavoritesSessionsByDayAndHour);
  const theme = useAppSelector(getTheme);
  const header = (
    <>
      {conf ? <AgendaChanges confId={conf.id} color={theme.color ?? undefined} /> : null}
      {map.length > 0 ? <SectionTitle>{t('conf:agenda:title')}</SectionTitle> : null}
    </>
  );
  return <SessionsByDay conf={conf} map={map} header={header} />;
}
