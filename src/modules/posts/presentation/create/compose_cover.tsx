import { useEffect, useState } from "react";
import { isPhotoMedia, type PreparedMedia } from "../../domain/picked_media";
import type { PostOverlay } from "../../domain/post_overlay";
import { PostOverlayLayer } from "../widgets/post_overlay_layer";
import styles from "./post_compose_screen.module.css";

export interface ComposeCoverProps {
  readonly media: PreparedMedia;
  readonly overlays: readonly PostOverlay[];
  /** A photo without a size of its own reports the size it decoded to. */
  readonly onPhotoSize: (size: { width: number; height: number }) => void;
}

/**
 * The post's cover at 102 x 136 with its overlays: a video's cover picture fitted whole, else a
 * photo filling the box, else the plain fill.
 */
export function ComposeCover({ media, overlays, onPhotoSize }: ComposeCoverProps) {
  const { cover, file } = media;
  const photo = isPhotoMedia(media);
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    const source =
      cover !== undefined
        ? new Blob([new Uint8Array(cover)], { type: "image/jpeg" })
        : photo
          ? file
          : undefined;
    if (source === undefined) return;
    const made = URL.createObjectURL(source);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [cover, file, photo]);
  const fills = cover === undefined;
  return (
    <div className={styles.cover} data-testid="compose-cover">
      {url !== undefined && !broken && (
        <img
          className={fills ? styles.coverFill : styles.coverFit}
          src={url}
          alt=""
          draggable={false}
          onError={() => setBroken(true)}
          onLoad={(event) => {
            const image = event.currentTarget;
            if (photo && fills && image.naturalWidth > 0 && image.naturalHeight > 0) {
              onPhotoSize({ width: image.naturalWidth, height: image.naturalHeight });
            }
          }}
        />
      )}
      <PostOverlayLayer overlays={overlays} />
      <span className={styles.coverTag}>Cover</span>
    </div>
  );
}
