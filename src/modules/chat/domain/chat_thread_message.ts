/*
 * Turns one JSON object into a read-only message of a direct thread, reading each field by its
 * key. The creation time can be undefined, so callers must allow for a message without one.
 */
import { type JsonMap, readDateTime, readString } from "@/core/json/json_readers";

/** One message of a direct thread. */
export interface ChatThreadMessage {
  readonly id: string;
  readonly senderId: string;
  readonly text: string;
  readonly createdAt: Date | undefined;
}

export function chatThreadMessageFromJson(json: JsonMap): ChatThreadMessage {
  return {
    id: readString(json, "id"),
    senderId: readString(json, "senderId"),
    text: readString(json, "text"),
    createdAt: readDateTime(json, "createdAt"),
  };
}
