/*
 * Turns a mention query into a list of choices and reports the pick through callbacks. The
 * matching rules live in the domain functions. The component holds no state and does not touch the
 * text field, so the caller has to put the pick into the draft.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { type ChatGroupMember, chatGroupPersonName } from "../../../domain/chat_group";
import { mentionCandidates, offersMentionAll } from "../../../domain/group_mentions";
import { GroupPersonRow } from "../../widgets/group/group_person_row";
import styles from "./group_thread_screen.module.css";

export interface MentionPickerProps {
  readonly query: string;
  readonly members: readonly ChatGroupMember[];
  readonly myUserId: string | undefined;
  readonly iAmManager: boolean;
  readonly onPickMember: (member: ChatGroupMember) => void;
  readonly onPickAll: () => void;
}

/** The people an "@" can name; taps on it keep the keyboard up, as taps in the field would. */
export function MentionPicker(props: MentionPickerProps) {
  const candidates = mentionCandidates(props.members, props.myUserId, props.query);
  const all = offersMentionAll(props.iAmManager, props.query);
  if (candidates.length === 0 && !all) return null;
  // The default action of a mouse press moves the focus, so cancelling it leaves the text field
  // focused. Clicks still fire after a cancelled press, which is why the rows keep working.
  return (
    <fieldset
      className={styles.picker}
      aria-label="Mention someone"
      data-testid="group-mention-picker"
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
    >
      {all && (
        <LivePressable
          label="@all, Notify everyone in the group"
          onTap={props.onPickAll}
          className={LivePressable.rowFillClass}
          pressedScale={1}
          pressedOpacity={1}
          testId="group-mention-all"
        >
          <span className={styles.allRow}>
            <span className={styles.allIcon}>
              <LiveIcon name="mention" size={18} />
            </span>
            <span className={styles.allText}>
              <strong>@all</strong>
              <span className={styles.welcomeLine}>Notify everyone in the group</span>
            </span>
          </span>
        </LivePressable>
      )}
      {candidates.map((member) => (
        <GroupPersonRow
          key={member.id}
          sideInset={12}
          name={chatGroupPersonName(member)}
          subtitle={`@${member.username}`}
          avatarUrl={member.avatarUrl}
          avatarSize={36}
          onTap={() => props.onPickMember(member)}
          testId={`group-mention-${member.id}`}
        />
      ))}
    </fieldset>
  );
}
