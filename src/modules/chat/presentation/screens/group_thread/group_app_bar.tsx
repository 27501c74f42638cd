/*
 * Draws the header of a group thread from its props alone. The title is there from the start,
 * while the subtitle and the avatar depend on whether the group's detail has arrived. Avatar and
 * texts are first assembled into one block, which is then placed either bare or inside a pressable
 * that leads to the info page.
 */
import type { ReactNode } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatAvatarColor } from "../../../domain/chat_avatar_color";
import { type ChatGroupDetail, groupOthers } from "../../../domain/chat_group";
import { groupFaceOf, groupMemberCountLabel } from "../../../domain/group_thread_rules";
import { ChatGroupAvatar } from "../../widgets/group/chat_group_avatar";
import { ChatGroupTag } from "../../widgets/group/chat_group_tag";
import styles from "./group_thread_screen.module.css";

export interface GroupAppBarProps {
  readonly title: string;
  readonly detail: ChatGroupDetail | undefined;
  readonly typing: boolean;
  /** None: there is nothing beneath to go back to. */
  readonly onBack?: () => void;
  /** Opens group info; none while that page cannot be opened. */
  readonly onInfo?: () => void;
}

/** The group's avatar, title, count (or "typing…") and the way to its info. */
export function GroupAppBar({ title, detail, typing, onBack, onInfo }: GroupAppBarProps) {
  let subtitle: ReactNode = null;
  // Typing wins over the count and needs no detail, so it can show even before the group has
  // loaded.
  if (typing) subtitle = <span className={`${styles.subtitle} ${styles.typing}`}>typing…</span>;
  else if (detail !== undefined) {
    subtitle = <span className={styles.subtitle}>{groupMemberCountLabel(detail)}</span>;
  }
  // Until the detail arrives there is no photo and no member to draw, so the title alone supplies
  // the name and the colour. Afterwards at most the first two of groupOthers become faces, and a
  // shorter list simply gives fewer.
  const avatar =
    detail === undefined ? (
      <LiveAvatar name={title} size={36} color={chatAvatarColor(title)} />
    ) : (
      <ChatGroupAvatar
        title={title}
        photoUrl={detail.photoUrl}
        isAgency={detail.isAgency}
        faces={groupOthers(detail).slice(0, 2).map(groupFaceOf)}
        size={36}
      />
    );
  const block = (
    <span className={styles.titleBlock}>
      {avatar}
      <span className={styles.titleText}>
        <span className={styles.titleLine}>
          <h1 className={styles.title} data-testid="group-thread-title">
            {title}
          </h1>
          {detail?.isAgency === true && <ChatGroupTag label="Agency" accent />}
        </span>
        {subtitle !== null && <span data-testid="group-thread-subtitle">{subtitle}</span>}
      </span>
    </span>
  );
  // With onInfo set, the title block and the trailing button both call it. The wrapper's minWidth
  // of 0 lets this flex item shrink below the width of a long title, so the button beside it keeps
  // its room.
  return (
    <header className={styles.appBar}>
      {onBack !== undefined && (
        <LiveIconButton icon="back" tooltip="Back" onPressed={onBack} testId="group-thread-back" />
      )}
      {onInfo === undefined ? (
        block
      ) : (
        <LivePressable
          label={`${title}, group info`}
          onTap={onInfo}
          pressedScale={1}
          pressedOpacity={0.6}
          style={{ flex: 1, minWidth: 0 }}
        >
          {block}
        </LivePressable>
      )}
      {onInfo !== undefined && (
        <LiveIconButton icon="more" tooltip="Group info" onPressed={onInfo} />
      )}
    </header>
  );
}
