import type { AppReloader } from '.';

export const reloadState = { reloads: 0 };

export const appReloader = {
  reload: () => {
    reloadState.reloads += 1;
  },
} satisfies AppReloader;

export function resetReload() {
  reloadState.reloads = 0;
}
