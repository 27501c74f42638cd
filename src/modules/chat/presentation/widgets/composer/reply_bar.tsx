/*
 * Shows which message is being answered, with a title that depends on whose message it is, a short
 * preview and a close button. The preview text is worked out by the chat domain code, so a
 * recalled message reads "Message removed" here.
 */
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { ChatMessage } from "../../../domain/chat_message";
import { composerReplyPreview } from "../../../domain/chat_reply_preview";
import styles from "./chat_composer.module.css";

export interface ReplyBarProps {
  readonly replyTo: ChatMessage;
  /**
   * Only reports the tap. The bar stays until the host renders the composer without a replyTo.
   */
  readonly onCancel: () => void;
}

/** The message being answered, above the input. */
export function ReplyBar({ replyTo, onCancel }: ReplyBarProps) {
  return (
    <div className={styles.replyBar} data-testid="reply-bar">
      <span className={styles.replyAccent} aria-hidden="true" />
      <div className={styles.replyText}>
        <span className={styles.replyTitle}>
          {replyTo.isMine ? "Replying to yourself" : "Replying"}
        </span>
        <span className={styles.replyPreview}>{composerReplyPreview(replyTo)}</span>
      </div>
      <LivePressable
        className={styles.replyClose}
        onTap={onCancel}
        label="Cancel reply"
        testId="cancel-reply"
      >
        <LiveIcon name="close" size={18} />
      </LivePressable>
    </div>
  );
}
