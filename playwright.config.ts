import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';

import { phoneBrowser } from './e2e/phoneBrowser';

const apiPort = Number(process.env.E2E_API_PORT || 3101);
const webPort = Number(process.env.E2E_WEB_PORT || 8101);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // The development server's journey has a configuration of its own.
  testIgnore: 'dev/**',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A flake is a fault to mend, never retried away.
  retries: 0,
  failOnFlakyTests: true,
  reporter: [['list']],
  timeout: 60_000,
  use: { baseURL: `http://127.0.0.1:${webPort}`, ...phoneBrowser },
  projects: [
    { name: 'light' },
    {
      // The journeys through the event's screens once more in a dark browser, for axe's checks
      // in the dark scheme (darkMode.e2e.ts checks the scheme itself).
      name: 'dark',
      use: { colorScheme: 'dark' },
      testMatch: [
        'conf-home.e2e.ts',
        'notifications.e2e.ts',
        'program.e2e.ts',
        'programFilter.e2e.ts',
        'agendaPlan.e2e.ts',
        'links.e2e.ts',
        'licences.e2e.ts',
        'offline.e2e.ts',
        'search.e2e.ts',
        'tutorial.e2e.ts',
        'everyScreen.e2e.ts',
        'blockedEvent.e2e.ts',
        'scannerBlocked.e2e.ts',
        'historyRemoval.e2e.ts',
      ],
    },
  ],
  webServer: [
    {
      command: `npm run api`,
      env: {
        PORT: String(apiPort),
        DATABASE_URL: '',
        SEED: process.env.E2E_SEED || resolve('e2e/fixtureSeed.ts'),
        E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
      },
      // The API answers 503 until its schema and seed are loaded; Playwright waits for a 2xx.
      url: `http://127.0.0.1:${apiPort}/conf?select=id&limit=1`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node scripts/serve-dist.mjs`,
      env: {
        PORT: String(webPort),
        DIST_DIR: process.env.E2E_DIST_DIR || 'dist-e2e',
        HOST: '127.0.0.1',
      },
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
