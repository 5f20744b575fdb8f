import { reloadAppAsync } from 'expo';

export interface AppReloader {
  /** A full restart of the app's code (a page reload on the web). */
  reload(): void;
}

export const appReloader = {
  reload: () => {
    reloadAppAsync().catch(() => undefined);
  },
} satisfies AppReloader;
