import { type ReactNode, useEffect, useRef } from "react";
import type { VideoRenderer } from "@/modules/media_webrtc/domain/video_renderer";
import { useObservable } from "@/platform/providers";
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
  const video = useRef<HTMLVideoElement>(null);
  // The handle attaches the element itself, so the engine knows the tile's size.
  useEffect(() => {
    const element = video.current;
    if (element === null || handle === null) return;
    return handle.attach(element);
  }, [handle]);
  if (handle === null) return null;
  return (
    <figure className={styles.tile} data-testid={testId} data-muted={muted ? "true" : undefined}>
      <video
        ref={video}
        className={mirror ? `${styles.video} ${styles.mirrored}` : styles.video}
        autoPlay
        playsInline
        muted
      />
      {overlay}
      <figcaption className={styles.caption}>{label}</figcaption>
    </figure>
  );
}
