import { type CSSProperties, useEffect, useRef } from "react";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import { bubbleFrame, bubbleLoopMs, bubbles } from "./accent_bubbles_motion";
import styles from "./accent_layer.module.css";

export interface AccentBubblesProps {
  /** The accent colour, as CSS. */
  readonly color: string;
  /** Frames for the loop; the browser's by default. */
  readonly frames?: FrameScheduler;
}

function place(area: HTMLElement | null, v: number): void {
  if (area === null) return;
  bubbles.forEach((traits, i) => {
    const bubble = area.children[i] as HTMLElement | undefined;
    if (bubble === undefined) return;
    const frame = bubbleFrame(i, traits, v);
    bubble.style.transform = `translate(${frame.left}px, ${frame.top}px)`;
    bubble.style.setProperty("--fade", String(frame.fade));
  });
}

/**
 * Six bubbles rising through the lower-right corner, one climb every 9 s, placed from the
 * loop's value on every frame. The loop runs from the moment the bubbles appear until they go.
 */
export function AccentBubbles(props: AccentBubblesProps) {
  const area = useRef<HTMLDivElement>(null);
  const frames = props.frames ?? browserFrameScheduler;
  useEffect(() => {
    const start = frames.now();
    let cancel = () => {};
    const step = (time: number) => {
      place(area.current, ((time - start) % bubbleLoopMs) / bubbleLoopMs);
      cancel = frames.request(step);
    };
    place(area.current, 0);
    cancel = frames.request(step);
    return () => cancel();
  }, [frames]);
  return (
    <div
      ref={area}
      className={styles.bubbles}
      style={{ "--accent": props.color } as CSSProperties}
      data-testid="room-accent-bubbles"
    >
      {bubbles.map((traits, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: six fixed bubbles, never reordered.
          key={i}
          className={styles.bubble}
          style={{ width: traits.diameter, height: traits.diameter }}
          data-testid="room-accent-bubble"
        />
      ))}
    </div>
  );
}
