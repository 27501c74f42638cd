import {
  type JsonMap,
  objectsOf,
  requireString,
  strictList,
  strictOptionalDateTime,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { type ChatGroupMember, chatGroupMemberFromJson } from "./chat_group";

/** Where an uploaded chat file lives; "video" for videos, "image" unless told. */
export interface ChatMediaUpload {
  readonly url: string;
  readonly type: string;
}

/** A photo or video of a conversation's shared media. */
export interface ChatSharedMedia {
  readonly id: string;
  readonly isVideo: boolean;
  readonly mediaUrl: string | undefined;
}

/** Who of a group has read one message, and who has not. */
export interface ChatSeenBy {
  readonly seen: readonly { readonly at: Date | undefined; readonly member: ChatGroupMember }[];
  readonly notSeen: readonly ChatGroupMember[];
  readonly total: number;
}

/** An upload answer without a text "url" is a failed upload. */
export function chatMediaUploadFromJson(json: JsonMap): ChatMediaUpload {
  return { url: requireString(json, "url"), type: strictString(json, "type", "image") };
}

export function chatSharedMediaFromJson(json: JsonMap): ChatSharedMedia {
  return {
    id: strictString(json, "id"),
    isVideo: strictOptionalString(json, "type") === "video",
    mediaUrl: strictOptionalString(json, "mediaUrl"),
  };
}

export function chatSeenByFromJson(json: JsonMap): ChatSeenBy {
  return {
    seen: objectsOf(strictList(json, "seen")).map((entry) => ({
      at: strictOptionalDateTime(entry, "at"),
      member: chatGroupMemberFromJson(entry),
    })),
    notSeen: objectsOf(strictList(json, "notSeen")).map(chatGroupMemberFromJson),
    total: strictTruncatedInt(json, "total"),
  };
}
