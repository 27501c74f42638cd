import { type JsonMap, readBool } from "@/core/json/json_readers";

/** Which kinds of push message the server sends the user; each is on unless the server says off. */
export interface PushPreferences {
  readonly liveStart: boolean;
  readonly directMessages: boolean;
  readonly followActivity: boolean;
  readonly events: boolean;
}

/** The four kinds, in the order the server and the settings screen list them. */
export const pushPreferenceKeys = [
  "liveStart",
  "directMessages",
  "followActivity",
  "events",
] as const satisfies readonly (keyof PushPreferences)[];

export type PushPreferenceKey = (typeof pushPreferenceKeys)[number];

/** A change of some of the kinds; only the given ones are sent. */
export type PushPreferencesChange = Partial<PushPreferences>;

export function pushPreferencesFromJson(json: JsonMap): PushPreferences {
  return {
    liveStart: readBool(json, "liveStart", true),
    directMessages: readBool(json, "directMessages", true),
    followActivity: readBool(json, "followActivity", true),
    events: readBool(json, "events", true),
  };
}
