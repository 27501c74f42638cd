import { useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveOverlayStore } from "@/shared/widgets/overlay/live_overlay_store";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import styles from "./pk_stage_notice.module.css";

export const pkStageNoticeMs = 4000;
const fadeMs = 250;

interface ShownNotice {
  readonly remove: () => void;
}

// The one notice on screen: a new one replaces it at once.
let current: ShownNotice | undefined;

/**
 * Shows `text` across the room for four seconds above everything else, one notice at a time:
 * a new notice takes the place of the one shown. Without an overlay host it does nothing.
 */
export function showPkStageNotice(
  text: string,
  overlay: LiveOverlayStore | undefined = mountedOverlays()?.overlay,
): void {
  if (overlay === undefined || !overlay.hasHost) return;
  current?.remove();
  let removeEntry = () => {};
  const shown: ShownNotice = { remove: () => removeEntry() };
  const onDone = () => {
    // A late end of a replaced notice leaves its successor alone.
    if (current === shown) current = undefined;
    removeEntry();
  };
  current = shown;
  const entry = overlay.present(
    (route) => <PkStageNotice text={text} onDone={onDone} key={route.id} />,
    {
      layer: "toast",
    },
  );
  removeEntry = () => overlay.entries.find((e) => e.id === entry.id)?.route.remove();
}

/** Forgets the notice on screen (tests clear their overlay host between cases). */
export function forgetPkStageNotice(): void {
  current = undefined;
}

function PkStageNotice(props: { readonly text: string; readonly onDone: () => void }) {
  const reduced = useLiveReducedMotion();
  const [visible, setVisible] = useState(false);
  // The notice's four seconds count from its creation, whatever changes meanwhile.
  const now = useRef({ reduced, onDone: props.onDone });
  now.current = { reduced, onDone: props.onDone };

  useEffect(() => {
    const onDone = () => now.current.onDone();
    const frame = setTimeout(() => setVisible(true), 0);
    let gone: ReturnType<typeof setTimeout> | undefined;
    const timer = setTimeout(() => {
      if (now.current.reduced) {
        onDone();
        return;
      }
      // It fades out, and goes when the fade is over.
      setVisible(false);
      gone = setTimeout(onDone, fadeMs);
    }, pkStageNoticeMs);
    return () => {
      clearTimeout(frame);
      clearTimeout(timer);
      clearTimeout(gone);
    };
  }, []);

  return (
    <div
      className={styles.place}
      style={{ top: `calc(100dvh * ${300 / 844})` }}
      role="status"
      aria-live="polite"
      aria-label={props.text}
    >
      <div
        className={styles.notice}
        data-testid="pk-stage-notice"
        style={
          reduced ? undefined : { opacity: visible ? 1 : 0, transition: `opacity ${fadeMs}ms` }
        }
      >
        <LiveIcon name="bell" size={16} color="#fff" />
        <span className={styles.text}>{props.text}</span>
      </div>
    </div>
  );
}
