import { JsonFieldError } from "@/core/json/json_readers";

/** The device's thermal and battery state as the native host reports it. */
export interface ThermalSnapshot {
  /** As the host names it; "unknown" when not reported. */
  readonly thermalState: string;
  /** Percent, or -1 when not reported. */
  readonly batteryLevel: number;
  readonly batteryTempC?: number;
  readonly isCharging?: boolean;
}

function optional<T>(
  map: Readonly<Record<string, unknown>>,
  key: string,
  type: "string" | "number" | "boolean",
): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== type) throw new JsonFieldError(key, `a ${type}`, value);
  return value as T;
}

export const ThermalSnapshot = {
  /** Throws a `JsonFieldError` for a value of the wrong type. */
  fromMap(map: Readonly<Record<string, unknown>>): ThermalSnapshot {
    const level = optional<number>(map, "batteryLevel", "number");
    const temp = optional<number>(map, "batteryTempC", "number");
    const charging = optional<boolean>(map, "isCharging", "boolean");
    return {
      thermalState: optional<string>(map, "thermalState", "string") ?? "unknown",
      batteryLevel: level === undefined ? -1 : Math.trunc(level),
      ...(temp === undefined ? {} : { batteryTempC: temp }),
      ...(charging === undefined ? {} : { isCharging: charging }),
    };
  },
} as const;
