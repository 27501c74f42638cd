import type { DeviceInfo } from "@/platform/device_info/device_info";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { type PublishDeviceFacts, PublishDeviceInfo } from "../domain/publish_device_info";

/**
 * The web view's reading of the device: platform and model from the device plugin, memory
 * from `navigator.deviceMemory` (whole gigabytes, rounded by the browser), which is all of the
 * device's memory a web view may learn. The other Android fields need a native channel.
 */
async function readDeviceFacts(device: DeviceInfo): Promise<PublishDeviceFacts> {
  const [platform, model] = await Promise.all([device.platform(), device.model()]);
  const memoryGb = (globalThis.navigator as { deviceMemory?: unknown } | undefined)?.deviceMemory;
  return {
    platform,
    model,
    ...(typeof memoryGb === "number" && memoryGb > 0 ? { ramMb: Math.round(memoryGb * 1024) } : {}),
  };
}

/** The device fields and publish tier, read once and then served from memory. */
export const publishDeviceInfoProvider = provider(
  (ref) => {
    const device = ref.read(platformServicesProvider).deviceInfo;
    return new PublishDeviceInfo(() => readDeviceFacts(device), "web");
  },
  { name: "publishDeviceInfoProvider" },
);
