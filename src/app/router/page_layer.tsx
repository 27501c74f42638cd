import { useDrag } from "@use-gesture/react";
import { type ReactNode, useCallback, useMemo, useRef } from "react";
import { PageScopeContext } from "@/shared/navigation/navigator_context";
import type { AppRouter } from "./app_router";
import styles from "./app_router_view.module.css";
import type { PageStackPresenter, StackLayer } from "./page_stack_presenter";
import { RouterErrorPage } from "./router_error_page";

interface PageLayerProps {
  readonly layer: StackLayer;
  readonly router: AppRouter;
  readonly presenter: PageStackPresenter;
}

function EdgeSwipe({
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
      if (last) presenter.endSwipeBack(layerKey, (vx * dx * 1000) / w);
    },
    { axis: "x", filterTaps: true },
  );
  return <div className={styles.edge} data-testid="page-back-swipe" {...bind()} />;
}

/** One entry of the stack, drawn at the position its transition gives it. */
export function PageLayer({ layer, router, presenter }: PageLayerProps) {
  const { entry, key, isTop, exiting } = layer;
  const element = useRef<HTMLDivElement | null>(null);
  const barrier = useRef<HTMLDivElement | null>(null);

  const content: ReactNode = useMemo(() => {
    if (entry.type === "route") {
      return entry.route.render({
        animation: layer.animation,
        pop: (result) => router.removeEntry(key, result),
      });
    }
    return entry.route === undefined ? (
      <RouterErrorPage failure={entry.failure ?? "not-found"} />
    ) : (
      entry.route.build(entry.match)
    );
  }, [entry, key, layer.animation, router]);

  const scope = useMemo(
    () => ({ key, match: entry.type === "page" ? entry.match : undefined }),
    [key, entry],
  );

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      presenter.attach(key, el, barrier.current);
    },
    [presenter, key],
  );
  const attachBarrier = useCallback(
    (el: HTMLDivElement | null) => {
      barrier.current = el;
      presenter.attach(key, element.current, el);
    },
    [presenter, key],
  );

  const pageLike = entry.type === "page" || entry.route.pageKind !== undefined;
  const opaque =
    entry.type === "page" || (entry.route.opaque && entry.route.pageKind !== undefined);
  const barrierColor = entry.type === "route" ? entry.route.barrierColor : undefined;
  const swipe = entry.type === "page" ? entry.kind === "slide" : entry.route.pageKind === "slide";
  const className = [styles.layer, opaque ? styles.opaque : "", exiting ? styles.leaving : ""]
    .filter(Boolean)
    .join(" ");

  return (
    <>
      {barrierColor !== undefined && (
        <div ref={attachBarrier} className={styles.barrier} style={{ background: barrierColor }} />
      )}
      <div
        ref={attach}
        className={className}
        inert={!isTop}
        aria-hidden={!isTop}
        data-testid="page-layer"
        data-page-key={key}
        data-location={entry.type === "page" ? entry.match.location : undefined}
        data-page-like={pageLike ? "true" : "false"}
      >
        <PageScopeContext.Provider value={scope}>{content}</PageScopeContext.Provider>
        {isTop && swipe && !exiting && (
          <EdgeSwipe
            layerKey={key}
            presenter={presenter}
            width={() => element.current?.clientWidth ?? window.innerWidth}
          />
        )}
      </div>
    </>
  );
}
