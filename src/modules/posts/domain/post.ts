import { type JsonMap, readOptionalString, readString } from "@/core/json/json_readers";

export type PostKind = "video" | "photo";

export const PostKind = {
  /** "video" is a video; anything else is shown as a photo. */
  fromApi(value: string): PostKind {
    return value === "video" ? "video" : "photo";
  },
} as const;

/** A post, as far as the tiles that show one read it. Lenient readers throughout. */
export interface Post {
  readonly id: string;
  readonly kind: PostKind;
  readonly thumbUrl: string | undefined;
  readonly mediaUrl: string | undefined;
  /** Length of a video; none when unknown. */
  readonly durationMs: number | undefined;
}

export function postFromJson(json: JsonMap): Post {
  const duration = json.durationMs;
  return {
    id: readString(json, "id"),
    kind: PostKind.fromApi(readString(json, "kind", readString(json, "type"))),
    thumbUrl: readOptionalString(json, "thumbUrl"),
    mediaUrl: readOptionalString(json, "mediaUrl"),
    durationMs: typeof duration === "number" && Number.isFinite(duration) ? duration : undefined,
  };
}
