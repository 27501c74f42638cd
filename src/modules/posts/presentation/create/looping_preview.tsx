import { useEffect, useLayoutEffect, useRef, useState } from "react";
import styles from "./post_trim_screen.module.css";
import type { PostVideoPreviewProps } from "./post_video_preview_provider";

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The box a picture of `video`'s size takes inside `space` once turned by `quarterTurns`. */
function fittedSize(video: Size, space: Size, quarterTurns: number): Size {
  const turned = quarterTurns % 2 === 1;
  const shownWidth = turned ? video.height : video.width;
  const shownHeight = turned ? video.width : video.height;
  const scale = Math.min(space.width / shownWidth, space.height / shownHeight);
  return { width: video.width * scale, height: video.height * scale };
}

/**
 * A silent player of the picked file that plays the window over and over at the chosen speed,
 * turned as chosen. It loops by seeking back itself (the player's own loop would play the
 * whole file). Black until the file is ready; black for good when it cannot be played.
 */
export function LoopingPreview({ file, startMs, lengthMs, edits }: PostVideoPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [url, setUrl] = useState<string | undefined>();
  const [natural, setNatural] = useState<Size | undefined>();
  const [space, setSpace] = useState<Size | undefined>();
  const span = useRef({ startMs, lengthMs });
  span.current = { startMs, lengthMs };

  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    setNatural(undefined);
    return () => URL.revokeObjectURL(made);
  }, [file]);

  useLayoutEffect(() => {
    const element = box.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const measure = () => setSpace({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // A new start while ready: play from there.
  useEffect(() => {
    const player = video.current;
    if (player === null || natural === undefined) return;
    player.currentTime = startMs / 1000;
  }, [startMs, natural]);

  useEffect(() => {
    const player = video.current;
    if (player === null || natural === undefined) return;
    player.playbackRate = edits.speed;
  }, [edits.speed, natural]);

  const onReady = () => {
    const player = video.current;
    if (player === null || player.videoWidth === 0) return;
    player.volume = 0;
    player.currentTime = span.current.startMs / 1000;
    player.playbackRate = edits.speed;
    // A refused play (no autoplay here) leaves the first frame showing.
    void player.play().catch(() => {});
    setNatural({ width: player.videoWidth, height: player.videoHeight });
  };

  const onTime = () => {
    const player = video.current;
    if (player === null) return;
    const { startMs: from, lengthMs: length } = span.current;
    const at = player.currentTime * 1000;
    if (at >= from + length || at < from) player.currentTime = from / 1000;
  };

  const size = natural && space ? fittedSize(natural, space, edits.quarterTurns) : undefined;
  return (
    <div ref={box} className={styles.preview} data-testid="trim-preview">
      {url !== undefined && (
        <video
          ref={video}
          className={styles.previewVideo}
          src={url}
          muted
          playsInline
          preload="auto"
          onLoadedMetadata={onReady}
          onTimeUpdate={onTime}
          onEnded={onTime}
          style={{
            visibility: size === undefined ? "hidden" : "visible",
            width: size?.width,
            height: size?.height,
            transform: `translate(-50%, -50%) rotate(${edits.quarterTurns * 90}deg)`,
          }}
        />
      )}
    </div>
  );
}
