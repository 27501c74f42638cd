import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { useAppLifecycle } from "@/shared/device/device_services";
import styles from "./gift_layer.module.css";
import {
  type GiftVideoEnd,
  GiftVideoSession,
  type GiftVideoSessionOptions,
} from "./gift_video_session";

export interface GiftVideoOverlayProps {
  readonly url: string;
  /** Shown until the video is ready; nothing when absent. */
  readonly fallback?: ReactNode;
  readonly resolveSource: GiftVideoSessionOptions["resolveSource"];
  readonly makePlayer: GiftVideoSessionOptions["makePlayer"];
  readonly log: GiftVideoSessionOptions["log"];
  readonly onStreamedPlayed: (url: string) => void;
  readonly onBrokenCache: (url: string) => void;
  readonly onDone: (reason: GiftVideoEnd) => void;
}

/** The frame's size inside `space`: the video's aspect ratio, as wide as fits, on the bottom. */
export function giftVideoFrame(
  space: { readonly width: number; readonly height: number },
  video: { readonly width: number; readonly height: number } | undefined,
): { width: number; height: number } {
  const ratio =
    video !== undefined && video.height > 0
      ? video.width / video.height
      : space.width / space.height;
  const width = Math.min(space.width, space.height * ratio);
  return { width, height: width / ratio };
}

/**
 * A gift video played once over the stage, from the gift cache or streamed; it melts into the
 * stage at its top edge, fades in and out, takes no touches, and pauses while the app is away.
 * The session behind it always ends the turn.
 */
export function GiftVideoOverlay(props: GiftVideoOverlayProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [session, setSession] = useState<GiftVideoSession | undefined>(undefined);
  const latest = useRef(props);
  latest.current = props;
  const space = useRef<HTMLDivElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const lifecycle = useAppLifecycle();
  const [spaceSize, setSpaceSize] = useState({ width: 390, height: 844 });

  useEffect(() => {
    const next = new GiftVideoSession({
      url: latest.current.url,
      resolveSource: (url) => latest.current.resolveSource(url),
      makePlayer: (source) => latest.current.makePlayer(source),
      log: (event, fields) => latest.current.log(event, fields),
      onStreamedPlayed: (url) => latest.current.onStreamedPlayed(url),
      onBrokenCache: (url) => latest.current.onBrokenCache(url),
      onDone: (reason) => latest.current.onDone(reason),
      onUpdate: redraw,
    });
    setSession(next);
    return () => next.close();
  }, []);

  useLayoutEffect(() => {
    const node = space.current;
    if (node === null) return;
    const sync = () => {
      const { width, height } = node.getBoundingClientRect();
      if (width > 0 && height > 0) setSpaceSize({ width, height });
    };
    sync();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(sync);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  // The opacity follows the playback position on every frame while the video shows.
  const player = session?.initialised === true ? session.player : undefined;
  useEffect(() => {
    const node = frame.current;
    if (session === undefined || player === undefined || node === null) return;
    let handle = 0;
    const step = () => {
      node.style.opacity = String(session.opacity());
      handle = requestAnimationFrame(step);
    };
    step();
    return () => cancelAnimationFrame(handle);
  }, [session, player]);

  // The element goes into the frame that sizes it.
  useLayoutEffect(() => {
    const node = frame.current;
    const element = player?.element;
    if (node === null || element === undefined) return;
    element.className = styles.videoElement ?? "";
    node.appendChild(element);
    return () => element.remove();
  }, [player]);

  useEffect(() => {
    if (player === undefined) return;
    return lifecycle.subscribe((state) => {
      if (state === "resumed") void player.play().catch(() => undefined);
      else if (state !== "inactive") void player.pause();
    });
  }, [lifecycle, player]);

  const size = giftVideoFrame(spaceSize, player?.size);
  return (
    <div ref={space} className={styles.videoSpace} data-testid="gift-video-overlay">
      {player === undefined ? (
        props.fallback
      ) : (
        <div
          ref={frame}
          className={styles.videoFrame}
          style={{ width: size.width, height: size.height, opacity: 0 }}
          data-testid="gift-video-frame"
          data-started={session?.started === true ? "true" : "false"}
        />
      )}
    </div>
  );
}
