import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
} from "react";
import { capacitorHaptics, hapticsProvider } from "@/platform/haptics/haptics";
import { useOptionalContainer } from "@/platform/providers";
import { LiveMotion } from "@/shared/design/live_motion";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import styles from "./live_pressable.module.css";
import { LiveSpringController } from "./live_spring_controller";

/** How long a finger must stay down for a long press. */
const longPressMs = 500;
/**
 * How far a finger may wander and still make a long press. Past it the finger is drawing
 * something (a row's swipe, a drag) and holding it there is no long press.
 */
const longPressSlop = 10;

export interface LivePressableProps {
  readonly children?: ReactNode;
  /** Given whether the view is shown pressed and the child, returns what to draw. */
  readonly builder?: (pressed: boolean, child: ReactNode) => ReactNode;
  readonly onTap?: () => void;
  readonly onLongPress?: () => void;
  readonly pressedScale?: number;
  readonly pressedOpacity?: number;
  readonly haptic?: boolean;
  /** Accessible name, when the content does not give one. */
  readonly label?: string;
  /** The role it announces while it reacts: a button, or an item of a menu. */
  readonly role?: "button" | "menuitem";
  /** Marks the button selected (toggles, segments, chips). */
  readonly selected?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** Keyboard focus order; buttons that manage focus themselves pass -1. */
  readonly tabIndex?: number;
  /**
   * Buttons announce themselves whether or not they react: "disabled" for no callback, "enabled"
   * while busy. Without it the view is a button only while it reacts.
   */
  readonly buttonState?: "enabled" | "disabled";
}

/**
 * Press feedback: scales and fades while a finger is down, springs back on release. The scale's
 * spring is made on the first press, not at mount: a long list builds many pressables as it
 * scrolls and most are never touched. A pressable that does not scale makes none.
 */
export function LivePressable(props: LivePressableProps) {
  const pressedScale = props.pressedScale ?? 0.97;
  const pressedOpacity = props.pressedOpacity ?? 0.7;
  const enabled = props.onTap !== undefined || props.onLongPress !== undefined;
  const reduced = useLiveReducedMotion();
  const container = useOptionalContainer();
  const scale = useRef<LiveSpringController | null>(null);
  const [pressed, setPressed] = useState(false);
  const pressedRef = useRef(false);
  const box = useRef<HTMLDivElement>(null);
  const longPressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const downAt = useRef<{ readonly x: number; readonly y: number } | null>(null);

  const clearLongPress = useCallback(() => {
    if (longPressTimer.current !== null) clearTimeout(longPressTimer.current);
    longPressTimer.current = null;
  }, []);

  const release = useCallback(
    (rebuild: boolean) => {
      if (!pressedRef.current) return;
      pressedRef.current = false;
      if (rebuild) setPressed(false);
      const spring = scale.current;
      if (spring === null) return;
      if (!reduced) void spring.animateTo(1, { motion: LiveMotion.snappy });
      else spring.value = 1;
    },
    [reduced],
  );

  // Losing both callbacks while a finger is down returns the view to rest.
  useEffect(() => {
    if (!enabled && pressedRef.current) {
      clearLongPress();
      release(false);
      setPressed(false);
    }
  }, [enabled, release, clearLongPress]);

  useEffect(
    () => () => {
      clearLongPress();
      scale.current?.dispose();
      scale.current = null;
    },
    [clearLongPress],
  );

  const springOf = (): LiveSpringController => {
    if (scale.current !== null) return scale.current;
    const spring = new LiveSpringController(LiveMotion.snappy, { initial: 1 });
    spring.subscribe(() => {
      if (box.current)
        box.current.style.transform = spring.value === 1 ? "" : `scale(${spring.value})`;
    });
    scale.current = spring;
    return spring;
  };

  const press = () => {
    if (!enabled) return;
    pressedRef.current = true;
    setPressed(true);
    if (reduced) return;
    // The container's haptics; a pressable drawn outside any container uses the device's own.
    if (props.haptic) void (container?.read(hapticsProvider) ?? capacitorHaptics).lightImpact();
    // A pressable already moving keeps its spring, so a quick second press carries on smoothly.
    if (pressedScale === 1 && scale.current === null) return;
    void springOf().animateTo(pressedScale, { motion: LiveMotion.pressIn });
  };

  const onPointerDown = (e: PointerEvent) => {
    if (!enabled) return;
    longPressed.current = false;
    downAt.current = { x: e.clientX, y: e.clientY };
    press();
    if (props.onLongPress) {
      const onLongPress = props.onLongPress;
      longPressTimer.current = setTimeout(() => {
        longPressTimer.current = null;
        longPressed.current = true;
        onLongPress();
      }, longPressMs);
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    const at = downAt.current;
    if (longPressTimer.current === null || at === null) return;
    if (Math.hypot(e.clientX - at.x, e.clientY - at.y) > longPressSlop) clearLongPress();
  };

  const onPointerEnd = () => {
    downAt.current = null;
    clearLongPress();
    release(true);
  };

  const onClick = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    props.onTap?.();
  };

  const onKeyDown = (e: KeyboardEvent) => {
    if (!enabled || (e.key !== "Enter" && e.key !== " ")) return;
    e.preventDefault();
    props.onTap?.();
  };

  const shownPressed = pressed && enabled;
  const content = props.builder ? props.builder(shownPressed, props.children) : props.children;
  const className = [styles.pressable, enabled ? styles.enabled : "", props.className ?? ""]
    .filter(Boolean)
    .join(" ");
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useAriaPropsSupportedByRole: the role is "button" whenever handlers or a label are set; a <button> cannot hold the block content rows and cards put here
    <div
      ref={box}
      className={className}
      style={shownPressed ? { ...props.style, opacity: pressedOpacity } : props.style}
      role={enabled || props.buttonState ? (props.role ?? "button") : undefined}
      aria-label={props.label}
      aria-disabled={props.buttonState === "disabled" ? true : undefined}
      aria-pressed={
        (enabled || props.buttonState) && props.selected !== undefined ? props.selected : undefined
      }
      tabIndex={
        enabled
          ? (props.tabIndex ?? 0)
          : props.buttonState === "enabled"
            ? (props.tabIndex ?? 0)
            : undefined
      }
      data-testid={props.testId}
      data-pressed={shownPressed ? "true" : "false"}
      onPointerDown={enabled ? onPointerDown : undefined}
      onPointerMove={props.onLongPress ? onPointerMove : undefined}
      onPointerUp={enabled ? onPointerEnd : undefined}
      onPointerCancel={enabled ? onPointerEnd : undefined}
      onPointerLeave={enabled ? onPointerEnd : undefined}
      onClick={enabled ? onClick : undefined}
      onKeyDown={enabled ? onKeyDown : undefined}
      onContextMenu={props.onLongPress ? (e) => e.preventDefault() : undefined}
    >
      {content}
    </div>
  );
}

/** The builder list rows pass (with pressed scale and opacity 1): a fill behind the pressed row. */
export function liveRowHighlight(pressed: boolean, child: ReactNode): ReactNode {
  const className = pressed
    ? `${styles.rowHighlight} ${styles.rowHighlightPressed}`
    : styles.rowHighlight;
  return <div className={className}>{child}</div>;
}

LivePressable.rowHighlight = liveRowHighlight;
/**
 * The same fill drawn by the pressable itself (from its `data-pressed`), for a row that wants
 * no wrapper element: every element less is less to build, style and paint as a list scrolls.
 */
LivePressable.rowFillClass = styles.rowFill;
