import { loopbackMediaHttp, mediaUrlAllowed } from "@/core/config/media_url_rule";
import { isJsonMap, type JsonMap } from "@/core/json/json_readers";

const strictUtf8 = new TextDecoder("utf-8", { fatal: true });

/** A data message's payload as a JSON object, or undefined when it is not UTF-8 JSON of one. */
export function decodeDataObject(payload: Uint8Array): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(strictUtf8.decode(payload));
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a broadcast beacon may be acted on: its shared-media "url", when it names one, must be
 * https, or loopback http where the build allows it (an empty or absent url carries no media).
 */
export function beaconUrlAllowed(beacon: JsonMap, allowLoopbackHttp = loopbackMediaHttp): boolean {
  const url = beacon.url;
  if (url === undefined || url === null || url === "") return true;
  if (typeof url !== "string") return false;
  return mediaUrlAllowed(url, allowLoopbackHttp);
}
