/*
 * Passes on expo-device's answer, read anew at each call.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './device.types';

export type { DeviceInfo } from './device.types';

export const device = {
  isPhysicalDevice: () => Device.isDevice,
} satisfies DeviceInfo;
