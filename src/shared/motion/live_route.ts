import type { ReactNode } from "react";
import type { LivePageKind } from "./live_page_kind";
import type { RouteAnimation } from "./route_animation";

export interface LiveRouteRenderProps<T> {
  /** 0 (gone) to 1 (shown); runs forward on push and in reverse on pop. */
  readonly animation: RouteAnimation;
  /** Closes this route with `result`. */
  readonly pop: (result?: T) => void;
}

/**
 * A route pushed on the page stack without a location of its own (full-screen viewers, sheets,
 * dialogs, side panels). It sits above the page it was pushed over and is closed by back like
 * a page.
 */
export interface LiveRoute<T = unknown> {
  /** When true the pages beneath are not painted once it is fully shown. */
  readonly opaque: boolean;
  /** Forward and reverse durations, read when a run starts. */
  readonly durations: () => { readonly forward: number; readonly reverse: number };
  /** Set for full-screen page routes: the stack draws the page transition of this kind. */
  readonly pageKind?: LivePageKind;
  /** A colour laid under a page route, faded in with it. */
  readonly barrierColor?: string;
  readonly render: (props: LiveRouteRenderProps<T>) => ReactNode;
}
