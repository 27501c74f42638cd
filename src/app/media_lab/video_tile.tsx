import type { ReactNode } from "react";
import type { VideoRenderer } from "@/modules/media_webrtc";
import { useObservable } from "@/platform/providers";
import { LiveVideoView } from "@/shared/media/live_video_view";
import styles from "./media_lab_screen.module.css";

export interface VideoTileProps {
  readonly renderer: VideoRenderer;
  readonly label: string;
  readonly testId: string;
  readonly mirror?: boolean;
  /** Drawn over the picture (the tile's statistics). */
  readonly overlay?: ReactNode;
}

/** One renderer on a muted video element; nothing while the renderer has no source. */
export function VideoTile({ renderer, label, testId, mirror, overlay }: VideoTileProps) {
  const handle = useObservable(renderer.source);
  const muted = useObservable(renderer.muted);
  if (handle === null) return null;
  return (
    <figure className={styles.tile} data-testid={testId} data-muted={muted ? "true" : undefined}>
      <LiveVideoView video={handle} mirror={mirror} />
      {overlay}
      <figcaption className={styles.caption}>{label}</figcaption>
    </figure>
  );
}
