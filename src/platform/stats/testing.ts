import type { Stats } from '.';

export const hits: string[] = [];

export const stats = {
  hit: (path) => {
    hits.push(path);
  },
} satisfies Stats;

export function resetStats() {
  hits.length = 0;
}
