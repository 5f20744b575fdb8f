import type { DeviceInfo } from './device';

export const device = {
  isPhysicalDevice: () => false,
} satisfies DeviceInfo;
