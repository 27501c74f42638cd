import { useEffect, useRef } from "react";
import styles from "./live_video_view.module.css";

/** A video the media engine shows through an element it attaches itself. */
export interface AttachableVideo {
  /** A new track gives a new id, and the element is attached again. */
  readonly id: string;
  /** Shows the video in `element`; the answer stops showing it there. */
  attach(element: HTMLVideoElement): () => void;
}

export interface LiveVideoViewProps {
  readonly video: AttachableVideo;
  /** Flipped left to right, as a selfie preview is. */
  readonly mirror?: boolean;
  /** Kept attached but not drawn (the sender turned the video off for a while). */
  readonly hidden?: boolean;
  /** "contain" shows the whole picture inside the box (a shared screen); "cover" fills it. */
  readonly fit?: "cover" | "contain";
  readonly testId?: string;
}

/**
 * The app's one binding of engine video to a `<video>` element: inline, muted (the engine
 * plays remote audio itself) and covering its box. The engine attaches the element, so it can
 * learn the tile's size and visibility and send the layer that fits.
 */
export function LiveVideoView({ video, mirror, hidden, fit, testId }: LiveVideoViewProps) {
  const element = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const current = element.current;
    if (current === null) return;
    return video.attach(current);
  }, [video]);
  return (
    <video
      ref={element}
      className={[
        styles.video,
        mirror ? styles.mirrored : "",
        fit === "contain" ? styles.contain : "",
      ]
        .filter((c) => c !== "")
        .join(" ")}
      data-testid={testId}
      data-mirrored={mirror ? "true" : undefined}
      hidden={hidden}
      autoPlay
      playsInline
      muted
    />
  );
}
