import { type ReactNode, useEffect, useRef, useSyncExternalStore } from "react";
import type { VideoRenderer } from "@/modules/media_webrtc/data/video_renderer";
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
  const stream = useSyncExternalStore(renderer.source.subscribe, () => renderer.source.value);
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    if (video.current) video.current.srcObject = stream;
  }, [stream]);
  if (stream === null) return null;
  return (
    <figure className={styles.tile} data-testid={testId}>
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
