import {
  devices,
  type PlaywrightTestOptions,
  type PlaywrightWorkerOptions,
} from '@playwright/test';

/** Every journey's browser: Debian's Chromium at a phone's size, kept off the network's services. */
export const phoneBrowser: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = {
  ...devices['Pixel 7'],
  browserName: 'chromium',
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  },
  trace: 'retain-on-failure',
};
