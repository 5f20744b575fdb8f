import * as Device from 'expo-device';

export interface DeviceInfo {
  /** False on simulators, emulators and the web: no push registration runs there. */
  isPhysicalDevice(): boolean;
}

export const device = {
  isPhysicalDevice: () => Device.isDevice,
} satisfies DeviceInfo;
