import type { JsonMap } from "@/core/json/json_readers";

/** A chat comment the word filter held back for the host's review. */
export interface HeldComment {
  readonly heldId: string;
  readonly senderName: string;
  readonly senderAvatarUrl: string | undefined;
  readonly message: string;
  /** The filter term that matched. */
  readonly matched: string;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/** From a "live:comment_held" payload the event parser already checked; never throws. */
export function heldCommentFromJson(json: JsonMap): HeldComment {
  const name = text(json.senderName).trim();
  const avatar = json.senderAvatarUrl;
  return {
    heldId: text(json.heldId),
    senderName: name === "" ? "Viewer" : name,
    senderAvatarUrl: typeof avatar === "string" && avatar !== "" ? avatar : undefined,
    message: text(json.message),
    matched: text(json.matched),
  };
}
