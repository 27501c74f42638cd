/*
 * Turns a horizontal drag on the strip into the presenter's begin, update and end calls, and
 * cancels the gesture when the presenter refuses it.
 */
import { useDrag } from "@use-gesture/react";
import styles from "./app_router_view.module.css";
import type { PageStackPresenter } from "./page_stack_presenter";

/** The strip at a slide page's leading edge that drags the page back. */
export function EdgeSwipe({
  layerKey,
  presenter,
  width,
}: {
  readonly layerKey: string;
  readonly presenter: PageStackPresenter;
  readonly width: () => number;
}) {
  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], cancel }) => {
      if (first && !presenter.beginSwipeBack(layerKey)) {
        cancel();
        return;
      }
      const w = Math.max(1, width());
      presenter.updateSwipeBack(layerKey, Math.max(0, mx) / w);
      // The velocity is unsigned pixels a millisecond, so direction gives the sign: 0.4 rightwards
      // on a 400 px page is 1 width a second.
      if (last) presenter.endSwipeBack(layerKey, (vx * dx * 1000) / w);
    },
    { axis: "x", filterTaps: true },
  );
  return <div className={styles.edge} data-testid="page-back-swipe" {...bind()} />;
}
