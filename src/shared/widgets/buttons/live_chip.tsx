import { LivePressable } from "@/shared/motion/live_pressable";
import styles from "./live_chip.module.css";

/** Chip heights: standard 30, form 32, scope 34. */
export type LiveChipSize = "standard" | "form" | "scope";

export const liveChipSizes: readonly LiveChipSize[] = ["standard", "form", "scope"];

export interface LiveChipProps {
  readonly label: string;
  readonly selected?: boolean;
  readonly onTap?: () => void;
  readonly size?: LiveChipSize;
  /** A selected chip is filled with the accent instead of the primary text colour. */
  readonly accent?: boolean;
  readonly testId?: string;
}

/** A pill filter or choice. */
export function LiveChip(props: LiveChipProps) {
  const size = props.size ?? "standard";
  const selected = props.selected ?? false;
  const classes = [
    styles.chip,
    styles[size],
    selected ? styles.selectedLabel : "",
    selected ? (props.accent ? styles.selectedAccent : styles.selected) : "",
  ];
  return (
    <LivePressable
      onTap={props.onTap}
      selected={selected}
      buttonState={props.onTap ? undefined : "disabled"}
      className={classes.filter(Boolean).join(" ")}
      testId={props.testId}
    >
      {props.label}
    </LivePressable>
  );
}
