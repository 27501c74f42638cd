import type { ReactNode } from "react";
import { LiveBrandColors } from "@/shared/design/live_brand_colors";
import { argbToCss } from "@/shared/design/live_color";
import { LiveMotion } from "@/shared/design/live_motion";
import type { LivePageKind } from "./live_page_kind";
import type { LiveRoute, LiveRouteRenderProps } from "./live_route";

export interface LivePageRouteOptions {
  /** How it comes in and goes out; `slide` by default. */
  readonly kind?: LivePageKind;
  /** False lets the pages beneath show through its transparent parts. */
  readonly opaque?: boolean;
  /** A CSS colour laid under the page and faded in with it. */
  readonly barrierColor?: string;
}

/**
 * A full-screen page pushed outside the router (viewers, crop screens), with the transition
 * of its kind. Push it with `navigator.pushRoute(route)`.
 */
export function livePageRoute<T>(
  builder: (props: LiveRouteRenderProps<T>) => ReactNode,
  options: LivePageRouteOptions = {},
): LiveRoute<T> {
  const kind = options.kind ?? "slide";
  return {
    pageKind: kind,
    opaque: options.opaque ?? true,
    ...(options.barrierColor === undefined ? {} : { barrierColor: options.barrierColor }),
    durations: () => LiveMotion.pageDurations(kind),
    render: builder,
  };
}

export const LivePageRoute = {
  create: livePageRoute,
  /** Rises from the bottom as a full-screen dialog. */
  modal<T>(builder: (props: LiveRouteRenderProps<T>) => ReactNode): LiveRoute<T> {
    return livePageRoute(builder, { kind: "modal", opaque: true });
  },
  /** Fades in over a black barrier; the pages beneath stay painted. */
  fade<T>(builder: (props: LiveRouteRenderProps<T>) => ReactNode): LiveRoute<T> {
    return livePageRoute(builder, {
      kind: "fade",
      opaque: false,
      barrierColor: argbToCss(LiveBrandColors.black),
    });
  },
};
