import {
  isJsonMap,
  type JsonMap,
  objectsOf,
  strictList,
  strictOptionalDateTime,
  strictOptionalString,
  strictString,
  strictTruncatedInt,
} from "@/core/json/json_readers";
import { applyModelChanges } from "@/core/json/model_changes";
import { type ChatMessage, chatMessageFromJson } from "./chat_message";

// The server decides every group permission; these rules only decide what the app offers.

/** One face of a group's avatar collage. */
export interface ChatGroupFace {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | undefined;
}

/** The "group" object of an inbox item. */
export interface ChatGroupSummary {
  readonly title: string;
  readonly photoUrl: string | undefined;
  readonly faces: readonly ChatGroupFace[];
  readonly isAgency: boolean;
  /** I have left the group. */
  readonly left: boolean;
}

export type ChatGroupRole = "owner" | "admin" | "member" | (string & {});

export interface ChatGroupMember {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  readonly role: ChatGroupRole;
  readonly lastReadAt: Date | undefined;
  readonly joinedAt: Date | undefined;
  readonly isOfficial: boolean;
}

/** A person offered when making a group or adding people to one. */
export interface ChatGroupCandidate {
  readonly id: string;
  readonly username: string;
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
  /** The person lets others add them to groups. */
  readonly allowsGroupAdds: boolean;
  /** Already a member of the group in question. */
  readonly inGroup: boolean;
}

/** A whole group: its settings, my role and the members (me first while I belong). */
export interface ChatGroupDetail {
  readonly id: string;
  readonly title: string;
  readonly description: string | undefined;
  readonly photoUrl: string | undefined;
  readonly isAgency: boolean;
  readonly agencyName: string | undefined;
  readonly agencyOwnerId: string | undefined;
  readonly onlyAdminsSend: boolean;
  readonly onlyAdminsEdit: boolean;
  readonly readOnly: boolean;
  readonly pinned: ChatMessage | undefined;
  readonly myRole: ChatGroupRole;
  readonly left: boolean;
  readonly muted: boolean;
  readonly createdAt: Date | undefined;
  readonly createdBy: string | undefined;
  readonly createdByMe: boolean;
  readonly maxMembers: number;
  readonly members: readonly ChatGroupMember[];
}

const objectsAt = (json: JsonMap, field: string) => objectsOf(strictList(json, field));

export function chatGroupFaceFromJson(json: JsonMap): ChatGroupFace {
  return {
    id: strictString(json, "id"),
    name: strictString(json, "name"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
  };
}

export function chatGroupSummaryFromJson(json: JsonMap): ChatGroupSummary {
  return {
    title: strictString(json, "title", "Group"),
    photoUrl: strictOptionalString(json, "photoUrl"),
    faces: objectsAt(json, "faces").map(chatGroupFaceFromJson),
    isAgency: json.isAgency === true,
    left: json.left === true,
  };
}

export function chatGroupMemberFromJson(json: JsonMap): ChatGroupMember {
  return {
    id: strictString(json, "id"),
    username: strictString(json, "username"),
    displayName: strictString(json, "displayName"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    role: strictString(json, "role", "member"),
    lastReadAt: strictOptionalDateTime(json, "lastReadAt"),
    joinedAt: strictOptionalDateTime(json, "joinedAt"),
    isOfficial: json.isOfficial === true,
  };
}

export function chatGroupCandidateFromJson(json: JsonMap): ChatGroupCandidate {
  return {
    id: strictString(json, "id"),
    username: strictString(json, "username"),
    displayName: strictString(json, "displayName"),
    avatarUrl: strictOptionalString(json, "avatarUrl"),
    allowsGroupAdds: json.allowsGroupAdds !== false,
    inGroup: json.inGroup === true,
  };
}

export function chatGroupDetailFromJson(json: JsonMap): ChatGroupDetail {
  return {
    id: strictString(json, "id"),
    title: strictString(json, "title", "Group"),
    description: strictOptionalString(json, "description"),
    photoUrl: strictOptionalString(json, "photoUrl"),
    isAgency: json.isAgency === true,
    agencyName: strictOptionalString(json, "agencyName"),
    agencyOwnerId: strictOptionalString(json, "agencyOwnerId"),
    onlyAdminsSend: json.onlyAdminsSend === true,
    // Editing stays with the managers unless the group says otherwise.
    onlyAdminsEdit: json.onlyAdminsEdit !== false,
    readOnly: json.readOnly === true,
    pinned: isJsonMap(json.pinned) ? chatMessageFromJson(json.pinned) : undefined,
    myRole: strictString(json, "myRole", "member"),
    left: json.left === true,
    muted: json.muted === true,
    createdAt: strictOptionalDateTime(json, "createdAt"),
    createdBy: strictOptionalString(json, "createdBy"),
    createdByMe: json.createdByMe === true,
    maxMembers: strictTruncatedInt(json, "maxMembers", 50),
    members: objectsAt(json, "members").map(chatGroupMemberFromJson),
  };
}

/** Only the members and the muting change in place; every other change comes from the server. */
export function copyWithChatGroupDetail(
  detail: ChatGroupDetail,
  changes: { readonly members?: readonly ChatGroupMember[]; readonly muted?: boolean },
): ChatGroupDetail {
  return applyModelChanges(detail, changes);
}

/** The trimmed display name when there is one, else the username. */
export function chatGroupPersonName(
  person: Pick<ChatGroupMember | ChatGroupCandidate, "displayName" | "username">,
): string {
  const name = person.displayName.trim();
  return name !== "" ? name : person.username;
}

export const isGroupAdmin = (member: Pick<ChatGroupMember, "role">): boolean =>
  member.role === "admin";

export const isGroupManager = (member: Pick<ChatGroupMember, "role">): boolean =>
  member.role === "owner" || member.role === "admin";

export const iAmGroupOwner = (detail: Pick<ChatGroupDetail, "myRole">): boolean =>
  detail.myRole === "owner";

export const iAmGroupManager = (detail: Pick<ChatGroupDetail, "myRole">): boolean =>
  detail.myRole === "owner" || detail.myRole === "admin";

/** Whether I may change the title, description and photo. */
export function canEditGroupInfo(
  detail: Pick<ChatGroupDetail, "left" | "readOnly" | "isAgency" | "myRole" | "onlyAdminsEdit">,
): boolean {
  if (detail.left || detail.readOnly) return false;
  if (detail.isAgency) return iAmGroupOwner(detail);
  return iAmGroupManager(detail) || !detail.onlyAdminsEdit;
}

/** The notice shown in place of the composer, or none when I may send (or have left). */
export function groupSendBlockedReason(
  detail: Pick<ChatGroupDetail, "left" | "readOnly" | "onlyAdminsSend" | "myRole" | "isAgency">,
): string | undefined {
  if (detail.left) return undefined;
  if (detail.readOnly) return "This group is read-only";
  if (detail.onlyAdminsSend && !iAmGroupManager(detail)) {
    return detail.isAgency ? "Only the agency can send messages" : "Only admins can send messages";
  }
  return undefined;
}

/** The members besides me: the list without its first entry, or all of it after I left. */
export function groupOthers(
  detail: Pick<ChatGroupDetail, "left" | "members">,
): readonly ChatGroupMember[] {
  return detail.left ? detail.members : detail.members.slice(1);
}

/**
 * How many members besides me have read `message`: a read time not before it was sent, and a
 * join time not after it (people who joined later never count).
 */
export function groupSeenCount(
  detail: Pick<ChatGroupDetail, "members">,
  message: Pick<ChatMessage, "createdAt">,
  myUserId: string,
): number {
  const sent = message.createdAt.getTime();
  return detail.members.filter(
    (member) =>
      member.id !== myUserId &&
      member.lastReadAt !== undefined &&
      member.lastReadAt.getTime() >= sent &&
      (member.joinedAt === undefined || member.joinedAt.getTime() <= sent),
  ).length;
}
