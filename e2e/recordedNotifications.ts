import type { Page } from '@playwright/test';

/** The page's Notification keeps what it shows, so a journey can click one as a user would. */
export function recordNotifications(page: Page) {
  return page.addInitScript(() => {
    const shown: { title: string; onclick: (() => void) | null }[] = [];
    (window as unknown as { shownNotifications: typeof shown }).shownNotifications = shown;
    class RecordedNotification {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(readonly title: string) {
        shown.push(this);
      }
      close() {}
    }
    (window as unknown as { Notification: unknown }).Notification = RecordedNotification;
  });
}
