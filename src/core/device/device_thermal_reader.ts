import type { NativeChannel } from "@/platform/native_channels/native_channel";
import { isPlatformError } from "@/platform/native_channels/platform_error";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { ThermalSnapshot } from "./thermal_snapshot";

/** Reads thermal and battery state over "zuvizozi/thermal"; none where the host cannot. */
export class DeviceThermalReader {
  constructor(private readonly channel: NativeChannel) {}

  /** None when the host has no handler or answers with a platform error; a bad map throws. */
  async read(): Promise<ThermalSnapshot | undefined> {
    let answer: unknown;
    try {
      answer = await this.channel.invoke<unknown>("read");
    } catch (error) {
      if (isPlatformError(error)) return undefined;
      throw error;
    }
    if (answer === null || answer === undefined) return undefined;
    if (typeof answer !== "object" || Array.isArray(answer)) {
      throw new TypeError(`zuvizozi/thermal read: expected a map, got ${typeof answer}`);
    }
    return ThermalSnapshot.fromMap(answer as Readonly<Record<string, unknown>>);
  }
}

export const deviceThermalReaderProvider = provider(
  (ref) => new DeviceThermalReader(ref.watch(platformServicesProvider).channel("zuvizozi/thermal")),
  { name: "deviceThermalReaderProvider" },
);
