import { useGesture } from "@use-gesture/react";
import { useEffect, useRef, useState } from "react";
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
import { useViewerFocus } from "./use_viewer_focus";

export interface FullscreenPhotoViewerProps {
  readonly url?: string;
  readonly localPath?: string;
  readonly httpHeaders?: Readonly<Record<string, string>>;
  readonly onClose: () => void;
  /** Where the focus goes back to on close; what held it at opening when none. */
  readonly opener?: HTMLElement | null;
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

// One finger's gesture, decided once it leaves the tap slop: a pan while zoomed, a vertical drag
// towards closing, or a sideways move that does nothing.
type Gesture =
  | { kind: "none" }
  | { kind: "sideways" }
  | { kind: "pan"; last: Point }
  | { kind: "drag"; start: Point; samples: { y: number; at: number }[] };

/**
 * One photo over everything: pinch and double-tap zoom, a vertical drag or flick to close, a tap
 * to close. The black behind it is the route's barrier.
 */
export function FullscreenPhotoViewer({
  url,
  localPath,
  httpHeaders,
  onClose,
  opener,
}: FullscreenPhotoViewerProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [transform, setTransform] = useState<PhotoTransform>(identityTransform);
  const [offset, setOffset] = useState(0);
  const transformRef = useRef(transform);
  transformRef.current = transform;
  const gesture = useRef<Gesture>({ kind: "none" });
  const pinchStart = useRef<PinchStart | undefined>(undefined);
  const lastTap = useRef<{ point: Point; at: number } | undefined>(undefined);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onCloseRef = useRef(onClose);
  onCloseRef.current = onClose;

  useEffect(() => () => clearTimeout(tapTimer.current), []);
  const closeRef = useViewerFocus(opener ?? null);
  // Escape closes; Close is the only control, so Tab stays on it.
  const onKeyDown = (event: React.KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      event.stopPropagation();
      onCloseRef.current();
    } else if (event.key === "Tab") {
      event.preventDefault();
      closeRef.current?.focus();
    }
  };

  const viewSize = () => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { width: rect?.width || window.innerWidth, height: rect?.height || window.innerHeight };
  };
  const local = ([x, y]: readonly [number, number]): Point => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { x: x - (rect?.left ?? 0), y: y - (rect?.top ?? 0) };
  };

  const bind = useGesture(
    {
      onDrag: ({ first, last, tap, pinching, xy, initial, cancel, event }) => {
        if (pinching) {
          cancel();
          return;
        }
        const point = local(xy);
        const start = local(initial);
        // Taps are reported once, on release.
        if (tap) {
          handleTap(point, performance.now());
          return;
        }
        if (first || gesture.current.kind === "none") {
          const mx = point.x - start.x;
          const my = point.y - start.y;
          if (isZoomed(transformRef.current)) gesture.current = { kind: "pan", last: start };
          else if (Math.abs(my) > Math.abs(mx))
            gesture.current = { kind: "drag", start, samples: [] };
          else gesture.current = { kind: "sideways" };
        }
        const g = gesture.current;
        if (g.kind === "pan") {
          // From the press on, so the slop the finger travelled still moves the photo.
          const dx = point.x - g.last.x;
          const dy = point.y - g.last.y;
          g.last = point;
          setTransform((t) => clampTransform({ ...t, x: t.x + dx, y: t.y + dy }, viewSize()));
        } else if (g.kind === "drag") {
          const offsetNow = point.y - g.start.y;
          if (!last) {
            g.samples.push({ y: point.y, at: performance.now() });
            setOffset(offsetNow);
          } else if (
            // A cancelled touch (the system took it) never closes the viewer.
            event.type !== "pointercancel" &&
            dragClosesViewer(offsetNow, velocityOf(g.samples, performance.now()))
          ) {
            onCloseRef.current();
          } else {
            setOffset(0);
          }
        }
        if (last) gesture.current = { kind: "none" };
      },
      onPinchStart: ({ origin, da: [distance] }) => {
        gesture.current = { kind: "none" };
        pinchStart.current = { transform: transformRef.current, mid: local(origin), distance };
        setOffset(0);
      },
      onPinch: ({ origin, da: [distance], first }) => {
        const from = pinchStart.current;
        if (first || !from) return;
        setTransform(pinchTransform(from, local(origin), distance, viewSize()));
      },
    },
    {
      // Movement below the slop is still a tap.
      drag: { filterTaps: true, tapsThreshold: touchSlop },
      // Reported from the second finger down, so the start holds where the fingers began.
      pinch: { triggerAllEvents: true },
    },
  );
  const gestureProps = bind();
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

  // The close button lies outside the element the gestures are bound to: the gesture library
  // swallows every click on its element that did not start as one of its own taps.
  return (
    <div
      className={styles.viewer}
      role="dialog"
      aria-modal="true"
      aria-label="Photo"
      onKeyDown={onKeyDown}
    >
      <div
        ref={rootRef}
        className={styles.gestures}
        data-testid="photo-viewer"
        data-zoomed={isZoomed(transform) ? "true" : "false"}
        {...gestureProps}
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
      </div>
      <MediaViewerCloseButton onClose={onClose} ref={closeRef} />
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
