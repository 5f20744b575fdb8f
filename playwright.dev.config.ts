import { defineConfig } from '@playwright/test';

import { phoneBrowser } from './e2e/phoneBrowser';

// The development server as `npm start` runs it, on ports of its own, with the demo data.
const apiPort = Number(process.env.E2E_DEV_API_PORT || 3201);
const webPort = Number(process.env.E2E_DEV_WEB_PORT || 8201);

export default defineConfig({
  testDir: './e2e/dev',
  testMatch: '**/*.e2e.ts',
  retries: 0,
  failOnFlakyTests: true,
  reporter: [['list']],
  timeout: 300_000,
  use: { baseURL: `http://localhost:${webPort}`, ...phoneBrowser },
  webServer: {
    command: 'npm start',
    // Its own API, whatever the production journeys' build was pointed at.
    env: {
      API_PORT: String(apiPort),
      WEB_PORT: String(webPort),
      DATABASE_URL: '',
      EXPO_PUBLIC_API_URL: `http://localhost:${apiPort}`,
      EXPO_PUBLIC_IMAGE_URL: `http://localhost:${apiPort}`,
    },
    // The line it prints once the page can be served is what a user waits for too.
    wait: { stdout: /Mivora: open http:\/\/localhost:\d+/ },
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    timeout: 600_000,
  },
});
