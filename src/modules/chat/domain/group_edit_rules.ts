import type { ChatGroupDetail, ChatGroupMember } from "./chat_group";

/** The longest group name and description the edit and name pages take. */
export const groupTitleMaxLength = 60;
export const groupDescriptionMaxLength = 500;

/** What the edit page holds when it is saved. */
export interface GroupEditFields {
  readonly name: string;
  readonly description: string;
  readonly photoUrl: string | undefined;
}

/** The group fields a save sends: only what differs from the stored group. */
export interface GroupEditChanges {
  readonly title?: string;
  readonly description?: string;
  readonly photoUrl?: string;
}

/**
 * The changes of a save. Names and descriptions compare trimmed, so spaces typed around the
 * stored text change nothing; an agency group's name is the agency's and is never sent; an
 * emptied field is sent empty (the server answers for an empty name).
 */
export function groupEditChanges(
  detail: Pick<ChatGroupDetail, "title" | "description" | "photoUrl" | "isAgency">,
  fields: GroupEditFields,
): GroupEditChanges {
  const changes: { title?: string; description?: string; photoUrl?: string } = {};
  const name = fields.name.trim();
  if (!detail.isAgency && name !== detail.title) changes.title = name;
  const description = fields.description.trim();
  if (description !== (detail.description ?? "")) changes.description = description;
  if (fields.photoUrl !== undefined && fields.photoUrl !== detail.photoUrl) {
    changes.photoUrl = fields.photoUrl;
  }
  return changes;
}

/** The owner and the admins, in the order of the member list. */
export function groupAdmins(detail: Pick<ChatGroupDetail, "members">): readonly ChatGroupMember[] {
  return detail.members.filter((m) => m.role === "owner" || m.role === "admin");
}

/** Who can be made an admin: everyone who is neither owner nor admin, in list order. */
export function groupAdminChoices(
  detail: Pick<ChatGroupDetail, "members">,
): readonly ChatGroupMember[] {
  return detail.members.filter((m) => m.role !== "owner" && m.role !== "admin");
}

/** The word of a manager's role, as its row and tag read it. */
export const groupRoleWord = (member: Pick<ChatGroupMember, "role">): string =>
  member.role === "owner" ? "Owner" : "Admin";
