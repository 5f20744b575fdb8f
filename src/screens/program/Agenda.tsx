/*
 * Builds the agenda screen by giving SessionsByDay a day map from the store and a header put
 * together here. The event comes from the route's confId, and the header parts that act on an
 * event wait until conf is there, while the title depends only on the map. Session ids in the
 * route's s parameter add a prompt to the header, and finishing that prompt clears s.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import { sharedSessionIds, type AppRouterParamList } from '../../app/navigation/routes';
import { useTranslation } from '../../i18n';
import { useAppSelector } from '../../store';
import { getFavoritesSessionsByDayAndHour } from '../../store/sessions/views';
import { SectionTitle } from '../../ui';
import { AgendaChanges } from './AgendaChanges';
import { AgendaCalendarActions } from './CalendarActions';
import { AgendaShare } from './AgendaShare';
import { SharedAgendaPrompt } from './SharedAgendaPrompt';
import { useEventOnScreen } from './eventParams';
import { SessionsByDay } from './SessionsByDay';

/** The user's own agenda: the starred sessions, under every day of the program. */
export function Agenda({ route, navigation }: StackScreenProps<AppRouterParamList, 'Agenda'>) {
  const { t } = useTranslation();
  const { conf, theme } = useEventOnScreen(route.params.confId);
  // This selector takes no event id, so the store alone decides which event's days are listed.
  const map = useAppSelector(getFavoritesSessionsByDayAndHour);
  const shared = sharedSessionIds(route.params.s);
  const header = (
    <>
      {conf && shared ? (
        <SharedAgendaPrompt
          conf={conf}
          theme={theme}
          ids={shared}
          onDone={() => navigation.setParams({ s: undefined })}
        />
      ) : null}
      {conf ? <AgendaChanges confId={conf.id} color={theme.color ?? undefined} /> : null}
      {map.length > 0 ? <SectionTitle>{t('conf:agenda:title')}</SectionTitle> : null}
      {conf ? <AgendaCalendarActions conf={conf} color={theme.color ?? undefined} /> : null}
      {conf ? <AgendaShare conf={conf} color={theme.color ?? undefined} /> : null}
    </>
  );
  return (
    <SessionsByDay
      conf={conf}
      map={map}
      header={header}
      emptyDayText={t('conf:agenda:empty_day')}
    />
  );
}
