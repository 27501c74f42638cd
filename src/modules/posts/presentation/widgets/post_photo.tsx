import { useState } from "react";
import { mediaUrl } from "@/shared/media/media_url";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import { postImageProvider } from "../../domain/media_key";
import { PostMediaFrame } from "./post_media_frame";
import styles from "./post_photo.module.css";

export interface PostPhotoProps {
  /** The post's `mediaUrl`. */
  readonly url: string;
  /** Width over height from the post record; none when the record has no size. */
  readonly aspect: number | undefined;
}

type Phase = "loading" | "shown" | "failed";

/**
 * A photo post's picture. Without a size in the record it covers the page until the picture
 * arrives and tells its shape, then it is framed like any other; the shape is taken once.
 */
export function PostPhoto({ url, aspect }: PostPhotoProps) {
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const [phase, setPhase] = useState<{ url: string; phase: Phase }>({ url, phase: "loading" });
  const shownPhase: Phase = phase.url === url ? phase.phase : "loading";
  const ratio = aspect ?? measured;
  const source = postImageProvider(url);
  const picture = (
    <div className={styles.photo}>
      <img
        className={styles.picture}
        src={mediaUrl(url)}
        alt=""
        data-testid="post-photo"
        data-phase={shownPhase}
        onLoad={(event) => {
          const { naturalWidth, naturalHeight } = event.currentTarget;
          setPhase({ url, phase: "shown" });
          if (aspect === undefined && naturalHeight !== 0) {
            setMeasured((was) => was ?? naturalWidth / naturalHeight);
          }
        }}
        onError={() => setPhase({ url, phase: "failed" })}
      />
      {shownPhase === "loading" && (
        <span className={styles.centre}>
          <LiveRingSpinner size={28} stroke={3} tone="light" label="Loading" />
        </span>
      )}
      {shownPhase === "failed" && (
        <span className={styles.centre} data-testid="post-photo-broken">
          <LiveIcon name="mediaError" size={40} />
        </span>
      )}
    </div>
  );
  if (ratio === undefined) return <div className={styles.cover}>{picture}</div>;
  return (
    <PostMediaFrame aspect={ratio} backdrop={source}>
      {picture}
    </PostMediaFrame>
  );
}
