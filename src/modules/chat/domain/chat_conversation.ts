import {
  isJsonMap,
  type JsonMap,
  requireString,
  strictBool,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import type { LinkHosts } from "@/core/links";
import { ownLinksAsLabels } from "@/shared/text/own_links_as_labels";
import { type ChatGroupSummary, chatGroupSummaryFromJson } from "./chat_group";
import {
  type ChatMessage,
  chatMessageFromJson,
  chatMessageHasText,
  chatTimeOrNow,
} from "./chat_message";
import { type UserPresence, unknownPresence, userPresenceFromJson } from "./user_presence";

/** The other person of a direct thread (for a group: the group's title and photo). */
export interface ChatPeer {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  readonly isOfficial: boolean;
  readonly presence: UserPresence;
}

/** A thread of the inbox. */
export interface ChatConversation {
  readonly id: string;
  readonly peer: ChatPeer;
  readonly unreadCount: number;
  readonly updatedAt: Date;
  readonly lastMessage: ChatMessage | undefined;
  /** A message request waiting for my answer. */
  readonly awaitingMe: boolean;
  /** My request, waiting for the other side. */
  readonly requestedByMe: boolean;
  readonly requestStatus: string;
  /** Closed to new messages (a support conversation that support closed). */
  readonly locked: boolean;
  /** Present for group conversations only. */
  readonly group: ChatGroupSummary | undefined;
  readonly muted: boolean;
}

export function chatPeerFromJson(json: JsonMap): ChatPeer {
  return {
    id: strictString(json, "id"),
    username: strictString(json, "username"),
    displayName: strictString(json, "displayName"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    isOfficial: json.isOfficial === true,
    presence: userPresenceFromJson(json),
  };
}

/** A group stands in its conversation's peer place by its title and photo; it is never active. */
function groupPeer(group: ChatGroupSummary): ChatPeer {
  return {
    id: "",
    username: "",
    displayName: group.title,
    avatarUrl: group.photoUrl,
    isOfficial: false,
    presence: unknownPresence,
  };
}

/** An inbox item; a missing or non-text "id", or a key of the wrong type, throws. */
export function chatConversationFromJson(json: JsonMap): ChatConversation {
  const id = requireString(json, "id");
  const group = isJsonMap(json.group) ? chatGroupSummaryFromJson(json.group) : undefined;
  return {
    id,
    peer:
      group !== undefined
        ? groupPeer(group)
        : chatPeerFromJson(isJsonMap(json.peer) ? json.peer : {}),
    // A count below 0 is a server fault; the badge never shows one.
    unreadCount: Math.max(0, strictTruncatedInt(json, "unreadCount")),
    updatedAt: chatTimeOrNow(json, "updatedAt"),
    lastMessage: isJsonMap(json.lastMessage) ? chatMessageFromJson(json.lastMessage) : undefined,
    awaitingMe: strictBool(json, "awaitingMe"),
    requestedByMe: strictBool(json, "requestedByMe"),
    requestStatus: strictString(json, "requestStatus", "none"),
    locked: strictBool(json, "locked"),
    group,
    muted: json.muted === true,
  };
}

/** The trimmed display name when there is one, else the username. */
export function chatPeerDisplayLabel(peer: Pick<ChatPeer, "displayName" | "username">): string {
  const name = peer.displayName.trim();
  return name !== "" ? name : peer.username;
}

const kindLines: Readonly<Record<ChatMessage["kind"], string>> = {
  image: "📷 Photo",
  video: "🎬 Video",
  gif: "GIF",
  voice: "🎙️ Voice message",
  text: "",
};

/** The line a message shows in the inbox: an invite, its text, else what it carries. */
export function chatMessageLine(message: ChatMessage, hosts: LinkHosts): string {
  if (message.liveRoomInviteText !== undefined) return "🔴 Live room invite";
  if (chatMessageHasText(message)) return ownLinksAsLabels((message.body ?? "").trim(), hosts);
  return kindLines[message.kind];
}

/** The inbox line of a direct conversation. */
export function chatConversationPreview(
  conversation: Pick<ChatConversation, "lastMessage">,
  hosts: LinkHosts,
): string {
  const last = conversation.lastMessage;
  return last === undefined ? "Say hi 👋" : chatMessageLine(last, hosts);
}

/** The inbox line of a group: system lines as they are, else "You: …" or the sender's name. */
export function chatConversationGroupPreview(
  conversation: Pick<ChatConversation, "lastMessage">,
  hosts: LinkHosts,
): string {
  const last = conversation.lastMessage;
  if (last === undefined) return "No messages yet";
  if (last.isSystem) return last.body ?? "";
  const name = last.isMine ? "You" : (last.sender?.name ?? "");
  const line = chatMessageLine(last, hosts);
  return name !== "" ? `${name}: ${line}` : line;
}
