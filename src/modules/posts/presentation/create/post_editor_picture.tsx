import { useEffect, useRef, useState } from "react";
import { PhotoCrop, type PixelSize } from "../../domain/photo_crop";
import { isPhotoMedia, type PreparedMedia } from "../../domain/picked_media";
import { editorImageSize } from "../../domain/post_edit";
import styles from "./post_editor_screen.module.css";

/** An object URL of the blob for as long as the blob is shown. */
function useObjectUrl(blob: Blob | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (blob === undefined) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [blob]);
  return url;
}

export interface EditorPictureProps {
  readonly media: PreparedMedia;
  readonly crop: PhotoCrop;
  readonly frameWidth: number;
  /** A photo without a known size reports it once decoded. */
  readonly onPhotoSize: (size: PixelSize) => void;
}

/**
 * What the frame shows under the overlays: a video playing in a loop (its cover until it can
 * play, or if it never can), a photo of known size placed by its crop (a stretched picture, no
 * re-encode), or else the cover or the file filling the frame, black when it cannot be decoded.
 */
export function EditorPicture({ media, crop, frameWidth, onPhotoSize }: EditorPictureProps) {
  const isPhoto = isPhotoMedia(media);
  const fileUrl = useObjectUrl(media.file);
  const cover = media.cover;
  const coverBlob = useRef<Blob | undefined>(undefined);
  if (cover !== undefined && coverBlob.current === undefined) {
    coverBlob.current = new Blob([new Uint8Array(cover)], { type: "image/jpeg" });
  }
  const coverUrl = useObjectUrl(coverBlob.current);
  const [videoReady, setVideoReady] = useState(false);
  const [videoFailed, setVideoFailed] = useState(false);
  const [broken, setBroken] = useState(false);
  const size = editorImageSize(media);

  if (isPhoto && size !== undefined) {
    const rect = PhotoCrop.rectIn(crop, size);
    const k = rect.width > 0 ? frameWidth / rect.width : 1;
    return (
      <div className={styles.picture} data-testid="editor-picture">
        {fileUrl !== undefined && !broken && (
          <img
            className={styles.croppedPhoto}
            src={fileUrl}
            alt=""
            draggable={false}
            onError={() => setBroken(true)}
            style={{
              width: size.width * k,
              height: size.height * k,
              left: -rect.left * k,
              top: -rect.top * k,
            }}
          />
        )}
      </div>
    );
  }

  const still = coverUrl ?? (isPhoto ? fileUrl : undefined);
  return (
    <div className={styles.picture} data-testid="editor-picture">
      {still !== undefined && !broken && (!videoReady || isPhoto) && (
        <img
          className={styles.fill}
          src={still}
          alt=""
          draggable={false}
          onError={() => setBroken(true)}
          onLoad={(event) => {
            const img = event.currentTarget;
            if (isPhoto && still === fileUrl && img.naturalWidth > 0 && img.naturalHeight > 0) {
              onPhotoSize({ width: img.naturalWidth, height: img.naturalHeight });
            }
          }}
        />
      )}
      {!isPhoto && fileUrl !== undefined && !videoFailed && (
        // biome-ignore lint/a11y/useMediaCaption: the person's own clip, just picked, has no captions
        <video
          className={`${styles.fill} ${videoReady ? "" : styles.hidden}`}
          src={fileUrl}
          autoPlay
          loop
          playsInline
          data-testid="editor-video"
          onLoadedData={() => setVideoReady(true)}
          onError={() => setVideoFailed(true)}
        />
      )}
    </div>
  );
}
