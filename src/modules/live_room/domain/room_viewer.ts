import type { JsonMap } from "@/core/json/json_readers";
import { strictOptionalBool, strictOptionalString } from "@/core/json/json_readers";
import { strictOptionalNumber, truncate } from "./room_json";

/** One row of a room's viewer list. */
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

/** A viewer row; a key of the wrong JSON type throws a `TypeError` naming it. */
export function roomViewerFromJson(json: JsonMap): RoomViewer {
  const coins = strictOptionalNumber(json, "coins");
  return {
    userId: strictOptionalString(json, "userId") ?? "",
    eventRole: strictOptionalString(json, "eventRole"),
    displayName: strictOptionalString(json, "displayName") ?? "Viewer",
    coins: coins === undefined ? 0 : truncate(coins),
    username: strictOptionalString(json, "username"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    isHost: strictOptionalBool(json, "isHost") ?? false,
    isOnStage: strictOptionalBool(json, "isOnStage") ?? false,
  };
}
