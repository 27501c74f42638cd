import { type ReactNode, useEffect, useState } from "react";
import { mediaUrl } from "@/shared/media/media_url";
import type { PostImageSource } from "../../domain/media_key";
import { postMediaBox } from "./post_media_box";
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
      {!box.fills && backdrop !== undefined && <BlurredBackdrop source={backdrop} />}
      <div
        className={styles.media}
        style={{ left: box.left, top: box.top, width: box.width, height: box.height }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The blurred copy behind a fitted picture, on its own layer so it is blurred once per
 * image. The last picture stays while a new one loads; a picture that fails shows nothing.
 */
function BlurredBackdrop({ source }: { readonly source: PostImageSource }) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const url = mediaUrl(source.url);
  useEffect(() => {
    let current = true;
    const probe = new Image();
    probe.onload = () => {
      if (current) setShown(url);
    };
    probe.onerror = () => {
      if (current) setShown(undefined);
    };
    probe.src = url;
    return () => {
      current = false;
      probe.onload = null;
      probe.onerror = null;
    };
  }, [url]);
  return (
    <div className={styles.backdrop} aria-hidden="true" data-testid="post-media-backdrop">
      {shown !== undefined && <img className={styles.blurred} src={shown} alt="" />}
      <div className={styles.veil} />
    </div>
  );
}
