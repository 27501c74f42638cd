import { type ReactNode, useEffect } from "react";
import { onDemand } from "@/core/utils/on_demand";
import { useLoaded } from "@/shared/widgets/use_loaded";
import styles from "./live_fade_image.module.css";
import { liveImageStoreCode } from "./live_image_cache";

/** The fade-in's length; the placeholder goes once it has run. */
export const fadeInMs = 240;

export type LiveImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface LiveFadeImageProps {
  readonly url: string;
  /** Names the picture in memory in place of its URL (a signed URL's stable part). */
  readonly cacheKey?: string;
  /** The widest the picture is needed, in px; the browser decodes it as it comes. */
  readonly cacheWidth?: number;
  readonly fit?: LiveImageFit;
  readonly width?: number | string;
  readonly height?: number | string;
  /** Shown until the picture is in; a `surfaceElevated` box when none. */
  readonly placeholder?: ReactNode;
  /** The picture needs the session's authorisation: it is fetched with the bearer header. */
  readonly authorized?: boolean;
  readonly alt?: string;
  readonly testId?: string;
}

/**
 * The picture's view, fetched with the first picture together with the picture store, so a
 * picture already in memory shows at once from then on. Exported for tests.
 */
export const liveFadeImageCode = onDemand(async () => {
  const [view] = await Promise.all([import("./live_fade_image_view"), liveImageStoreCode.load()]);
  return view;
});

/**
 * A network picture that fades in over its placeholder, once per view. A picture already in
 * memory shows at once; when the URL changes the old picture stays until the new one is in.
 * Until the view's code has arrived it draws what the view draws while a picture loads: the
 * box with its placeholder.
 */
export function LiveFadeImage(props: LiveFadeImageProps) {
  const code = useLoaded(liveFadeImageCode);
  useEffect(() => {
    // A failed fetch leaves the placeholder; the next picture drawn fetches again.
    if (code === undefined) liveFadeImageCode.load().catch(() => undefined);
  }, [code]);
  if (code) return <code.LiveFadeImageView {...props} />;
  return (
    <span
      className={styles.box}
      style={{ width: props.width, height: props.height }}
      data-testid={props.testId ?? "fade-image"}
      data-phase="waiting"
    >
      {props.placeholder !== undefined ? (
        <span className={styles.layer}>{props.placeholder}</span>
      ) : (
        <span
          className={`${styles.layer} ${styles.placeholder}`}
          data-testid="fade-image-placeholder"
        />
      )}
    </span>
  );
}
