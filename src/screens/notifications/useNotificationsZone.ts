import type { RouteId } from '../../app/navigation/routes';
import { useAppSelector } from '../../store';
import { useEventOnScreen } from '../program/eventParams';

/**
 * The zone whose clock the notification times of an event show, like its program: the event's,
 * unless the user chose the phone's or the event has none (undefined: the phone's own clock).
 */
export function useNotificationsZone(confId: RouteId | undefined): string | undefined {
  const { conf } = useEventOnScreen(confId);
  const showUserTimezone = useAppSelector((state) => state.confs.showUserTimezone);
  const zone = typeof conf?.timezone === 'string' ? conf.timezone : '';
  return showUserTimezone || zone === '' ? undefined : zone;
}
