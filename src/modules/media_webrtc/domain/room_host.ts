import { isJsonMap } from "@/core/json/json_readers";

/**
 * Whether participant metadata marks the room's host: a JSON object whose "role" is exactly
 * "host". A text that merely contains `"role":"host"` (say inside a display name) does not.
 */
export function metadataMarksHost(metadata: string | undefined): boolean {
  if (metadata === undefined || metadata === "") return false;
  try {
    const value: unknown = JSON.parse(metadata);
    return isJsonMap(value) && value.role === "host";
  } catch {
    return false;
  }
}
