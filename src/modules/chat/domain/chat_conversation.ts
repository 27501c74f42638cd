import { isJsonMap, type JsonMap, readOptionalString, readString } from "@/core/json/json_readers";

/** The other person of a direct thread. */
export interface ChatPeer {
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

/** A thread of the inbox: its id and the person on the other side. */
export interface ChatConversation {
  readonly id: string;
  readonly peer: ChatPeer;
}

export function chatConversationFromJson(json: JsonMap): ChatConversation {
  const peer = isJsonMap(json.peer) ? json.peer : {};
  return {
    id: readString(json, "id"),
    peer: {
      username: readString(peer, "username"),
      displayName: readString(peer, "displayName"),
      avatarUrl: readOptionalString(peer, "avatarUrl"),
    },
  };
}
