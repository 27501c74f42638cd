import { isJsonMap, type JsonMap } from "@/core/json/json_readers";

/** The answer of an acknowledgement: the second argument when present (error-first), else the first. */
export function ackPayload(args: readonly unknown[]): unknown {
  return args.length > 1 && args[1] !== null && args[1] !== undefined ? args[1] : args[0];
}

/** Socket.IO payloads are decoded JSON, so a map is a plain object with text keys. */
export function asPayloadMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? { ...value } : null;
}
