/*
 * Draws a box whose placeholder gives way to a picture taken from the image cache. State starts
 * from a peek into the cache, so a picture in memory is there on the first render; otherwise one
 * effect loads it once the box is near the view, and a second effect runs the fade. The source and
 * the phase are kept apart: a new URL replaces the source when its picture is in, while the phase
 * moves only for the first picture.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { fadeInMs, type LiveFadeImageProps } from "./live_fade_image";
import styles from "./live_fade_image.module.css";
import { LiveImageCache } from "./live_image_cache";
import { useLiveMedia } from "./live_media_scope";
import { mediaUrl } from "./media_url";
import { useNearView } from "./use_near_view";

/**
 * Moves forward only: waiting shows the placeholder, fading shows both layers and shown the
 * picture alone. A picture in memory, or reduced motion, skips fading.
 */
type Phase = "waiting" | "fading" | "shown";

/** `LiveFadeImage` once its code is here. */
export function LiveFadeImageView({
  url,
  cacheKey,
  fit = "cover",
  width,
  height,
  placeholder,
  authorized = false,
  alt = "",
  testId,
}: LiveFadeImageProps) {
  // An empty URL stays empty, which the load effect takes as nothing to load.
  const absolute = url === "" ? "" : mediaUrl(url);
  // The key is made absolute too, because `evict` looks pictures up under their absolute URL.
  const memoryKey = url === "" || cacheKey === undefined ? absolute : mediaUrl(cacheKey);
  const reduced = useLiveReducedMotion();
  const media = useLiveMedia();
  // Outside a media scope the picture is loaded for this view alone, without a token.
  const [ownCache] = useState(() => new LiveImageCache());
  const cache = media?.cache ?? ownCache;
  const accessToken = media?.accessToken;
  const [src, setSrc] = useState<string | undefined>(() => cache.peek(memoryKey, authorized));
  const [phase, setPhase] = useState<Phase>(() => (src !== undefined ? "shown" : "waiting"));
  const [fadeStarted, setFadeStarted] = useState(false);
  // A ref, so the load effect can read and set it without running again. Once true it stays true,
  // which keeps later pictures from fading.
  const hasPicture = useRef(src !== undefined);
  const box = useRef<HTMLSpanElement>(null);
  // A picture in memory shows at once; others are fetched once they come near the view.
  const isNear = useNearView(box, src === undefined);

  useEffect(() => {
    if (absolute === "") return;
    const cached = cache.peek(memoryKey, authorized);
    if (cached !== undefined) {
      setSrc(cached);
      if (!hasPicture.current) setPhase("shown");
      hasPicture.current = true;
      return;
    }
    // Only the first picture waits for nearness; a view that already has one loads its new URL at
    // once.
    if (!isNear && !hasPicture.current) return;
    let current = true;
    const token = authorized ? accessToken?.() : undefined;
    cache.load(absolute, authorized, token, memoryKey).then(
      (loaded) => {
        if (!current) return;
        setSrc(loaded);
        if (!hasPicture.current) setPhase(reduced ? "shown" : "fading");
        hasPicture.current = true;
      },
      // On a load error the placeholder (or the previous picture) stays.
      () => {},
    );
    // Cleanup does not stop the load, which can still fill the cache. It only keeps a late answer
    // for an old URL from replacing the newer picture.
    return () => {
      current = false;
    };
  }, [absolute, memoryKey, authorized, reduced, cache, accessToken, isNear]);

  // The picture is first drawn with the fading class alone; the next frame adds `fadingIn`, so the
  // styles have a starting state to move from. The timeout ends the phase after `fadeInMs`, and
  // cleanup cancels both if the view goes first.
  useEffect(() => {
    if (phase !== "fading") return;
    const start = requestAnimationFrame(() => setFadeStarted(true));
    const done = setTimeout(() => setPhase("shown"), fadeInMs);
    return () => {
      cancelAnimationFrame(start);
      clearTimeout(done);
    };
  }, [phase]);

  const size: CSSProperties = { width, height };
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
      ref={box}
      className={styles.box}
      style={size}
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
          // The box is sized already; the picture decodes off the frame that shows it.
          decoding="async"
          draggable={false}
        />
      )}
    </span>
  );
}
