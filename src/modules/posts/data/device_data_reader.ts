import type { NativeChannel } from "@/platform/native_channels/native_channel";
import { isPlatformError } from "@/platform/native_channels/platform_error";
import {
  type DeviceDataState,
  deviceDataStateFrom,
  emptyDeviceDataState,
} from "../domain/feed_data_policy";

/**
 * The device's data-saver, low-power and metered flags over "zuvizozi/thermal" "dataPolicy".
 * A host without the handler (a browser) or a platform error gives the empty state; any other
 * failure reaches the caller.
 */
export async function readDeviceDataState(channel: NativeChannel): Promise<DeviceDataState> {
  let answer: unknown;
  try {
    answer = await channel.invoke<unknown>("dataPolicy");
  } catch (error) {
    if (isPlatformError(error)) return emptyDeviceDataState;
    throw error;
  }
  return deviceDataStateFrom(answer);
}
