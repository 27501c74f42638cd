import { useEffect, useRef, useState } from "react";
import type { HeldCommentReviewResult } from "@/modules/signaling";
import type { HeldComment } from "../../../domain/held_comment";
import { takeToaster } from "../../screens/live_room/take_toaster";
import styles from "./held_comments.module.css";
import { heldReviewFailureText } from "./held_review_failure_text";
import { HeldRow } from "./held_row";

/** Approves (true) or deletes (false) one held comment; never throws. */
export type HeldReview = (heldId: string, approve: boolean) => Promise<HeldCommentReviewResult>;

export interface HeldCommentsListProps {
  /** In the room state's order. */
  readonly comments: readonly HeldComment[];
  /** The room's live link is being re-established. */
  readonly reconnecting: boolean;
  readonly review: HeldReview;
}

const without = (set: ReadonlySet<string>, id: string) => {
  const next = new Set(set);
  next.delete(id);
  return next;
};

/**
 * The held comments with Approve and Delete. A row under review waits; an approved, deleted or
 * already handled one stays hidden while the list shows, even if the room still lists it.
 */
export function HeldCommentsList({ comments, reconnecting, review }: HeldCommentsListProps) {
  const [busy, setBusy] = useState<ReadonlySet<string>>(() => new Set());
  const [done, setDone] = useState<ReadonlySet<string>>(() => new Set());
  const pending = useRef(new Set<string>());
  const handled = useRef(new Set<string>());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = async (comment: HeldComment, approve: boolean) => {
    const id = comment.heldId;
    // Refs, not the rendered sets: two taps in one frame still start one review.
    if (pending.current.has(id) || handled.current.has(id)) return;
    const toast = takeToaster();
    pending.current.add(id);
    setBusy((set) => new Set(set).add(id));
    const result = await review(id, approve);
    if (!shown.current) return;
    pending.current.delete(id);
    setBusy((set) => without(set, id));
    if (result.ok || result.code === "not_found") {
      handled.current.add(id);
      setDone((set) => new Set(set).add(id));
    }
    if (!result.ok && result.code !== "in_flight") toast(heldReviewFailureText(result.code));
  };

  const waiting = comments.filter((c) => !done.has(c.heldId));
  if (waiting.length === 0) {
    return (
      <p className={styles.empty} data-testid="held-comments-empty">
        {reconnecting ? "Can't refresh while reconnecting." : "Nothing waiting."}
      </p>
    );
  }
  return (
    <ul className={styles.list} data-testid="held-comments-list">
      {waiting.map((comment) => (
        <HeldRow
          key={comment.heldId}
          comment={comment}
          busy={busy.has(comment.heldId)}
          onApprove={() => void run(comment, true)}
          onDelete={() => void run(comment, false)}
        />
      ))}
    </ul>
  );
}
