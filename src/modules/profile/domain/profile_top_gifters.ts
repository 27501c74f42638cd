import { type JsonMap, objectsOf, strictList } from "@/core/json/json_readers";
import { type ProfileGifter, profileGifterFromJson } from "./profile_gifter";

/** The top-gifters tab's list in the server's order; `hidden` for a private account. */
export interface ProfileTopGifters {
  readonly hidden: boolean;
  readonly gifters: readonly ProfileGifter[];
}

export const hiddenProfileTopGifters: ProfileTopGifters = { hidden: true, gifters: [] };

/** Gifters without an id cannot be opened, so they are dropped. */
export function profileTopGiftersFromJson(json: JsonMap): ProfileTopGifters {
  return {
    hidden: false,
    gifters: objectsOf(strictList(json, "items"))
      .map(profileGifterFromJson)
      .filter((gifter) => gifter.id !== ""),
  };
}
