/**
 * Names the supported platforms and the device facts read asynchronously.
 */
export type DevicePlatform = "android" | "ios" | "web";

export interface DeviceInfo {
  platform(): Promise<DevicePlatform>;
  model(): Promise<string>;
  osVersion(): Promise<string>;
}
