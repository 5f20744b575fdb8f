import { t } from '../../i18n';
import { AgendaChangesService } from '../../services/notifications/AgendaChangesService';
import { NotificationsService } from '../../services/notifications/NotificationsService';
import type { AgendaChange, SessionsUpdate } from '../../services/notifications/reminderReconciler';
import { SessionsService } from '../../services/sessions/SessionsService';
import type { Session } from '../../services/sessions/types';
import { format } from '../../time/format';
import { addNotification } from '../notifs/actions';
import { removeFavoriteSession } from '../sessions/actions';
import type { AppDispatch, AppThunk, RootState } from '../store';
import { setAgendaChanges } from './actionCreators';

export * from './actionCreators';

/** The in-app message that tells the attendee at once what a load changed. */
export function agendaChangeMessage(change: AgendaChange): string {
  if (change.kind === 'removed') {
    return t('notifications:session:removed', { name: change.name });
  }
  const time = format(change.now.from, 'p');
  return change.now.room
    ? t('notifications:session:moved_in_room', { name: change.name, time, room: change.now.room })
    : t('notifications:session:moved', { name: change.name, time });
}

/**
 * The one way reminders are brought into line: after a load of sessions (`update`), at start
 * and when the app comes back. Each change found is told at once; a removed session loses its
 * star too. Never fails: what a failure left undone, the next run does.
 */
export function reconcileReminders(
  update?: SessionsUpdate,
  previous?: Session[],
): AppThunk<Promise<void>> {
  return (dispatch, getState) => {
    const run = reconcile(dispatch, update, starsWithoutReminder(getState(), update, previous));
    running.add(run);
    return run.finally(() => running.delete(run));
  };
}

const running = new Set<Promise<void>>();

/** Completes once every reconciliation started so far, and any it started, has ended. */
export async function remindersApplied(): Promise<void> {
  while (running.size > 0) await Promise.all([...running]);
}

/**
 * Starred sessions the update no longer has, among those that were on screen before it: a
 * star whose reminder was never due (refused, or too close) has no entry to notice it by.
 */
function starsWithoutReminder(
  state: RootState,
  update: SessionsUpdate | undefined,
  previous: Session[] | undefined,
): AgendaChange[] {
  if (!update || !previous) return [];
  const now = new Set(update.sessions.map(({ id }) => id));
  const starred = new Set(state.sessions.favorites);
  return previous
    .filter(({ id }) => starred.has(id) && !now.has(id))
    .map((session) => ({
      kind: 'removed',
      confId: update.confId,
      sessionId: session.id,
      name: session.name,
      was: { from: session.from, room: session.room?.name ?? null },
    }));
}

async function reconcile(
  dispatch: AppDispatch,
  update: SessionsUpdate | undefined,
  unwatched: AgendaChange[],
) {
  let changes: AgendaChange[];
  try {
    const found = await NotificationsService.reconcileReminders(update);
    const known = new Set(found.map(({ sessionId }) => sessionId));
    changes = [...found, ...unwatched.filter(({ sessionId }) => !known.has(sessionId))];
  } catch {
    return;
  }
  for (const change of changes) {
    dispatch(addNotification({ message: agendaChangeMessage(change) }));
    if (change.kind === 'removed') {
      await SessionsService.removeFavorite({ id: change.sessionId }).catch(() => undefined);
      dispatch(removeFavoriteSession(change.sessionId));
    }
  }
  // The agenda lists them until dismissed; a start shows those still kept.
  if (changes.length > 0 || !update) {
    const kept = await AgendaChangesService.add(changes).catch(() => undefined);
    if (kept) dispatch(setAgendaChanges(kept));
  }
}

/** The attendee has read the changes of an event's agenda. */
export function dismissAgendaChanges(confId: number): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(setAgendaChanges(await AgendaChangesService.dismiss(confId)));
  };
}
