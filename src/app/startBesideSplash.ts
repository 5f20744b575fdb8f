import type { AppStore } from '../store';
import { setUpApp } from './setUp';
import { startPushRegistration } from './startPushRegistration';
import { startReminders } from './startReminders';
import { store as appStore } from './store';

/**
 * What runs beside the splash once the main tree's code is there: the language and icon fonts,
 * the push registration and the reminders. They come with that code, not the splash's, which
 * then carries no data layer; nothing waits for the push registration or the reminders.
 */
export function startBesideSplash(store: AppStore = appStore): void {
  setUpApp();
  startPushRegistration(store);
  startReminders(store);
}
