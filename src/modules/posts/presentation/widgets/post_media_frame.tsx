import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { mediaUrl } from "@/shared/media/media_url";
import type { PostImageSource } from "../../domain/media_key";
import { type BoxSize, postMediaBox } from "./post_media_box";
import styles from "./post_media_frame.module.css";
import { useBoxSize } from "./use_box_size";

export interface PostMediaFrameProps {
  /** Width over height of the media; 0 or below counts as square. */
  readonly aspect: number;
  readonly children: ReactNode;
  /** Drawn blurred behind fitted media; without one the page's black shows around it. */
  readonly backdrop?: PostImageSource | undefined;
}

/**
 * Post media on a full-screen page: filling the space (cropped equally on both sides) when
 * its shape is close to the space's, else fitted slightly above the centre over a blurred,
 * darkened copy of itself.
 */
export function PostMediaFrame({ aspect, children, backdrop }: PostMediaFrameProps) {
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const box = postMediaBox(size, aspect);
  return (
    <div
      ref={ref}
      className={styles.frame}
      data-testid="post-media-frame"
      data-framing={box.fills ? "fill" : "fit"}
    >
      {!box.fills && backdrop !== undefined && <BlurredBackdrop source={backdrop} size={size} />}
      <div
        className={styles.media}
        style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
      >
        {children}
      </div>
    </div>
  );
}

/** The backdrop is drawn this many times smaller than the space, then scaled up. */
const backdropScale = 8;
/** The blur's standard deviation on the screen, in px. */
const backdropBlurPx = 30;

/**
 * The blurred copy behind a fitted picture. It is blurred once per picture and size, into a
 * small canvas that the compositor only scales up, so a swipe moves it without blurring it
 * again each frame. The last picture stays while a new one loads; one that fails shows nothing.
 */
function BlurredBackdrop({
  source,
  size,
}: {
  readonly source: PostImageSource;
  readonly size: BoxSize;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [picture, setPicture] = useState<HTMLImageElement | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const url = mediaUrl(source.url);
  useEffect(() => {
    let current = true;
    const probe = new Image();
    probe.onload = () => {
      if (!current) return;
      setFailed(false);
      setPicture(probe);
    };
    probe.onerror = () => {
      if (current) setFailed(true);
    };
    probe.src = url;
    return () => {
      current = false;
      probe.onload = null;
      probe.onerror = null;
    };
  }, [url]);
  const { width, height } = size;
  useLayoutEffect(() => {
    const el = canvas.current;
    if (el === null || picture === undefined || !(width > 0) || !(height > 0)) return;
    drawBlurred(el, picture, width, height);
  }, [picture, width, height]);
  const drawn = picture !== undefined && !failed;
  return (
    <div className={styles.backdrop} aria-hidden="true" data-testid="post-media-backdrop">
      <canvas
        ref={canvas}
        className={styles.blurred}
        data-drawn={drawn}
        style={{ visibility: drawn ? "visible" : "hidden" }}
      />
      <div className={styles.veil} />
    </div>
  );
}

/** Draws `picture` covering a small copy of the space, blurred; a plain copy without a context. */
function drawBlurred(
  el: HTMLCanvasElement,
  picture: HTMLImageElement,
  width: number,
  height: number,
) {
  const w = Math.max(1, Math.ceil(width / backdropScale));
  const h = Math.max(1, Math.ceil(height / backdropScale));
  el.width = w;
  el.height = h;
  const ctx = el.getContext("2d");
  if (ctx === null) return;
  const sigma = backdropBlurPx / backdropScale;
  // Drawn larger than the canvas by the blur's reach, so its soft edge stays outside.
  const margin = sigma * 3;
  const pw = picture.naturalWidth || w;
  const ph = picture.naturalHeight || h;
  const cover = Math.max((w + margin * 2) / pw, (h + margin * 2) / ph);
  const dw = pw * cover;
  const dh = ph * cover;
  ctx.filter = `blur(${sigma}px)`;
  ctx.drawImage(picture, (w - dw) / 2, (h - dh) / 2, dw, dh);
}
