/*
 * Answers the device queries from fixed values given at construction.
 */
import type { DeviceInfo, DevicePlatform } from "./device_info";

export class FakeDeviceInfo implements DeviceInfo {
  /**
   * An argument replaces the default object as a whole, so all three fields must be given
   * together.
   */
  constructor(
    private readonly values: { platform: DevicePlatform; model: string; osVersion: string } = {
      platform: "web",
      model: "test-device",
      osVersion: "1",
    },
  ) {}

  async platform(): Promise<DevicePlatform> {
    return this.values.platform;
  }

  async model(): Promise<string> {
    return this.values.model;
  }

  async osVersion(): Promise<string> {
    return this.values.osVersion;
  }
}
