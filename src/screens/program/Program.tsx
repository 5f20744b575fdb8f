import type { StackScreenProps } from '@react-navigation/stack';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useAppSelector } from '../../store';
import { getSelectedConf } from '../../store/confs/views';
import { getSearchedSessionsByDayAndHour } from '../../store/sessions/views';
import { SessionsByDay } from './SessionsByDay';

/** The event's program, a day at a time, in hour blocks. */
export function Program({ route }: StackScreenProps<AppRouterParamList, 'Program'>) {
  const conf = useAppSelector(getSelectedConf) ?? route.params?.conf;
  const map = useAppSelector(getSearchedSessionsByDayAndHour);
  return <SessionsByDay conf={conf} map={map} />;
}
