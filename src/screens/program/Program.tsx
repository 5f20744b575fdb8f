import type { StackScreenProps } from '@react-navigation/stack';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useAppSelector } from '../../store';
import { getSearchedSessionsByDayAndHour } from '../../store/sessions/views';
import { useEventOnScreen } from './eventParams';
import { SessionsByDay } from './SessionsByDay';

/** The event's program, a day at a time, in hour blocks. */
export function Program({ route }: StackScreenProps<AppRouterParamList, 'Program'>) {
  const { conf } = useEventOnScreen(route.params.confId);
  const map = useAppSelector(getSearchedSessionsByDayAndHour);
  return <SessionsByDay conf={conf} map={map} />;
}
