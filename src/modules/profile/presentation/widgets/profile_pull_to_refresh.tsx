import type { ReactNode, TouchEvent } from "react";
import { usePullToRefresh } from "@/shared/widgets/pull_refresh/use_pull_to_refresh";
import styles from "./profile_pull_to_refresh.module.css";

/** The page inside is at its top: its nearest scrolling box (if any) has not moved. */
function atTop(e: TouchEvent): boolean {
  let el = e.target instanceof Element ? e.target : null;
  while (el) {
    const overflow = getComputedStyle(el).overflowY;
    if (el.scrollHeight > el.clientHeight && (overflow === "auto" || overflow === "scroll"))
      return el.scrollTop <= 0;
    el = el.parentElement;
  }
  return true;
}

/**
 * A downward pull while the page inside is at its top runs `onRefresh`; the spinner stays until
 * it completes. Sideways drags (tab strips) never count; a failed refresh just ends the spinner.
 */
export function ProfilePullToRefresh(props: {
  readonly onRefresh: () => Promise<unknown>;
  readonly children: ReactNode;
}) {
  const { pull, refreshing, onTouchStart, onTouchMove, onTouchEnd } = usePullToRefresh({
    onRefresh: () =>
      props.onRefresh().then(
        () => undefined,
        () => undefined,
      ),
    canStart: atTop,
  });

  return (
    <div
      className={styles.frame}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      data-refreshing={refreshing}
    >
      {refreshing || pull > 0 ? (
        <div
          className={`${styles.spinner} ${refreshing ? styles.spinning : ""}`}
          style={{
            top: refreshing ? 60 : pull,
            transform: refreshing ? undefined : `rotate(${pull * 4}deg)`,
          }}
          role="progressbar"
          aria-label="Refreshing"
        />
      ) : null}
      {props.children}
    </div>
  );
}
