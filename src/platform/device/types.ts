export interface DeviceInfo {
  /** False on simulators, emulators and the web: no push registration runs there. */
  isPhysicalDevice(): boolean;
}
