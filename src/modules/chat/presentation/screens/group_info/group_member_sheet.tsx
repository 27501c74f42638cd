/*
 * Builds the rows for one group member and hands them to the shared action sheet, whose promise
 * goes straight back to the caller. Nothing is changed here: the caller receives a value such as
 * "remove" and has to carry it out itself. The rows come in one or two groups, depending on the
 * caller's flag.
 */
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatAvatarColor } from "../../../domain/chat_avatar_color";
import { type ChatGroupMember, chatGroupPersonName } from "../../../domain/chat_group";
import styles from "./group_info_screen.module.css";

export type GroupMemberChoice = "message" | "profile" | "admin" | "member" | "remove";

/** The sheet of one member; managing rows only when the caller may manage them. */
export function showGroupMemberSheet(
  member: ChatGroupMember,
  canManage: boolean,
): Promise<GroupMemberChoice | undefined> {
  const name = chatGroupPersonName(member);
  const first: LiveSheetAction<GroupMemberChoice>[] = [
    { value: "message", icon: "messages", label: "Message" },
    { value: "profile", icon: "user", label: "View profile" },
  ];
  if (canManage) {
    // The row offers the change away from the present role: an admin gets "member", and a member
    // with another role gets "admin".
    first.push(
      member.role === "admin"
        ? { value: "member", icon: "moderator", label: "Dismiss as admin" }
        : {
            value: "admin",
            icon: "moderator",
            label: "Make admin",
            subtitle: "Can add and remove people, pin, change name and photo",
          },
    );
  }
  // The destructive row gets a group of its own. Without canManage the sheet has one group of two
  // rows; with it, a group of three and then a group of one.
  const groups = canManage
    ? [
        first,
        [
          {
            value: "remove" as const,
            icon: "leaveGroup" as const,
            label: "Remove from group",
            destructive: true,
          },
        ],
      ]
    : [first];
  return showLiveActionSheet<GroupMemberChoice>(groups, {
    header: () => (
      <div className={styles.memberHeader} data-testid="group-member-sheet">
        <LiveAvatar
          name={name}
          size={48}
          imageUrl={member.avatarUrl}
          color={chatAvatarColor(name)}
        />
        <span className={styles.memberText}>
          <span className={styles.memberName}>{name}</span>
          <span className={styles.memberHandle}>@{member.username}</span>
        </span>
      </div>
    ),
  });
}
