import { type PointerEvent, useEffect, useRef, useState } from "react";
import { localMediaImage } from "./local_media_image";
import {
  MediaViewerCloseButton,
  MediaViewerError,
  MediaViewerSpinner,
} from "./media_viewer_chrome";
import styles from "./media_viewers.module.css";
import {
  clampTransform,
  doubleTapZoom,
  dragClosesViewer,
  identityTransform,
  isZoomed,
  type PhotoTransform,
  type PinchStart,
  pinchTransform,
} from "./photo_zoom";
import { useMediaSource } from "./use_media_source";

export interface FullscreenPhotoViewerProps {
  readonly url?: string;
  readonly localPath?: string;
  readonly httpHeaders?: Readonly<Record<string, string>>;
  readonly onClose: () => void;
}

// Movement below this is still a tap; taps closer in time than the window are a double tap.
const touchSlop = 18;
const doubleTapWindowMs = 300;
const doubleTapSlop = 100;
const velocityWindowMs = 100;

interface Point {
  x: number;
  y: number;
}

type Gesture =
  | { kind: "none" }
  | { kind: "pending"; start: Point; at: number }
  | { kind: "pan"; last: Point }
  | { kind: "drag"; start: Point; samples: { y: number; at: number }[] }
  | { kind: "pinch"; start: PinchStart };

/**
 * One photo over everything: pinch and double-tap zoom, a vertical drag or flick to close, a tap
 * to close. The black behind it is the route's barrier.
 */
export function FullscreenPhotoViewer({
  url,
  localPath,
  httpHeaders,
  onClose,
}: FullscreenPhotoViewerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<PhotoTransform>(identityTransform);
  const [offset, setOffset] = useState(0);
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: "none" });
  const lastTap = useRef<{ point: Point; at: number } | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const viewSize = () => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
  };
  const local = (e: PointerEvent): Point => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
  };
  const pinchOf = (): { mid: Point; distance: number } | undefined => {
    const [a, b] = [...pointers.current.values()];
    if (!a || !b) return undefined;
    return {
      mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
      distance: Math.hypot(a.x - b.x, a.y - b.y),
    };
  };

  const onPointerDown = (e: PointerEvent) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
    const pinch = pinchOf();
    if (pointers.current.size === 2 && pinch) {
      gesture.current = { kind: "pinch", start: { transform, ...pinch } };
      setOffset(0);
    } else if (pointers.current.size === 1) {
      gesture.current = { kind: "pending", start: local(e), at: performance.now() };
    }
  };

  const onPointerMove = (e: PointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    const point = local(e);
    pointers.current.set(e.pointerId, point);
    const g = gesture.current;
    if (g.kind === "pinch") {
      const pinch = pinchOf();
      if (pinch) setTransform(pinchTransform(g.start, pinch.mid, pinch.distance, viewSize()));
      return;
    }
    if (g.kind === "pending") {
      const dx = point.x - g.start.x;
      const dy = point.y - g.start.y;
      if (Math.hypot(dx, dy) < touchSlop) return;
      if (isZoomed(transform)) {
        gesture.current = { kind: "pan", last: g.start };
      } else if (Math.abs(dy) > Math.abs(dx)) {
        gesture.current = { kind: "drag", start: g.start, samples: [{ y: g.start.y, at: g.at }] };
      } else {
        gesture.current = { kind: "none" };
        return;
      }
    }
    const next = gesture.current;
    if (next.kind === "pan") {
      const dx = point.x - next.last.x;
      const dy = point.y - next.last.y;
      next.last = point;
      setTransform((t) => clampTransform({ ...t, x: t.x + dx, y: t.y + dy }, viewSize()));
    } else if (next.kind === "drag") {
      next.samples.push({ y: point.y, at: performance.now() });
      setOffset(point.y - next.start.y);
    }
  };

  const onPointerUp = (e: PointerEvent) => {
    if (!pointers.current.delete(e.pointerId)) return;
    const g = gesture.current;
    if (g.kind === "pinch") {
      // The other finger lifts later; it starts nothing.
      gesture.current = { kind: "none" };
      return;
    }
    gesture.current = { kind: "none" };
    if (g.kind === "pending") handleTap(local(e), performance.now());
    if (g.kind === "drag") {
      const offsetNow = local(e).y - g.start.y;
      if (dragClosesViewer(offsetNow, velocityOf(g.samples, performance.now())))
        onCloseRef.current();
      else setOffset(0);
    }
  };

  const onPointerCancel = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    gesture.current = { kind: "none" };
    setOffset(0);
  };

  const handleTap = (point: Point, at: number) => {
    const previous = lastTap.current;
    if (
      previous &&
      at - previous.at <= doubleTapWindowMs &&
      Math.hypot(point.x - previous.point.x, point.y - previous.point.y) <= doubleTapSlop
    ) {
      clearTimeout(tapTimer.current);
      lastTap.current = undefined;
      setTransform((t) => doubleTapZoom(t, point));
      return;
    }
    lastTap.current = { point, at };
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(() => {
      lastTap.current = undefined;
      onCloseRef.current();
    }, doubleTapWindowMs);
  };

  return (
    <div
      ref={rootRef}
      className={styles.viewer}
      data-testid="photo-viewer"
      data-zoomed={isZoomed(transform) ? "true" : "false"}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        className={styles.stage}
        style={{ transform: `translateY(${offset}px)` }}
        data-offset={offset}
      >
        <div
          className={styles.zoom}
          style={{
            transform: `matrix(${transform.scale}, 0, 0, ${transform.scale}, ${transform.x}, ${transform.y})`,
          }}
          data-testid="photo-viewer-zoom"
        >
          <PhotoContent url={url} localPath={localPath} httpHeaders={httpHeaders} />
        </div>
      </div>
      <MediaViewerCloseButton onClose={onClose} />
    </div>
  );
}

function velocityOf(samples: { y: number; at: number }[], now: number): number {
  const recent = samples.filter((s) => now - s.at <= velocityWindowMs);
  const first = recent[0];
  const last = recent[recent.length - 1];
  if (!first || !last || last.at === first.at) return 0;
  return ((last.y - first.y) / (last.at - first.at)) * 1000;
}

function PhotoContent({
  url,
  localPath,
  httpHeaders,
}: Pick<FullscreenPhotoViewerProps, "url" | "localPath" | "httpHeaders">) {
  const source = useMediaSource(localPath === undefined ? url : undefined, {
    headers: httpHeaders,
  });
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  const image = localPath !== undefined ? { status: "ready" as const, src: undefined } : source;
  const failed = image.status === "failed" || state === "failed";
  return (
    <>
      {!failed && image.status === "ready" && (
        <span className={styles.photo} data-loaded={state === "loaded" ? "true" : "false"}>
          {localPath !== undefined ? (
            localMediaImage(localPath, "contain", {
              className: styles.photoImage,
              onLoad: () => setState("loaded"),
              onError: () => setState("failed"),
            })
          ) : (
            <img
              className={styles.photoImage}
              src={image.src}
              alt=""
              draggable={false}
              onLoad={() => setState("loaded")}
              onError={() => setState("failed")}
            />
          )}
        </span>
      )}
      {!failed && state !== "loaded" && <MediaViewerSpinner />}
      {failed && <MediaViewerError />}
    </>
  );
}
