import { type JsonMap, strictString } from "@/core/json/json_readers";

/** An entry of the room's sound board. */
export interface ReactionSound {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  readonly soundUrl: string;
}

/** A key of another JSON type throws a `TypeError` naming it. */
export function reactionSoundFromJson(json: JsonMap): ReactionSound {
  return {
    id: strictString(json, "id"),
    name: strictString(json, "name"),
    emoji: strictString(json, "emoji", "🔊"),
    soundUrl: strictString(json, "soundUrl"),
  };
}
