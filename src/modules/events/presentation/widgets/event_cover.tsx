import { type ReactNode, useState } from "react";
import styles from "./event_cover.module.css";

export interface EventCoverProps {
  readonly url?: string;
  readonly radius: number;
  /** Left to the parent when not given. */
  readonly width?: number | string;
  readonly height?: number | string;
  /** Stacked over the picture, filling the box. */
  readonly overlay?: ReactNode;
  readonly testId?: string;
}

/**
 * An event's cover: the neutral fill, with the picture scaled to cover the box drawn over it
 * once it loads. A picture that fails leaves the fill and says nothing. The address is the one
 * the server gave, used as it is.
 */
export function EventCover({ url, radius, width, height, overlay, testId }: EventCoverProps) {
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const shown = url !== undefined && url !== "" && url !== failedUrl;
  return (
    <div
      className={styles.cover}
      style={{ borderRadius: radius, width, height }}
      data-testid={testId}
    >
      {shown && (
        <img
          className={styles.picture}
          src={url}
          alt=""
          decoding="async"
          onError={() => setFailedUrl(url)}
        />
      )}
      {overlay !== undefined && <div className={styles.overlay}>{overlay}</div>}
    </div>
  );
}
