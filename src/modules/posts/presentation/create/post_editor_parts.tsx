import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import type { LiveIconName } from "@/shared/design/live_icons";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { PhotoAspect, type PixelSize } from "../../domain/photo_crop";
import styles from "./post_editor_screen.module.css";
import { type ScaleGestureUpdate, useScaleGesture } from "./use_scale_gesture";

// The editor's smaller parts: the frame's fitting, its tools, the crop bar and an overlay's
// touch handle.

/** The largest box of `ratio` (width over height) inside `room`. */
export function fitted(room: PixelSize, ratio: number): PixelSize {
  if (room.width <= 0 || room.height <= 0) return { width: 0, height: 0 };
  return room.width / room.height > ratio
    ? { width: room.height * ratio, height: room.height }
    : { width: room.width, height: room.width / ratio };
}

/** The laid-out size of the element, kept current. */
export function useBoxSize<T extends HTMLElement>(): [RefObject<T | null>, PixelSize] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState<PixelSize>({ width: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const sync = () => {
      const box = el.getBoundingClientRect();
      setSize((old) =>
        old.width === box.width && old.height === box.height
          ? old
          : { width: box.width, height: box.height },
      );
    };
    sync();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(sync);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

export function Tool(props: {
  readonly label: string;
  readonly icon?: LiveIconName;
  readonly glyph?: string;
  readonly enabled: boolean;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <LivePressable
      className={`${styles.tool} ${props.enabled ? "" : styles.toolOff}`}
      label={props.label}
      testId={props.testId}
      onTap={props.enabled ? props.onTap : undefined}
      buttonState={props.enabled ? undefined : "disabled"}
    >
      <span className={styles.toolGlyph} aria-hidden>
        {props.icon ? <LiveIcon name={props.icon} size={24} /> : props.glyph}
      </span>
      <span className={styles.toolLabel} aria-hidden>
        {props.label}
      </span>
    </LivePressable>
  );
}

export function CropBar(props: {
  readonly aspect: PhotoAspect;
  readonly onAspect: (aspect: PhotoAspect) => void;
}) {
  return (
    <div className={styles.cropBar} data-testid="editor-crop-bar">
      {PhotoAspect.values.map((aspect) => (
        <LivePressable
          key={aspect}
          className={`${styles.aspectPill} ${aspect === props.aspect ? styles.aspectPillOn : ""}`}
          label={`Frame ${PhotoAspect.label(aspect)}`}
          selected={aspect === props.aspect}
          testId={`editor-aspect-${aspect}`}
          onTap={() => props.onAspect(aspect)}
        >
          {PhotoAspect.label(aspect)}
        </LivePressable>
      ))}
    </div>
  );
}

/** One overlay's touches: a tap opens a text, a move, pinch or turn changes it. */
export function OverlayHandle(props: {
  readonly index: number;
  readonly scale: number | undefined;
  readonly onTap: (() => void) | undefined;
  readonly onStart: (index: number) => void;
  readonly onUpdate: (index: number, update: ScaleGestureUpdate) => void;
  readonly onEnd: (cancelled: boolean) => void;
  /** A text is also a button: Enter or Space opens it, as a tap does. */
  readonly textLabel: string | undefined;
  readonly children: ReactNode;
}) {
  const gesture = useScaleGesture({
    onTap: props.onTap,
    onStart: () => props.onStart(props.index),
    onUpdate: (update) => props.onUpdate(props.index, update),
    onEnd: props.onEnd,
  });
  const { onTap, textLabel } = props;
  const common = {
    className: styles.handle,
    "data-testid": `overlay-${props.index}`,
    "data-scale": props.scale,
    ...gesture,
  };
  if (onTap === undefined || textLabel === undefined) {
    return <div {...common}>{props.children}</div>;
  }
  // The pointer's tap comes through the gesture; a click would also follow a drag, so only the
  // keys open it here.
  return (
    <button
      {...common}
      type="button"
      className={`${styles.handle} ${styles.textHandle}`}
      aria-label={`Edit text ${textLabel}`}
      onKeyDown={(event) => {
        if (event.key !== "Enter" && event.key !== " ") return;
        event.preventDefault();
        onTap();
      }}
    >
      {props.children}
    </button>
  );
}
