import { type ReactNode, type UIEvent, useState } from "react";
import { CollapsedSignal } from "./collapsed_signal";
import styles from "./profile_scroll_view.module.css";

/** Past this offset the header counts as scrolled away and the top bar shows the name. */
export const profileCollapseOffset = 90;

export interface ProfileScrollViewProps {
  /** The page's sections; the signal is the same object on every build. */
  readonly builder: (collapsed: CollapsedSignal) => ReactNode;
  readonly testId?: string;
}

/** A profile page's vertical scroll view, always scrollable, that tells the top bar when to show its title. */
export function ProfileScrollView({ builder, testId }: ProfileScrollViewProps) {
  const [collapsed] = useState(() => new CollapsedSignal());
  // Scroll events do not bubble, and a horizontal strip inside has its own target: only this
  // view's own offset counts.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget) return;
    collapsed.set(event.currentTarget.scrollTop > profileCollapseOffset);
  };
  return (
    <div className={styles.scroll} onScroll={onScroll} data-testid={testId}>
      <div className={styles.content}>{builder(collapsed)}</div>
    </div>
  );
}
