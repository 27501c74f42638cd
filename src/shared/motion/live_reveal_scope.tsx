import { createContext, type ReactNode, useContext, useState } from "react";

const StartedAt = createContext<number | null>(null);

export interface LiveRevealScopeProps {
  /** A list's identity (a name, or the current query); a new value replays the entrance. */
  readonly generation: unknown;
  readonly children?: ReactNode;
}

/** The time of the latest frame, in ms from the page's time origin. */
function now(): number {
  const timeline = typeof document !== "undefined" ? document.timeline?.currentTime : null;
  return typeof timeline === "number" ? timeline : performance.now();
}

/** Starts the staggered entrance of the `LiveReveal` rows below it. */
export function LiveRevealScope(props: LiveRevealScopeProps) {
  const [state, setState] = useState(() => ({ generation: props.generation, startedAt: now() }));
  let startedAt = state.startedAt;
  if (!Object.is(state.generation, props.generation)) {
    startedAt = now();
    setState({ generation: props.generation, startedAt });
  }
  return <StartedAt.Provider value={startedAt}>{props.children}</StartedAt.Provider>;
}

/** The start time of the nearest scope, or null outside any. */
function useStartedAt(): number | null {
  return useContext(StartedAt);
}

LiveRevealScope.now = now;
LiveRevealScope.useStartedAt = useStartedAt;
