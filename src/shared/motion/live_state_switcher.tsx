import type { ReactNode } from "react";
import { LiveSpringSwitcher } from "./live_spring_switcher";

export interface LiveStateSwitcherProps {
  /** From `phaseOf`: "loading", "error" or "data:<key>". */
  readonly phase: string;
  readonly children?: ReactNode;
  readonly rise?: number;
  readonly className?: string;
}

/**
 * The phase key of a loading state. A value wins over an error and over loading, so a reload
 * that keeps its old value stays on the data view; a new `dataKey` swaps the data view.
 */
function phaseOf(
  hasError: boolean,
  hasValue: boolean,
  isLoading: boolean,
  options: { dataKey?: string } = {},
): string {
  const data = `data:${options.dataKey ?? ""}`;
  if (hasValue) return data;
  if (hasError) return "error";
  if (isLoading) return "loading";
  return data;
}

/** Swaps loading, error and data views with a fade and an 8 px rise. */
export function LiveStateSwitcher(props: LiveStateSwitcherProps) {
  return (
    <LiveSpringSwitcher
      switchKey={props.phase}
      rise={props.rise ?? 8}
      alignment="topCenter"
      className={props.className}
    >
      {props.children}
    </LiveSpringSwitcher>
  );
}

LiveStateSwitcher.phaseOf = phaseOf;
