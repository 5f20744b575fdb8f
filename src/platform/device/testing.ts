/*
 * Lets tests choose the device kind; physical until changed.
 */
import type { DeviceInfo } from './types';

export const deviceState = { physical: true };

export const device = {
  isPhysicalDevice: () => deviceState.physical,
} satisfies DeviceInfo;

export function resetDevice() {
  deviceState.physical = true;
}
