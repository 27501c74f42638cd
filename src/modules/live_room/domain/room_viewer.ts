/*
 * Turns one JSON entry of a room's viewer list into a read-only record. Each field goes through a
 * strict reader, with fallbacks for the name, the coins and the two flags.
 */
import {
  type JsonMap,
  strictBool,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";

/** One person of a room's viewer list. */
export interface RoomViewer {
  readonly userId: string;
  readonly eventRole: string | undefined;
  readonly displayName: string;
  readonly coins: number;
  readonly username: string | undefined;
  readonly avatarUrl: string | undefined;
  readonly isHost: boolean;
  readonly isOnStage: boolean;
}

/** A key of another JSON type throws a `TypeError` naming it. */
export function roomViewerFromJson(json: JsonMap): RoomViewer {
  // `userId` is read without a fallback, unlike `displayName`. Fields are read in the order
  // written, so with two mistyped keys the error names the earlier one.
  return {
    userId: strictString(json, "userId"),
    eventRole: strictOptionalString(json, "eventRole"),
    displayName: strictString(json, "displayName", "Viewer"),
    coins: strictTruncatedInt(json, "coins", 0),
    username: strictOptionalString(json, "username"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    isHost: strictBool(json, "isHost", false),
    isOnStage: strictBool(json, "isOnStage", false),
  };
}
