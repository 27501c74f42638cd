import {
  isJsonMap,
  type JsonMap,
  readInt,
  readOptionalString,
  readString,
} from "@/core/json/json_readers";

/** The other person of a direct thread. */
export interface ChatPeer {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

/** A thread of the inbox: its id, the person on the other side and what is new in it. */
export interface ChatConversation {
  readonly id: string;
  readonly peer: ChatPeer;
  /** Messages from the peer not read yet; never below 0. */
  readonly unreadCount: number;
  /** The text of the newest message, "" when there is none or it has no text. */
  readonly lastMessageText: string;
}

export function chatConversationFromJson(json: JsonMap): ChatConversation {
  const peer = isJsonMap(json.peer) ? json.peer : {};
  const last = isJsonMap(json.lastMessage) ? json.lastMessage : {};
  return {
    id: readString(json, "id"),
    peer: {
      id: readString(peer, "id"),
      username: readString(peer, "username"),
      displayName: readString(peer, "displayName"),
      avatarUrl: readOptionalString(peer, "avatarUrl"),
    },
    unreadCount: Math.max(0, readInt(json, "unreadCount")),
    lastMessageText: readString(last, "text"),
  };
}

/** The trimmed display name, else the trimmed username, else "User". */
export function chatPeerDisplayLabel(peer: Pick<ChatPeer, "displayName" | "username">): string {
  const name = peer.displayName.trim();
  if (name !== "") return name;
  const username = peer.username.trim();
  return username !== "" ? username : "User";
}

/** The inbox's one-line preview: the newest text on one line, or a start prompt. */
export function chatConversationPreview(conversation: ChatConversation): string {
  const text = conversation.lastMessageText.replace(/\s+/g, " ").trim();
  return text !== "" ? text : "Say hi 👋";
}
