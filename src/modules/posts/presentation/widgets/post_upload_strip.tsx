import { useEffect, useMemo, useRef, useState } from "react";
import { useWatch } from "@/platform/providers";
import { LivePressable } from "@/shared/motion/live_pressable";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { postUploadControllerProvider } from "../../application/post_upload_controller";
import { isPhotoMedia } from "../../domain/picked_media";
import { couldNotPost, postingLabel, type UploadState } from "../../domain/upload_state";
import styles from "./post_upload_strip.module.css";

/** How long "Posted, checking it" stays. */
export const uploadDoneShownMs = 2_000;

export interface PostUploadStripProps {
  /** Whose posts a retry refreshes. */
  readonly userId: string;
}

/**
 * The background upload's card on the own profile: the cover, "Posting… 25%" over a 2-pixel
 * bar, the failure with "Retry" (when the post may go again) and "Dismiss", and a short
 * "Posted, checking it" that goes by itself. Takes no space while idle.
 */
export function PostUploadStrip(props: PostUploadStripProps) {
  const state = useWatch(postUploadControllerProvider);
  const controller = useWatch(postUploadControllerProvider.notifier);
  const done = state.phase === "done";
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // One timer from the first sight of "done"; a new upload meanwhile leaves it alone, and the
  // controller only goes back to idle from "done".
  useEffect(() => {
    if (!done || timer.current !== undefined) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      controller.dismissIfDone();
    }, uploadDoneShownMs);
  }, [done, controller]);
  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );

  if (state.phase === "idle") return null;
  const failed = state.phase === "failed";
  return (
    <div className={styles.card} data-testid="post-upload-strip" role="status">
      <UploadThumb state={state} />
      <p className={failed ? `${styles.text} ${styles.failed}` : styles.text}>
        {statusText(state)}
      </p>
      {failed && (
        <div className={styles.actions}>
          {state.retryable && (
            <LivePressable
              className={styles.retry}
              pressedScale={0.97}
              pressedOpacity={0.7}
              onTap={() => void controller.retry(props.userId)}
              testId="post-upload-retry"
            >
              Retry
            </LivePressable>
          )}
          <LivePressable
            className={styles.dismiss}
            label="Dismiss"
            pressedScale={0.94}
            pressedOpacity={0.7}
            onTap={() => controller.dismiss()}
            testId="post-upload-dismiss"
          >
            <span title="Dismiss">
              <LiveIcon name="close" size={18} />
            </span>
          </LivePressable>
        </div>
      )}
      {state.phase === "uploading" && (
        <span className={styles.track} aria-hidden="true">
          <span className={styles.bar} style={{ width: `${state.progress * 100}%` }} />
        </span>
      )}
    </div>
  );
}

function statusText(state: UploadState): string {
  switch (state.phase) {
    case "uploading":
      return postingLabel(state.progress);
    case "failed":
      return state.error ?? couldNotPost;
    default:
      return "Posted, checking it";
  }
}

/** The cover; else a photo draft's own file; else a plain box with an icon. */
function UploadThumb(props: { readonly state: UploadState }) {
  const { cover, draft } = props.state;
  const photo = draft !== undefined && isPhotoMedia(draft.media) ? draft.media.file : undefined;
  // The state keeps the same bytes and file between draws, so the Blob is made once for them.
  const source = useMemo<Blob | undefined>(
    () => (cover !== undefined ? new Blob([new Uint8Array(cover)], { type: "image/jpeg" }) : photo),
    [cover, photo],
  );
  const [url, setUrl] = useState<string | undefined>(undefined);
  const [broken, setBroken] = useState(false);
  useEffect(() => {
    setBroken(false);
    if (source === undefined) {
      setUrl(undefined);
      return;
    }
    const made = URL.createObjectURL(source);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [source]);
  if (url === undefined || broken) {
    return (
      <span className={styles.thumb} data-testid="post-upload-thumb">
        {url === undefined && <LiveIcon name="image" size={16} />}
      </span>
    );
  }
  return (
    <img
      className={styles.thumb}
      src={url}
      alt=""
      data-testid="post-upload-thumb"
      onError={() => setBroken(true)}
    />
  );
}
