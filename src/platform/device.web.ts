/*
 * Answers false on the web without loading expo-device.
 */
import type { DeviceInfo } from './device.types';

export const device = {
  isPhysicalDevice: () => false,
} satisfies DeviceInfo;
