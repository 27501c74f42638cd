import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import styles from "./live_fade_image.module.css";
import { LiveImageCache } from "./live_image_cache";
import { useLiveMedia } from "./live_media_scope";
import { mediaUrl } from "./media_url";

/** The fade-in's length; the placeholder goes once it has run. */
export const fadeInMs = 240;

export type LiveImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface LiveFadeImageProps {
  readonly url: string;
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

type Phase = "waiting" | "fading" | "shown";

/**
 * A network picture that fades in over its placeholder, once per view. A picture already in
 * memory shows at once; when the URL changes the old picture stays until the new one is in.
 */
export function LiveFadeImage({
  url,
  fit = "cover",
  width,
  height,
  placeholder,
  authorized = false,
  alt = "",
  testId,
}: LiveFadeImageProps) {
  const absolute = url === "" ? "" : mediaUrl(url);
  const reduced = useLiveReducedMotion();
  const media = useLiveMedia();
  // Outside a media scope the picture is loaded for this view alone, without a token.
  const [ownCache] = useState(() => new LiveImageCache());
  const cache = media?.cache ?? ownCache;
  const accessToken = media?.accessToken;
  const [src, setSrc] = useState<string | undefined>(() => cache.peek(absolute, authorized));
  const [phase, setPhase] = useState<Phase>(() => (src !== undefined ? "shown" : "waiting"));
  const [fadeStarted, setFadeStarted] = useState(false);
  const hasPicture = useRef(src !== undefined);

  useEffect(() => {
    if (absolute === "") return;
    const cached = cache.peek(absolute, authorized);
    if (cached !== undefined) {
      setSrc(cached);
      if (!hasPicture.current) setPhase("shown");
      hasPicture.current = true;
      return;
    }
    let current = true;
    cache.load(absolute, authorized, authorized ? accessToken?.() : undefined).then(
      (loaded) => {
        if (!current) return;
        setSrc(loaded);
        if (!hasPicture.current) setPhase(reduced ? "shown" : "fading");
        hasPicture.current = true;
      },
      // On a load error the placeholder (or the previous picture) stays.
      () => {},
    );
    return () => {
      current = false;
    };
  }, [absolute, authorized, reduced, cache, accessToken]);

  useEffect(() => {
    if (phase !== "fading") return;
    const start = requestAnimationFrame(() => setFadeStarted(true));
    const done = setTimeout(() => setPhase("shown"), fadeInMs);
    return () => {
      cancelAnimationFrame(start);
      clearTimeout(done);
    };
  }, [phase]);

  const box: CSSProperties = { width, height };
  const imageClass = [
    styles.layer,
    styles.image,
    phase === "fading" ? styles.fading : "",
    phase === "fading" && fadeStarted ? styles.fadingIn : "",
  ]
    .filter(Boolean)
    .join(" ");

  return (
    <span
      className={styles.box}
      style={box}
      data-testid={testId ?? "fade-image"}
      data-phase={phase}
    >
      {phase !== "shown" &&
        (placeholder !== undefined ? (
          <span className={styles.layer}>{placeholder}</span>
        ) : (
          <span
            className={`${styles.layer} ${styles.placeholder}`}
            data-testid="fade-image-placeholder"
          />
        ))}
      {src !== undefined && (
        <img
          className={imageClass}
          src={src}
          alt={alt}
          style={{ objectFit: fit }}
          draggable={false}
        />
      )}
    </span>
  );
}
