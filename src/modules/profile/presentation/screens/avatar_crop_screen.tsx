/*
 * Shows a photo in a square view with a round mask, lets the user drag, pinch or wheel it into
 * place, and hands back the chosen part as image bytes. The bytes are decoded first, then the free
 * space is measured, and gestures and saving work only once both are known. Drag and zoom change
 * one shared transform through the same clamp, and saving turns that transform into a crop
 * rectangle for the renderer. The overlay wrapper passes the result to the waiting promise.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { presentLiveOverlay } from "@/shared/widgets/overlay/present_live_overlay";
import { LiveRingSpinner } from "@/shared/widgets/spinner/live_ring_spinner";
import {
  avatarCropBaseScale,
  avatarCropInitialOffset,
  avatarCropRect,
} from "../../domain/avatar_crop_geometry";
import styles from "./avatar_crop_screen.module.css";
import { renderAvatarCrop } from "./render_avatar_crop";

/**
 * Lets the user frame a photo; resolves with a 512 × 512 PNG, or undefined when cancelled.
 * It rises over everything, the edit sheet included, so it sits in the overlay layer rather
 * than on the page stack beneath the sheets.
 */
export function showAvatarCrop(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  return presentLiveOverlay<Uint8Array>((route) => <CropOverlay route={route} bytes={bytes} />)
    .result;
}

function CropOverlay(props: {
  readonly route: LiveOverlayRoute<Uint8Array>;
  readonly bytes: Uint8Array;
}) {
  const { route, bytes } = props;
  // Closed by the system back action: nothing to animate out.
  useEffect(() => {
    if (route.closing) route.remove();
  }, [route, route.closing]);
  return (
    <AvatarCropScreen
      bytes={bytes}
      onDone={(png) => {
        // The pop carries the result and the remove takes the overlay away. Cancel comes through
        // here too, with png undefined.
        route.pop(png);
        route.remove();
      }}
    />
  );
}

/**
 * The bitmap gives the pixel size and the source for the crop, while the url feeds the img
 * element. Both hold resources until release() is called, so they are made and dropped as a pair.
 */
interface Decoded {
  readonly bitmap: ImageBitmap;
  readonly url: string;
}

/**
 * s is the zoom on top of the base scale. tx and ty are the photo's top-left corner in view
 * pixels, so they are zero or negative once clamped.
 */
interface ViewTransform {
  readonly s: number;
  readonly tx: number;
  readonly ty: number;
}

const minZoom = 1;
const maxZoom = 5;

export function AvatarCropScreen(props: {
  readonly bytes: Uint8Array;
  readonly onDone: (png?: Uint8Array) => void;
}) {
  const { bytes, onDone } = props;
  const [decoded, setDecoded] = useState<Decoded>();
  const [decodeFailed, setDecodeFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const [viewport, setViewport] = useState<number>();
  const [transform, setTransform] = useState<ViewTransform>({ s: 1, tx: 0, ty: 0 });
  const middle = useRef<HTMLDivElement>(null);
  // Guards against a second tap at once; the saving state only changes the button on the next
  // render.
  const savingRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the cleanup clears it, and an effect can run more than once
    // for one component.
    mounted.current = true;
    let made: Decoded | undefined;
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    createImageBitmap(blob)
      .then((bitmap) => {
        // Kept in a local as well as in state so that the cleanup can release it. If the screen
        // goes away before decoding ends, the cleanup finds nothing and the check below releases
        // the pair instead.
        made = { bitmap, url: URL.createObjectURL(blob) };
        if (mounted.current) setDecoded(made);
        else release(made);
      })
      .catch(() => {
        if (mounted.current) setDecodeFailed(true);
      });
    return () => {
      mounted.current = false;
      if (made) release(made);
    };
  }, [bytes]);

  // The view is the largest square that fits, less 32; a new size re-centres at scale 1.
  useLayoutEffect(() => {
    const element = middle.current;
    // Without a decoded photo there is no size to centre, so measuring waits; the effect runs
    // again when decoded is set.
    if (!element || !decoded) return;
    const measure = () => {
      // A 390 × 600 area gives 390 - 32 = 358; an area under 32 gives 0, not a negative side.
      const v = Math.max(Math.min(element.clientWidth, element.clientHeight) - 32, 0);
      setViewport((old) => {
        // An unchanged side keeps the user's framing: going from 390 × 600 to 390 × 580 still
        // gives 358, so nothing is re-centred.
        if (old === v) return old;
        const offset = avatarCropInitialOffset(size(decoded.bitmap), v);
        setTransform({ s: 1, tx: offset.x, ty: offset.y });
        return v;
      });
    };
    // Measuring inside the layout effect sets the side before the browser paints; the observer
    // then handles later resizes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [decoded]);

  // Keeps the view covered by limiting how far each edge can move. With a 300 view and a photo
  // drawn 600 × 300, tx may run from -300 to 0 and ty can only be 0. The outer min wins if the
  // limits cross, which pins that offset to 0.
  const clampTransform = useCallback(
    (t: ViewTransform): ViewTransform => {
      if (!decoded || viewport === undefined) return t;
      const b = avatarCropBaseScale(size(decoded.bitmap), viewport);
      const s = Math.min(Math.max(t.s, minZoom), maxZoom);
      const w = decoded.bitmap.width * b * s;
      const h = decoded.bitmap.height * b * s;
      return {
        s,
        tx: Math.min(Math.max(t.tx, viewport - w), 0),
        ty: Math.min(Math.max(t.ty, viewport - h), 0),
      };
    },
    [decoded, viewport],
  );

  // Last known position of each pressed pointer, by id. It lives in a ref because moves need it at
  // once and it draws nothing itself.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // Scales while the point at px, py stays put. From s 1 and tx -50, doubling around px 150 gives
  // tx 150 - 200 × 2 = -250, and the same photo point is still at 150. The ratio uses the limited
  // s, so at full zoom a further zoom in does not shift the photo.
  const zoomAround = (t: ViewTransform, factor: number, px: number, py: number) => {
    const s = Math.min(Math.max(t.s * factor, minZoom), maxZoom);
    const ratio = s / t.s;
    return clampTransform({ s, tx: px - (px - t.tx) * ratio, ty: py - (py - t.ty) * ratio });
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming here when the finger slides outside the view.
    event.currentTarget.setPointerCapture(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const map = pointers.current;
    const last = map.get(event.pointerId);
    // A mouse moving without a press has no entry and is ignored.
    if (!last) return;
    const now = { x: event.clientX, y: event.clientY };
    const box = event.currentTarget.getBoundingClientRect();
    if (map.size === 1) {
      setTransform((t) =>
        clampTransform({ ...t, tx: t.tx + now.x - last.x, ty: t.ty + now.y - last.y }),
      );
    } else {
      // With more than two pointers down, the moving one is paired with the first other one in the
      // map.
      const other = [...map.entries()].find(([id]) => id !== event.pointerId)?.[1];
      if (other) {
        const before = Math.hypot(last.x - other.x, last.y - other.y);
        const after = Math.hypot(now.x - other.x, now.y - other.y);
        // The midpoint is turned from window to view coordinates, the ones tx and ty use.
        const cx = (now.x + other.x) / 2 - box.left;
        const cy = (now.y + other.y) / 2 - box.top;
        // Fingers 100 apart moving to 120 give a factor of 1.2. Two pointers on the same spot
        // would divide by zero, so that move is skipped.
        if (before > 0) setTransform((t) => zoomAround(t, after / before, cx, cy));
      }
    }
    // Stored last, so the next move is measured from here and no distance is counted twice.
    map.set(event.pointerId, now);
  };
  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
  };
  const onWheel = (event: React.WheelEvent<HTMLDivElement>) => {
    // Read before setTransform because its callback may run after React has cleared currentTarget.
    const box = event.currentTarget.getBoundingClientRect();
    // The exponential makes the factor positive and equal turns cancel out: -100 gives about 1.40,
    // +100 about 0.72, and their product is 1.
    const factor = Math.exp(-event.deltaY / 300);
    const px = event.clientX - box.left;
    const py = event.clientY - box.top;
    setTransform((t) => zoomAround(t, factor, px, py));
  };

  const save = async () => {
    if (!decoded || viewport === undefined || savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      const rect = avatarCropRect(
        size(decoded.bitmap),
        { x: transform.tx, y: transform.ty },
        transform.s,
        viewport,
      );
      const png = await renderAvatarCrop(decoded.bitmap, rect);
      // savingRef stays set after success, so the same framing cannot be handed over twice.
      if (mounted.current) onDone(png);
    } catch {
      // A failed render leaves the screen open with "Use photo" usable again.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  let content: React.ReactNode;
  if (decodeFailed) {
    content = <p className={styles.failed}>This photo couldn't be opened.</p>;
  } else if (!decoded || viewport === undefined) {
    content = <LiveRingSpinner size={34} stroke={3} tone="light" label="Loading" />;
  } else {
    // Layout size carries the base scale and the CSS transform carries the zoom, which together
    // match the width and height used in clampTransform.
    const b = avatarCropBaseScale(size(decoded.bitmap), viewport);
    content = (
      <div
        className={styles.view}
        style={{ width: viewport, height: viewport }}
        data-testid="avatar-crop-view"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onWheel={onWheel}
      >
        <img
          className={styles.photo}
          src={decoded.url}
          alt=""
          draggable={false}
          style={{
            width: decoded.bitmap.width * b,
            height: decoded.bitmap.height * b,
            transform: `translate(${transform.tx}px, ${transform.ty}px) scale(${transform.s})`,
          }}
        />
        <RoundMask side={viewport} />
      </div>
    );
  }

  return (
    <div className={styles.screen} data-testid="avatar-crop-screen">
      <div className={styles.top}>
        <LivePlainButton label="Cancel" color="#fff" onPressed={() => onDone(undefined)} />
        <h2 className={styles.title}>Move and scale</h2>
        <span className={styles.spacer} />
      </div>
      <div className={styles.middle} ref={middle}>
        {content}
      </div>
      <LiveProminentButton
        label={saving ? "Saving…" : "Use photo"}
        height={52}
        expand
        testId="avatar-crop-use"
        onPressed={decoded && !saving ? () => void save() : undefined}
      />
    </div>
  );
}

/** Darkens what lies outside the circle and rings it; touches pass through. */
function RoundMask(props: { readonly side: number }) {
  const r = props.side / 2;
  // The square and the circle, drawn as two half arcs, share one path. Under the even-odd rule the
  // circle's inside counts twice and stays clear.
  const path = `M0 0H${props.side}V${props.side}H0Z M${r} 0A${r} ${r} 0 1 0 ${r} ${props.side}A${r} ${r} 0 1 0 ${r} 0Z`;
  return (
    <svg className={styles.mask} viewBox={`0 0 ${props.side} ${props.side}`} aria-hidden="true">
      <path d={path} fill="rgb(0 0 0 / 54%)" fillRule="evenodd" />
      <circle
        cx={r}
        cy={r}
        r={r - 0.5}
        fill="none"
        stroke="rgb(255 255 255 / 70%)"
        strokeWidth={1}
      />
    </svg>
  );
}

function size(bitmap: ImageBitmap) {
  return { width: bitmap.width, height: bitmap.height };
}

function release(decoded: Decoded): void {
  decoded.bitmap.close();
  URL.revokeObjectURL(decoded.url);
}
