import type { CSSProperties, ReactNode } from "react";
import { type LiveContentWidth, liveContentMaxWidth } from "./live_content_width";
import { useLiveWindowClass } from "./use_live_window_class";

export interface LiveEdgeInsets {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

export interface LiveContentContainerProps {
  readonly children: ReactNode;
  readonly width: LiveContentWidth;
  /** Adds the window class's side gutter. */
  readonly gutter?: boolean;
  /** Added on top of the gutter. */
  readonly insets?: LiveEdgeInsets;
  readonly testId?: string;
}

/**
 * Centres a page's content at the top and caps its width; the cap includes the gutter, so a
 * `narrow` page on an expanded window is 520 wide with a 472-wide child.
 */
export function LiveContentContainer({
  children,
  width,
  gutter = false,
  insets,
  testId,
}: LiveContentContainerProps) {
  const window = useLiveWindowClass();
  const side = gutter ? window.gutter : 0;
  const style: CSSProperties = {
    boxSizing: "border-box",
    width: "100%",
    maxWidth: liveContentMaxWidth(width),
    marginInline: "auto",
    paddingTop: insets?.top ?? 0,
    paddingBottom: insets?.bottom ?? 0,
    paddingLeft: side + (insets?.left ?? 0),
    paddingRight: side + (insets?.right ?? 0),
  };
  return (
    <div style={style} data-testid={testId}>
      {children}
    </div>
  );
}
