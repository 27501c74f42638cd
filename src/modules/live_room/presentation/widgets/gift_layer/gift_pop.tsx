import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import styles from "./gift_layer.module.css";
import { giftPopKeyframes } from "./gift_pop_frames";

/**
 * A gift springing up a little above the stage's centre, rising and fading over its last
 * quarter. It only moves and fades (transform and opacity); the layer's timer ends the turn.
 * With reduced motion the gift stands still for the same time.
 */
export function GiftPop(props: { readonly premium: boolean; readonly children: ReactNode }) {
  const reduced = useLiveReducedMotion();
  const box = useRef<HTMLDivElement>(null);
  const { premium } = props;
  useLayoutEffect(() => {
    const node = box.current;
    if (reduced || node === null || typeof node.animate !== "function") return;
    const animation = node.animate(giftPopKeyframes(premium), {
      duration: premium ? 2400 : 1600,
      fill: "forwards",
    });
    // Cancelling an animation rejects its finish; nothing waits for it here.
    animation.finished.catch(() => undefined);
    return () => animation.cancel();
  }, [premium, reduced]);
  return (
    <div className={styles.popPlace}>
      <div ref={box} className={styles.pop} data-testid="gift-pop">
        {props.children}
      </div>
    </div>
  );
}
