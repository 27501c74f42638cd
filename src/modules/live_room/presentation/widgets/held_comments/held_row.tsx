/*
 * Draws one held comment as a list item and hands the two decisions up to its owner. It keeps no
 * state of its own: the owner says when a review is running, and the row responds by withholding
 * both tap handlers until that ends. The comment's id is also written to a data attribute, from
 * which the tests read which rows are shown.
 */
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import type { HeldComment } from "../../../domain/held_comment";
import styles from "./held_comments.module.css";

export interface HeldRowProps {
  readonly comment: HeldComment;
  /** A review of it is in flight: both buttons wait. */
  readonly busy: boolean;
  /**
   * Takes no arguments, because the list has already bound the comment and the decision.
   */
  readonly onApprove: () => void;
  readonly onDelete: () => void;
}

/** One held comment: who wrote it, what, the term it matched, and the two decisions. */
export function HeldRow({ comment, busy, onApprove, onDelete }: HeldRowProps) {
  // An undefined onPressed is what disables a button, so neither decision can be tapped during a
  // review.
  return (
    <li className={styles.row} data-testid="held-comment" data-held-id={comment.heldId}>
      <LiveAvatar name={comment.senderName} imageUrl={comment.senderAvatarUrl} size={36} />
      <div className={styles.body}>
        <span className={styles.name}>{comment.senderName}</span>
        <span className={styles.message}>{comment.message}</span>
        <span className={styles.matched}>{`Matched: ${comment.matched}`}</span>
        <div className={styles.buttons}>
          <LiveTintedButton
            label="Approve"
            height={32}
            onPressed={busy ? undefined : onApprove}
            testId="held-approve"
          />
          <LivePlainButton
            label="Delete"
            compact
            onPressed={busy ? undefined : onDelete}
            testId="held-delete"
          />
        </div>
      </div>
    </li>
  );
}
