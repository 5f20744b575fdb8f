import { config } from '../../config';

/** Usage statistics: one page-like hit per event opened; nothing is sent without a statistics address. */
export interface Stats {
  hit(path: string): void;
}

export const stats = {
  hit: (path) => {
    if (!config.statsUrl) return;
    fetch(`${config.statsUrl.replace(/\/$/, '')}/hit?path=${encodeURIComponent(path)}`, {
      method: 'POST',
    }).catch(() => undefined);
  },
} satisfies Stats;
