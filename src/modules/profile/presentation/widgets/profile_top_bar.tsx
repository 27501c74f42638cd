import type { ReactNode } from "react";
import { type CollapsedSignal, useCollapsed } from "./collapsed_signal";
import styles from "./profile_top_bar.module.css";

export interface ProfileTopBarProps {
  readonly title: string;
  readonly collapsed: CollapsedSignal;
  readonly leading?: ReactNode;
  readonly trailing?: readonly ReactNode[];
}

/** The bar pinned above a profile; its title shows only once the header has scrolled away. */
export function ProfileTopBar({ title, collapsed, leading, trailing = [] }: ProfileTopBarProps) {
  return (
    <div className={styles.bar} data-testid="profile-topbar">
      {leading}
      <Title title={title} collapsed={collapsed} />
      <span className={styles.trailing}>{trailing}</span>
    </div>
  );
}

// Only the title follows the signal, so scrolling re-renders nothing else of the bar.
function Title({
  title,
  collapsed,
}: {
  readonly title: string;
  readonly collapsed: CollapsedSignal;
}) {
  const shown = useCollapsed(collapsed);
  return (
    <span
      className={shown ? `${styles.title} ${styles.shown}` : styles.title}
      aria-hidden={!shown}
      data-testid="profile-topbar-title"
    >
      {title}
    </span>
  );
}
