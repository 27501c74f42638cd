import { isJsonMap, parseIsoDateTime, strictString } from "@/core/json/json_readers";

/** The event a post is linked to. */
export interface PostEventRef {
  readonly id: string;
  readonly title: string;
  /** As the server wrote it; shown in local time by the views. */
  readonly startsAt: Date;
  readonly live: boolean;
}

/**
 * A reference only for an object with a non-empty "id" text and a "startsAt" that parses as a
 * time; none otherwise. Only wrong JSON types throw: a "startsAt" that is not a text, or once
 * the checks hold, a "title" that is not one.
 */
export function postEventRefFromJson(value: unknown): PostEventRef | undefined {
  if (!isJsonMap(value)) return undefined;
  const id = value.id;
  if (typeof id !== "string" || id === "") return undefined;
  const startsAt = parseIsoDateTime(strictString(value, "startsAt"));
  if (startsAt === undefined) return undefined;
  return { id, title: strictString(value, "title"), startsAt, live: value.live === true };
}
