/*
 * Asks expo-device at each call whether this is real hardware.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const device = {
  isPhysicalDevice: () => Device.isDevice,
} satisfies DeviceInfo;
