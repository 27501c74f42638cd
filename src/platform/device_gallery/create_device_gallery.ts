import { Capacitor } from "@capacitor/core";
import type { NativeChannel } from "@/platform/native_channels/native_channel";
import { BrowserDeviceGallery } from "./browser_device_gallery";
import { ChannelDeviceGallery } from "./channel_device_gallery";
import type { DeviceGallery } from "./device_gallery";

/** The phone's gallery over the app's host plugin; a browser's files chosen through an input. */
export function createDeviceGallery(channel: NativeChannel): DeviceGallery {
  return Capacitor.isNativePlatform()
    ? new ChannelDeviceGallery(channel)
    : new BrowserDeviceGallery();
}
