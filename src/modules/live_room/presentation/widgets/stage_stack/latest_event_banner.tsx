import { useEffect, useState } from "react";
import styles from "./room_overlay_layer.module.css";

/** How long one banner stays. */
export const bannerShowMs = 3000;

/**
 * Shows the text of the newest event for a few seconds after it arrives; a newer event
 * replaces it. The timer is this banner's and stops with it.
 */
export function LatestEventBanner(props: {
  readonly eventId: string | undefined;
  readonly text: string | undefined;
  readonly testId: string;
}) {
  const [shownId, setShownId] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (props.eventId === undefined) return;
    setShownId(props.eventId);
    const timer = setTimeout(() => setShownId(undefined), bannerShowMs);
    return () => clearTimeout(timer);
  }, [props.eventId]);
  if (shownId === undefined || shownId !== props.eventId || props.text === undefined) return null;
  return (
    <div className={styles.banner} data-testid={props.testId} role="status">
      {props.text}
    </div>
  );
}
