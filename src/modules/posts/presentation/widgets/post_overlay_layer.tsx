import type { CSSProperties, ReactNode } from "react";
import type { PostOverlay } from "../../domain/post_overlay";
import styles from "./post_overlay_layer.module.css";
import { PostOverlayView } from "./post_overlay_view";

export interface PostOverlayLayerProps {
  readonly overlays: readonly PostOverlay[];
  /**
   * Wraps an overlay's drawing (the editor's gestures); undefined places the drawing as it is.
   * Only the editor passes one.
   */
  readonly wrapper?: (index: number, view: ReactNode) => ReactNode | undefined;
}

/**
 * A post's overlays over the frame it is laid in, later ones on top. Each is centred at its
 * fractions of the frame and turned about its own centre; sizes follow the frame's shorter
 * side, so a grid cover and a full-screen page draw the same list alike.
 */
export function PostOverlayLayer({ overlays, wrapper }: PostOverlayLayerProps) {
  if (overlays.length === 0) return null;
  return (
    <div className={styles.layer} data-testid="post-overlay-layer">
      {overlays.map((overlay, index) => {
        const view = <PostOverlayView overlay={overlay} shortestSide="100cqmin" />;
        const wrapped = wrapper?.(index, view);
        const place = {
          left: `${overlay.x * 100}%`,
          top: `${overlay.y * 100}%`,
          "--overlay-rotation": `${overlay.rotation}rad`,
        } as CSSProperties;
        return (
          <div
            // The list is the post's, in its order; an index names each place.
            // biome-ignore lint/suspicious/noArrayIndexKey: overlays have no ids of their own
            key={index}
            className={`${styles.item} ${wrapper ? styles.handled : ""}`}
            style={place}
            data-overlay-index={index}
          >
            {wrapped ?? view}
          </div>
        );
      })}
    </div>
  );
}
