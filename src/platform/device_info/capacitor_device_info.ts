/*
 * Answers platform, model and system version from one shared Device.getInfo call.
 */
import { Device } from "@capacitor/device";
import type { DeviceInfo, DevicePlatform } from "./device_info";

export class CapacitorDeviceInfo implements DeviceInfo {
  #info: ReturnType<typeof Device.getInfo> | undefined;

  async platform(): Promise<DevicePlatform> {
    return (await this.#load()).platform;
  }

  async model(): Promise<string> {
    return (await this.#load()).model;
  }

  async osVersion(): Promise<string> {
    return (await this.#load()).osVersion;
  }

  #load() {
    // Keeps the promise rather than its result, so calls made before it settles share one request.
    this.#info ??= Device.getInfo();
    return this.#info;
  }
}
