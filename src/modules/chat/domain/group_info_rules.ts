import {
  type ChatGroupDetail,
  type ChatGroupMember,
  canEditGroupInfo,
  chatGroupPersonName,
  iAmGroupManager,
} from "./chat_group";

type Detail = Pick<
  ChatGroupDetail,
  | "left"
  | "readOnly"
  | "isAgency"
  | "myRole"
  | "onlyAdminsEdit"
  | "members"
  | "agencyOwnerId"
  | "createdAt"
  | "createdBy"
  | "createdByMe"
>;

/** What group info offers the caller, from the detail as the server gave it. */
export interface GroupInfoFlags {
  /** In the group, and the group takes messages. */
  readonly active: boolean;
  readonly canAdd: boolean;
  readonly isOwner: boolean;
  readonly canEdit: boolean;
  /** "Message" tile and "Message the agency": a host of an agency with a known owner. */
  readonly canMessageAgency: boolean;
}

export function groupInfoFlags(detail: Detail): GroupInfoFlags {
  const active = !detail.left && !detail.readOnly;
  const isOwner = detail.myRole === "owner";
  return {
    active,
    canAdd: !detail.isAgency && iAmGroupManager(detail) && active,
    isOwner,
    canEdit: canEditGroupInfo(detail),
    canMessageAgency: detail.isAgency && detail.agencyOwnerId !== undefined && !isOwner,
  };
}

/** "1 member", "5 members"; an agency counts its hosts, everyone but the owner. */
export function groupInfoCountText(detail: Pick<ChatGroupDetail, "isAgency" | "members">): string {
  if (detail.isAgency) {
    const hosts = detail.members.length - 1;
    return `${hosts} ${hosts === 1 ? "host" : "hosts"}`;
  }
  const n = detail.members.length;
  return `${n} ${n === 1 ? "member" : "members"}`;
}

/** "Group · 5 members", "Agency group · 1 host". */
export function groupInfoKindLine(detail: Pick<ChatGroupDetail, "isAgency" | "members">): string {
  return `${detail.isAgency ? "Agency group" : "Group"} · ${groupInfoCountText(detail)}`;
}

/** The caller's own entry: the first one, while the caller has not left. */
export function myGroupEntry(
  detail: Pick<ChatGroupDetail, "left" | "members">,
): ChatGroupMember | undefined {
  return detail.left ? undefined : detail.members[0];
}

/** Who becomes owner when the owner leaves: the first admin after me, else the next member. */
export function groupSuccessor(
  detail: Pick<ChatGroupDetail, "members">,
): ChatGroupMember | undefined {
  const others = detail.members.slice(1);
  return others.find((m) => m.role === "admin") ?? others[0];
}

/** The leave dialog's message. */
export function groupLeaveMessage(detail: Pick<ChatGroupDetail, "members" | "myRole">): string {
  const plain = "You won't get messages from this group any more.";
  const successor = groupSuccessor(detail);
  if (detail.myRole !== "owner" || successor === undefined) return plain;
  return `You're the owner. ${chatGroupPersonName(successor)} will become the owner. ${plain}`;
}

/** Whether the caller may make `member` admin, dismiss or remove them. */
export function canManageGroupMember(
  detail: Pick<ChatGroupDetail, "isAgency" | "myRole" | "left" | "readOnly">,
  member: Pick<ChatGroupMember, "role">,
): boolean {
  return (
    !detail.isAgency &&
    iAmGroupManager(detail) &&
    member.role !== "owner" &&
    !detail.left &&
    !detail.readOnly
  );
}

const months = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** "5 Mar 2025", of a local time. */
export function groupInfoDate(time: Date): string {
  return `${time.getDate()} ${months[time.getMonth()]} ${time.getFullYear()}`;
}

/** The line under a group that is not an agency's; none without a creation time. */
export function groupCreatedLine(
  detail: Pick<ChatGroupDetail, "isAgency" | "createdAt" | "createdBy" | "createdByMe">,
): string | undefined {
  if (detail.isAgency || detail.createdAt === undefined) return undefined;
  const date = groupInfoDate(detail.createdAt);
  if (detail.createdByMe) return `Created by you on ${date}`;
  return `Created by ${detail.createdBy ?? "someone"} on ${date}`;
}

/** The agency note's text for the owner or for a host. */
export function groupAgencyNote(
  detail: Pick<ChatGroupDetail, "agencyName" | "title">,
  isOwner: boolean,
): string {
  const agency = detail.agencyName ?? detail.title;
  return isOwner
    ? `Every host in ${agency} is in this group. Hosts are added when they join the agency and leave when they leave it. This group can't be deleted while the agency is active.`
    : `You're in this group because you host with ${agency}. You leave it automatically if you leave the agency.`;
}

const segment = encodeURIComponent;

/** The direct thread with one person, by their id. */
export function directThreadPath(userId: string, name: string, avatarUrl: string | undefined) {
  return `/inbox/user_${segment(userId)}?userId=${segment(userId)}&name=${segment(name)}&avatar=${segment(avatarUrl ?? "")}`;
}

/** The chat with the agency's owner, named by their entry, else the agency, else "Agency". */
export function agencyOwnerThreadPath(
  detail: Pick<ChatGroupDetail, "agencyOwnerId" | "agencyName" | "members">,
): string | undefined {
  const ownerId = detail.agencyOwnerId;
  if (ownerId === undefined) return undefined;
  const entry = detail.members.find((m) => m.id === ownerId);
  const name = entry !== undefined ? chatGroupPersonName(entry) : (detail.agencyName ?? "Agency");
  return directThreadPath(ownerId, name, entry?.avatarUrl);
}

/** The report of a whole group goes against its owner; none when no member is the owner. */
export function groupReportPath(
  detail: Pick<ChatGroupDetail, "members">,
  threadId: string,
): string | undefined {
  const owner = detail.members.find((m) => m.role === "owner");
  if (owner === undefined) return undefined;
  return `/report/${segment(owner.id)}?contentType=dm_group&contentId=${segment(threadId)}`;
}
