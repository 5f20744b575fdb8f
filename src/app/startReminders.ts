import { AppState } from 'react-native';

import { notifications } from '../platform/notifications';
import type { AppStore } from '../store';
import { reconcileReminders } from '../store/reminders/actions';

const started = new WeakSet<AppStore>();

/**
 * Brings the reminders into line at start (on the web this re-arms them: a page keeps none
 * across a reload), each time the app comes back to the foreground, and when one fires, so the
 * next of the wish list takes its place.
 */
export function startReminders(store: AppStore): void {
  if (started.has(store)) return;
  started.add(store);
  const reconcile = () => void store.dispatch(reconcileReminders());
  reconcile();
  AppState.addEventListener('change', (state) => {
    if (state === 'active') reconcile();
  });
  notifications.addReceivedListener((notification) => {
    if (notification.data.type === 'local') reconcile();
  });
}
