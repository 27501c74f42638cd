import type { ReactNode } from "react";
import { useLiveWindowClass } from "@/shared/layout/use_live_window_class";
import { LiveSurface } from "@/shared/widgets/surface/live_surface";
import styles from "./auth_frame.module.css";

export interface AuthFrameProps {
  readonly children: ReactNode;
  readonly testId?: string;
}

/**
 * The frame of the sign-in pages: a centred, scrolling column at most 460 wide; on wider
 * windows the column stands on a surface card.
 */
export function AuthFrame({ children, testId }: AuthFrameProps) {
  const { isCompact } = useLiveWindowClass();
  const column = <div className={styles.column}>{children}</div>;
  return (
    <div className={styles.page} data-testid={testId}>
      <div className={isCompact ? styles.center : `${styles.center} ${styles.wide}`}>
        {isCompact ? (
          column
        ) : (
          <div className={styles.column}>
            <LiveSurface radius={24} padding={{ left: 24, top: 32, right: 24, bottom: 24 }}>
              {column}
            </LiveSurface>
          </div>
        )}
      </div>
    </div>
  );
}
