import { JsonFieldError, type JsonMap } from "@/core/json/json_readers";
import { truncate } from "./room_json";

/** The server's layout choices for new rooms. */
export interface LiveLayoutOptions {
  readonly allowedGuestSlotCounts: readonly number[];
  /** None when the server allows every layout. */
  readonly allowedStageLayouts: readonly string[] | undefined;
  readonly audioRoomLayout: "grid" | "bubbles";
}

export const defaultGuestSlotCounts: readonly number[] = Object.freeze([0, 1, 2, 3, 6, 8, 9]);

/** What new rooms offer while the options load or when they cannot be had. */
export const defaultLayoutOptions: LiveLayoutOptions = Object.freeze({
  allowedGuestSlotCounts: defaultGuestSlotCounts,
  allowedStageLayouts: undefined,
  audioRoomLayout: "grid",
});

function listAt(json: JsonMap, field: string): readonly unknown[] | undefined {
  const value = json[field];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonFieldError(field, "a list", value);
  return value;
}

/** Throws a `TypeError` naming a list key that holds no list, or a non-text layout. */
export function liveLayoutOptionsFromJson(json: JsonMap): LiveLayoutOptions {
  const counts = (listAt(json, "allowedGuestSlotCounts") ?? [])
    .filter((n): n is number => typeof n === "number" && Number.isFinite(n))
    .map(truncate);
  const layouts = (listAt(json, "allowedStageLayouts") ?? []).filter(
    (l): l is string => typeof l === "string",
  );
  const audio = json.audioRoomLayout;
  if (audio !== undefined && audio !== null && typeof audio !== "string") {
    throw new JsonFieldError("audioRoomLayout", "a text", audio);
  }
  return {
    allowedGuestSlotCounts: counts.length > 0 ? counts : defaultGuestSlotCounts,
    allowedStageLayouts: layouts.length > 0 ? layouts : undefined,
    audioRoomLayout: audio === "bubbles" ? "bubbles" : "grid",
  };
}
