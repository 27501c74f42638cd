import { shortMonthNames } from "@/shared/format/calendar_names";
import { type ChatGroupDetail, type ChatGroupMember, chatGroupPersonName } from "./chat_group";
import type { ChatMessage } from "./chat_message";

// What the group thread shows around its messages: day chips, counts, the welcome line, the
// author of each line and its role tag. Pure, so each rule is tested on its own.

const dayMs = 24 * 60 * 60 * 1000;

function localMidnight(time: Date): number {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
}

export function sameLocalDay(a: Date, b: Date): boolean {
  return localMidnight(a) === localMidnight(b);
}

/** "Today", "Yesterday", "3 Mar", or "28 Dec 2025" for a date in another year. */
export function groupDayLabel(day: Date, now: Date = new Date()): string {
  // Rounded: a day with a clock change is 23 or 25 hours long.
  const days = Math.round((localMidnight(now) - localMidnight(day)) / dayMs);
  if (days === 0) return "Today";
  if (days === 1) return "Yesterday";
  const label = `${day.getDate()} ${shortMonthNames[day.getMonth()]}`;
  return day.getFullYear() === now.getFullYear() ? label : `${label} ${day.getFullYear()}`;
}

/** The app bar's count: "3 members", or "Agency group · 2 hosts" (the owner is no host). */
export function groupMemberCountLabel(
  detail: Pick<ChatGroupDetail, "isAgency" | "members">,
): string {
  const n = detail.members.length;
  if (detail.isAgency) {
    const hosts = n - 1;
    return `Agency group · ${hosts} ${hosts === 1 ? "host" : "hosts"}`;
  }
  return `${n} ${n === 1 ? "member" : "members"}`;
}

/** "Ana", "Ana and Ben", "Ana, Ben and Chloe". */
export function joinFirstNames(names: readonly string[]): string {
  if (names.length <= 1) return names[0] ?? "";
  return `${names.slice(0, -1).join(", ")} and ${names[names.length - 1]}`;
}

const firstWord = (name: string): string => name.trim().split(/\s+/u)[0] ?? "";

/** The welcome card's sentence: who made the group, with whom. */
export function groupWelcomeSentence(
  detail: Pick<ChatGroupDetail, "createdByMe" | "createdBy">,
  others: readonly ChatGroupMember[],
): string {
  if (detail.createdByMe) {
    const names = others.map((member) => firstWord(chatGroupPersonName(member)));
    return `You created this group with ${joinFirstNames(names)}.`;
  }
  return `${detail.createdBy ?? "Someone"} added you to this group.`;
}

/** The welcome card stands over a group that holds nothing but system lines so far. */
export function groupWelcomeShown(
  detail: Pick<ChatGroupDetail, "isAgency" | "left">,
  messages: readonly Pick<ChatMessage, "isSystem">[],
): boolean {
  return (
    !detail.isAgency &&
    !detail.left &&
    messages.length > 0 &&
    messages.every((message) => message.isSystem)
  );
}

function memberOf(
  detail: Pick<ChatGroupDetail, "members">,
  id: string | undefined,
): ChatGroupMember | undefined {
  return id === undefined ? undefined : detail.members.find((member) => member.id === id);
}

/** In an agency group the owner speaks as the agency. */
export function isAgencyVoice(
  detail: Pick<ChatGroupDetail, "isAgency" | "members">,
  senderId: string | undefined,
): boolean {
  return detail.isAgency && memberOf(detail, senderId)?.role === "owner";
}

/** The name over a line: the group's title for the agency's owner, else the sender's name. */
export function groupAuthorName(
  message: Pick<ChatMessage, "senderId" | "sender">,
  detail: Pick<ChatGroupDetail, "isAgency" | "members" | "title"> | undefined,
): string {
  if (detail !== undefined && isAgencyVoice(detail, message.senderId)) return detail.title;
  const name = message.sender?.name ?? "";
  return name !== "" ? name : "Someone";
}

export interface GroupRoleTag {
  readonly label: "Owner" | "Admin" | "Agency";
  readonly accent: boolean;
}

/** The tag after a sender's name; none for plain members and people no longer listed. */
export function groupRoleTag(
  detail: Pick<ChatGroupDetail, "isAgency" | "members">,
  senderId: string | undefined,
): GroupRoleTag | undefined {
  const role = memberOf(detail, senderId)?.role;
  if (role === "owner") {
    return detail.isAgency ? { label: "Agency", accent: true } : { label: "Owner", accent: false };
  }
  if (role === "admin") return { label: "Admin", accent: false };
  return undefined;
}

type Placed = Pick<ChatMessage, "isSystem" | "senderId" | "createdAt" | "isMine">;

/** Others' lines carry a header where a new run begins: after a system line, a sender or a day. */
export function groupSenderHeaderShown(message: Placed, previous: Placed | undefined): boolean {
  if (message.isMine) return false;
  return (
    previous === undefined ||
    previous.isSystem ||
    previous.senderId !== message.senderId ||
    !sameLocalDay(previous.createdAt, message.createdAt)
  );
}

/** The avatar stands beside the last line of a run. */
export function groupRunEnds(message: Placed, next: Placed | undefined): boolean {
  return next === undefined || next.isSystem || next.senderId !== message.senderId;
}

/** The last line of mine that the server has stored: it carries the seen count. */
export function lastOwnSentId(
  messages: readonly Pick<ChatMessage, "id" | "isMine" | "isSystem">[],
): string | undefined {
  for (let i = messages.length - 1; i >= 0; i -= 1) {
    const message = messages[i];
    if (message?.isMine && !message.isSystem && !message.id.startsWith("tmp_")) return message.id;
  }
  return undefined;
}

/** Whose line a reply quotes: the member's name, else the name a loaded line of theirs shows. */
export function groupQuotedName(
  message: Pick<ChatMessage, "replyTo">,
  detail: Pick<ChatGroupDetail, "members">,
  messages: readonly Pick<ChatMessage, "senderId" | "sender">[],
): string | undefined {
  const senderId = message.replyTo?.senderId;
  if (senderId === undefined) return undefined;
  const member = memberOf(detail, senderId);
  if (member !== undefined) return chatGroupPersonName(member);
  return messages.find((m) => m.senderId === senderId)?.sender?.name;
}

/** The pinned banner's line for a message. */
export function groupPinnedText(message: Pick<ChatMessage, "body" | "kind">): string {
  const body = message.body ?? "";
  if (body.trim() !== "") return body;
  switch (message.kind) {
    case "image":
      return "📷 Photo";
    case "video":
      return "🎬 Video";
    case "gif":
      return "GIF";
    case "voice":
      return "🎙️ Voice message";
    default:
      return "";
  }
}

/** A face of a member for the group avatar: the trimmed display name, else the username. */
export function groupFaceOf(member: ChatGroupMember) {
  return { id: member.id, name: chatGroupPersonName(member), avatarUrl: member.avatarUrl };
}
