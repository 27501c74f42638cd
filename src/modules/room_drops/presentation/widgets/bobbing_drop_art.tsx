import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import type { RoomDropKind } from "../../domain/room_drop";
import styles from "./bobbing_drop_art.module.css";
import { RoomDropArt } from "./room_drop_art";

export interface BobbingDropArtProps {
  readonly kind: RoomDropKind;
  readonly open: boolean;
  /** 40 on the badges. */
  readonly size?: number;
}

/**
 * The drop's picture rising and falling without end; a closed one (any Goodie Bag, a Treasure Box
 * not yet open) also wobbles. With reduced motion the movement pauses where it is and takes up
 * again from there once motion is allowed; the animation ends with the view.
 */
export function BobbingDropArt({ kind, open, size = 40 }: BobbingDropArtProps) {
  const reduced = useLiveReducedMotion();
  const wobbles = kind === "goodieBag" || !open;
  return (
    <span
      className={`${styles.bob} ${wobbles ? styles.wobble : ""}`}
      style={{ animationPlayState: reduced ? "paused" : "running" }}
      data-motion={wobbles ? "wobble" : "bob"}
    >
      <RoomDropArt kind={kind} size={size} open={open} />
    </span>
  );
}
