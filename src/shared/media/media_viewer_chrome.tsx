/*
 * Holds the small parts the full-screen viewers share: a close button, a loading sign and an error
 * sign. The button keeps its pointer and click events from handlers above it, and the two signs
 * carry labels for screen readers, since they show no text.
 */
import type { Ref } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./media_viewers.module.css";

/** The viewers' close button, top-left inside the safe area. */
export function MediaViewerCloseButton({
  onClose,
  ref,
}: {
  onClose: () => void;
  ref?: Ref<HTMLButtonElement>;
}) {
  // Pointer down and up are stopped as well as the click, so that a gesture handler on a
  // surrounding element doesn't take a press on the button for a tap or the start of a drag.
  return (
    <button
      ref={ref}
      type="button"
      className={styles.close}
      aria-label="Close"
      data-testid="media-viewer-close"
      onPointerDown={(e) => e.stopPropagation()}
      onPointerUp={(e) => e.stopPropagation()}
      onClick={(e) => {
        e.stopPropagation();
        onClose();
      }}
    >
      <LiveIcon name="close" size={24} />
    </button>
  );
}

export function MediaViewerSpinner() {
  return <span className={styles.spinner} role="progressbar" aria-label="Loading" />;
}

export function MediaViewerError() {
  return (
    <span className={styles.error} role="img" aria-label="Could not load">
      <LiveIcon name="mediaError" size={56} />
    </span>
  );
}
