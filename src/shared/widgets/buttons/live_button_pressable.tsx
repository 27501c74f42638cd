import type { CSSProperties, ReactNode } from "react";
import { LivePressable } from "@/shared/motion/live_pressable";

export interface LiveButtonPressableProps {
  readonly label: string;
  /** Announced enabled; may still ignore taps (a busy button passes no `onTap`). */
  readonly enabled: boolean;
  readonly onTap?: () => void;
  /** Class names; empty ones are dropped. */
  readonly classes: readonly (string | undefined)[];
  readonly style: CSSProperties;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** The pressable shell of the label buttons: an empty label leaves the accessible name to the content. */
export function LiveButtonPressable(props: LiveButtonPressableProps) {
  return (
    <LivePressable
      onTap={props.onTap}
      buttonState={props.enabled ? "enabled" : "disabled"}
      className={props.classes.filter(Boolean).join(" ")}
      style={props.style}
      testId={props.testId}
      label={props.label === "" ? undefined : props.label}
    >
      {props.children}
    </LivePressable>
  );
}
