/*
 * The web counts as no physical device, whatever the hardware.
 */
import type { DeviceInfo } from './types';

export const device = {
  isPhysicalDevice: () => false,
} satisfies DeviceInfo;
