/*
 * Turns a message's flat list of reactions into one chip per emoji, with a number beside it once
 * the emoji was used more than once. The component keeps no state and regroups the reactions on
 * each render.
 */
import type { ChatReaction } from "../../../domain/chat_message";
import styles from "./message_row.module.css";

export interface ReactionGroup {
  readonly emoji: string;
  readonly count: number;
  readonly mine: boolean;
}

/** Reactions grouped by emoji, in order of first appearance. */
export function groupReactions(reactions: readonly ChatReaction[]): ReactionGroup[] {
  const groups = new Map<string, { count: number; mine: boolean }>();
  for (const reaction of reactions) {
    const group = groups.get(reaction.emoji) ?? { count: 0, mine: false };
    group.count += 1;
    // One reaction of mine marks the whole group: the same emoji from a friend and from me gives
    // count 2 and mine true.
    group.mine ||= reaction.isMine;
    groups.set(reaction.emoji, group);
  }
  // A Map iterates in insertion order, and setting an existing key again does not move it, which
  // is what keeps the chips in place.
  return [...groups].map(([emoji, group]) => ({ emoji, ...group }));
}

/** The reactions under a message; set through the message's actions, not by a tap here. */
export function ReactionChips({
  reactions,
  mine,
}: {
  readonly reactions: readonly ChatReaction[];
  readonly mine: boolean;
}) {
  return (
    <span
      className={`${styles.chips} ${mine ? styles.endAligned : ""}`}
      data-testid="reaction-chips"
    >
      {groupReactions(reactions).map((group) => (
        <span
          key={group.emoji}
          className={`${styles.chip} ${group.mine ? styles.chipMine : ""}`}
          data-mine={group.mine ? "true" : "false"}
        >
          {group.count === 1 ? group.emoji : `${group.emoji} ${group.count}`}
        </span>
      ))}
    </span>
  );
}
