import type { ReactNode } from "react";
import { LiveContentContainer } from "@/shared/layout/live_content_container";

export interface UnderHeaderProps {
  /** The header's height: the body starts below it. */
  readonly height: number;
  readonly children: ReactNode;
}

/** Places a dashboard body below the header, in a wide content column. */
export function UnderHeader({ height, children }: UnderHeaderProps) {
  return (
    <LiveContentContainer width="wide" gutter insets={{ top: height }}>
      {children}
    </LiveContentContainer>
  );
}
