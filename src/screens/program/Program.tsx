/*
 * Reads the filtered sessions and the filter from the store and passes them to SessionsByDay,
 * which receives the filter bar as its header. It keeps no state, so a changed filter comes back
 * through the selectors. The bar is left out until the event is known.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { AppRouterParamList } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { useAppSelector } from '../../store';
import { isFiltering } from '../../store/sessions/filter';
import { getFilteredSessionsByDayAndHour, getProgramFilter } from '../../store/sessions/views';
import { useEventOnScreen } from './eventParams';
import { ProgramFilterBar } from './ProgramFilterBar';
import { SessionsByDay } from './SessionsByDay';

/** The event's program, a day at a time, in hour blocks, narrowed by its filter. */
export function Program({ route }: StackScreenProps<AppRouterParamList, 'Program'>) {
  const { t } = useTranslation();
  const { conf, theme } = useEventOnScreen(route.params.confId);
  const map = useAppSelector(getFilteredSessionsByDayAndHour);
  // Empty days are dimmed and explained as having no match only while a filter is on; otherwise
  // `undefined` leaves the wording to SessionsByDay.
  const filtering = isFiltering(useAppSelector(getProgramFilter));
  return (
    <SessionsByDay
      conf={conf}
      map={map}
      header={conf ? <ProgramFilterBar confId={conf.id} color={theme.color} /> : null}
      dimEmptyDays={filtering}
      emptyDayText={filtering ? t('conf:program:filter:no_match') : undefined}
    />
  );
}
