/*
 * Draws one stack entry as a layer element, with a barrier before it when the route has a barrier
 * colour. Both elements are handed to the presenter, which writes position and opacity straight to
 * them, so a transition's frames need no React render. The page below gets its key, match and
 * covered state through the page scope. Only the top layer takes input, and a slide page there
 * also carries the back-swipe strip.
 */
import { lazy, type ReactNode, Suspense, useCallback, useMemo, useRef } from "react";
import {
  type PageCover,
  type PageScope,
  PageScopeContext,
} from "@/shared/navigation/navigator_context";
import type { AppRouter } from "./app_router";
import styles from "./app_router_view.module.css";
import type { PageStackPresenter, StackLayer } from "./page_stack_presenter";

interface PageLayerProps {
  readonly layer: StackLayer;
  readonly router: AppRouter;
  readonly presenter: PageStackPresenter;
}

// The swipe-back strip (and the gesture library it binds) loads with the first slide page; a
// first screen that fades in never needs it.
const EdgeSwipe = lazy(() => import("./edge_swipe").then((m) => ({ default: m.EdgeSwipe })));
// A location no route matches is rare; its page is fetched when one is met.
const RouterErrorPage = lazy(() =>
  import("./router_error_page").then((m) => ({ default: m.RouterErrorPage })),
);

/** One entry of the stack, drawn at the position its transition gives it. */
export function PageLayer({ layer, router, presenter }: PageLayerProps) {
  const { entry, key, isTop, exiting } = layer;
  const element = useRef<HTMLDivElement | null>(null);
  const barrier = useRef<HTMLDivElement | null>(null);

  // The presenter publishes new layer objects on every stack change, so this depends on the fields
  // and not on the layer itself. A change of isTop or exiting then reuses the same element, and
  // React can skip the page's subtree.
  const content: ReactNode = useMemo(() => {
    if (entry.type === "route") {
      return entry.route.render({
        animation: layer.animation,
        pop: (result) => router.removeEntry(key, result),
      });
    }
    return entry.route === undefined ? (
      <Suspense fallback={null}>
        <RouterErrorPage failure={entry.failure ?? "not-found"} />
      </Suspense>
    ) : (
      entry.route.build(entry.match)
    );
  }, [entry, key, layer.animation, router]);

  // The getter asks the presenter at the time of reading, so this object stays the same while the
  // covered state changes. Readers learn of a change through subscribe, not through a new context
  // value.
  const cover = useMemo<PageCover>(
    () => ({
      get covered() {
        return presenter.isCovered(key);
      },
      subscribe: (listener) => presenter.subscribeCovered(key, listener),
    }),
    [presenter, key],
  );
  const scope = useMemo<PageScope>(
    () => ({ key, match: entry.type === "page" ? entry.match : undefined, cover }),
    [key, entry, cover],
  );

  // Must keep its identity between renders: React calls a changed ref callback with null and then
  // with the element again, which would detach the layer each time.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      element.current = el;
      presenter.attach(key, el, barrier.current);
    },
    [presenter, key],
  );
  // The barrier comes first in the markup, so its ref may run before the layer's. Each callback
  // therefore passes the other's latest element along, and the later call completes the pair.
  const attachBarrier = useCallback(
    (el: HTMLDivElement | null) => {
      barrier.current = el;
      presenter.attach(key, element.current, el);
    },
    [presenter, key],
  );

  // A route entry without a page kind, such as an overlay, is not page-like and never opaque here,
  // whatever its own opaque flag says.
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
          <Suspense fallback={null}>
            <EdgeSwipe
              layerKey={key}
              presenter={presenter}
              width={() => element.current?.clientWidth ?? window.innerWidth}
            />
          </Suspense>
        )}
      </div>
    </>
  );
}
