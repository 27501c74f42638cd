import { type ReactNode, useState } from "react";
import { LiveReveal } from "./live_reveal";
import { LiveRevealScope } from "./live_reveal_scope";
import { revealDelay } from "./reveal_delay";

/**
 * A list row with the list's entrance while it can still play; a row first built later (one
 * scrolled into view) is drawn as it is, without the entrance's wrapper and its spring, so a
 * long list's rows coming in as it scrolls cost no more than they show.
 */
export function LiveEntranceRow({
  index,
  children,
}: {
  readonly index: number;
  readonly children: ReactNode;
}) {
  const startedAt = LiveRevealScope.useStartedAt();
  const [late] = useState(
    () => startedAt === null || revealDelay(index, LiveRevealScope.now() - startedAt) === null,
  );
  if (late) return children;
  return (
    <LiveReveal index={index} rise={12}>
      {children}
    </LiveReveal>
  );
}
