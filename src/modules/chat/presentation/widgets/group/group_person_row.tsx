import type { ReactNode } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { chatAvatarColor } from "../../../domain/chat_avatar_color";
import styles from "./group_kit.module.css";

export interface GroupPersonRowProps {
  /** 16 in lists, 0 inside sheets. */
  readonly sideInset: number;
  /** The name the avatar takes its initial and colour from, when it differs from `name`. */
  readonly avatarName?: string;
  readonly name: string;
  readonly subtitle: string;
  readonly avatarUrl?: string;
  readonly trailing?: ReactNode;
  readonly onTap?: () => void;
  readonly dimmed?: boolean;
  /** A row that toggles a pick says whether it is picked. */
  readonly selected?: boolean;
  readonly avatarSize: number;
  readonly testId?: string;
}

/** One person in a group list: avatar, name over an optional subtitle, and a trailing view. */
export function GroupPersonRow(props: GroupPersonRowProps) {
  const faceName = props.avatarName ?? props.name;
  const row = (
    <span
      className={`${styles.personRow} ${props.dimmed ? styles.dimmed : ""}`}
      style={{ paddingInline: props.sideInset }}
    >
      <LiveAvatar
        name={faceName}
        size={props.avatarSize}
        imageUrl={props.avatarUrl}
        color={chatAvatarColor(faceName)}
      />
      <span className={styles.personText}>
        <span className={`${styles.personName} ${styles.oneLine}`}>{props.name}</span>
        {props.subtitle !== "" && (
          <span className={`${styles.personSubtitle} ${styles.oneLine}`}>{props.subtitle}</span>
        )}
      </span>
      {props.trailing !== undefined && <span className={styles.trailing}>{props.trailing}</span>}
    </span>
  );
  if (props.onTap === undefined) {
    return (
      <div data-testid={props.testId} data-dimmed={props.dimmed === true}>
        {row}
      </div>
    );
  }
  return (
    <LivePressable
      className={LivePressable.rowFillClass}
      pressedScale={1}
      pressedOpacity={1}
      label={props.subtitle === "" ? props.name : `${props.name}, ${props.subtitle}`}
      onTap={props.onTap}
      selected={props.selected}
      testId={props.testId}
    >
      {row}
    </LivePressable>
  );
}
