/*
 * Draws the row of staged attachments above the message input and reports taps on them. The strip
 * holds no list of its own: items come in from the composer, and a tap on remove or lock hands
 * back only the item's key, so the tile changes when the composer passes a new list. The only
 * state here is the object URL behind each picked image, which is made after the thumbnail mounts
 * and revoked when it goes.
 */
import { useEffect, useState } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { PendingAttachment } from "../../../application/pending_attachment";
import styles from "./chat_composer.module.css";

/** One staged item with the key it keeps while others come and go. */
export interface StagedAttachment {
  /**
   * Used as the React key and as the argument of both callbacks. An array index would shift when
   * an earlier item is removed, and a thumbnail's URL state would then land on the wrong item.
   */
  readonly key: number;
  readonly attachment: PendingAttachment;
}

/** An object URL of a picked file for as long as the thumbnail shows. */
function useFileUrl(file: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  // The URL is made in an effect, not during render, so each one made has a matching cleanup. The
  // first render therefore returns undefined, and an undefined file never gets a URL.
  useEffect(() => {
    if (file === undefined) return;
    const made = URL.createObjectURL(file);
    setUrl(made);
    // Runs when the file changes or the thumbnail unmounts. An object URL keeps its blob in memory
    // until it is revoked.
    return () => {
      URL.revokeObjectURL(made);
      setUrl(undefined);
    };
  }, [file]);
  return url;
}

function Thumbnail({ attachment }: { readonly attachment: PendingAttachment }) {
  // The hook has to run on every render whatever the kind, so other kinds pass undefined instead
  // of skipping the call.
  const fileUrl = useFileUrl(attachment.kind === "image" ? attachment.file : undefined);
  if (attachment.kind === "video") {
    return (
      <span className={`${styles.thumb} ${styles.videoThumb}`}>
        <LiveIcon name="video" size={28} />
      </span>
    );
  }
  // A GIF shows straight from its media URL. An image has no source until its object URL exists,
  // and the empty span holds its place until then.
  const src = attachment.kind === "gif" ? attachment.mediaUrl : fileUrl;
  return src === undefined ? (
    <span className={styles.thumb} />
  ) : (
    <img className={styles.thumb} src={src} alt="" draggable={false} />
  );
}

export interface AttachmentStripProps {
  readonly items: readonly StagedAttachment[];
  readonly allowMediaLocks: boolean;
  readonly onRemove: (key: number) => void;
  readonly onLock: (key: number) => void;
}

/** The staged photos and videos, each with its remove button and, in direct threads, its lock. */
export function AttachmentStrip({
  items,
  allowMediaLocks,
  onRemove,
  onLock,
}: AttachmentStripProps) {
  return (
    <ul className={styles.strip} aria-label="Attachments" data-testid="attachment-strip">
      {items.map(({ key, attachment }) => {
        // Undefined means unlocked: a bare lock icon labelled "Lock this media". With 50 the chip
        // shows 50 and is labelled "Locked for 50 coins".
        const price = attachment.unlockPriceCoins;
        return (
          <li key={key} className={styles.stripItem} data-testid="staged-attachment">
            <Thumbnail attachment={attachment} />
            <LivePressable
              className={styles.removeStaged}
              onTap={() => onRemove(key)}
              label="Remove attachment"
              testId="remove-attachment"
            >
              <LiveIcon name="close" size={14} />
            </LivePressable>
            {allowMediaLocks && attachment.kind !== "gif" && (
              <LivePressable
                className={
                  price === undefined ? styles.lockChip : `${styles.lockChip} ${styles.priced}`
                }
                onTap={() => onLock(key)}
                label={price === undefined ? "Lock this media" : `Locked for ${price} coins`}
                testId="lock-chip"
              >
                <LiveIcon name="lock" size={12} />
                {price !== undefined && <span className={styles.lockPrice}>{price}</span>}
              </LivePressable>
            )}
          </li>
        );
      })}
    </ul>
  );
}
