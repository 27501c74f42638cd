import { useEffect, useRef, useState } from "react";
import {
  type CameraZoomDriver,
  CameraZoomRange,
  easeZoom,
  formatCameraZoom,
} from "@/modules/media_webrtc";
import { useObservable } from "@/platform/providers";
import styles from "./camera_zoom_layer.module.css";
import { type PinchPoint, TilePinchRecognizer } from "./tile_pinch_recognizer";

/** A rectangle in the stage's own CSS pixels. */
export interface StageTileRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CameraZoomLayerProps {
  /** The user's own camera tile on the stage; none while the stage shows none. */
  readonly tileRect: StageTileRect | undefined;
  readonly driver: CameraZoomDriver;
}

/** Until the camera tells its range, a pinch zooms up to this. */
const unknownRange: CameraZoomRange = { max: 4.0 };
const pillHideMs = 1000;

function contains(rect: StageTileRect, p: PinchPoint): boolean {
  return (
    p.x >= rect.left &&
    p.x <= rect.left + rect.width &&
    p.y >= rect.top &&
    p.y <= rect.top + rect.height
  );
}

/**
 * Lies over the whole stage: a pinch that starts on the user's own camera tile zooms that
 * camera through the engine's zoom driver, with the level in a pill in the tile's middle while
 * pinching and for a second after. It listens on the stage beneath and draws nothing that
 * takes pointers, so the tiles keep their taps; the fingers are claimed only once the pinch
 * has really spread or closed.
 */
export function CameraZoomLayer({ tileRect, driver }: CameraZoomLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [pillVisible, setPillVisible] = useState(false);
  const live = useRef({
    tileRect,
    driver,
    pinchBase: 1,
    shownZoom: 1,
    targetZoom: 1,
    pinching: false,
    hideTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    mounted: true,
    restTouchAction: () => {},
  });
  live.current.tileRect = tileRect;
  live.current.driver = driver;

  const end = () => {
    const s = live.current;
    if (!s.pinching) return;
    s.pinching = false;
    // The pinch settles on where the fingers asked for, not on the last eased step.
    s.driver.setCameraZoom(s.targetZoom);
    void s.driver.endPinch();
    clearTimeout(s.hideTimer);
    s.hideTimer = setTimeout(() => {
      s.hideTimer = undefined;
      if (s.mounted) setPillVisible(false);
    }, pillHideMs);
  };

  // The handlers read the current props through `live`; the recogniser lives with the stage.
  // biome-ignore lint/correctness/useExhaustiveDependencies: set up once per mounted stage
  useEffect(() => {
    const stage = layer.current?.parentElement;
    if (stage === null || stage === undefined) return;
    const s = live.current;
    s.mounted = true;
    let swallowClick = false;
    const localPoint = (event: PointerEvent): PinchPoint => {
      const box = stage.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };
    const recognizer = new TilePinchRecognizer(
      (p) => s.tileRect !== undefined && contains(s.tileRect, p),
      {
        onStart: () => {
          clearTimeout(s.hideTimer);
          s.hideTimer = undefined;
          s.pinchBase = s.driver.beginPinch();
          s.shownZoom = s.pinchBase;
          s.targetZoom = s.pinchBase;
          s.pinching = true;
          setPillVisible(true);
        },
        onUpdate: (scale) => {
          if (!s.pinching) return;
          const range = s.driver.range.value ?? unknownRange;
          s.targetZoom = CameraZoomRange.clamp(range, s.pinchBase * scale);
          s.shownZoom = easeZoom(s.shownZoom, s.targetZoom);
          s.driver.setCameraZoom(s.shownZoom);
        },
        onEnd: end,
      },
    );
    // While the stage shows the own camera, the browser keeps its scrolls but not its page
    // zoom, so two fingers on the tile reach the pinch instead of zooming the page.
    const restingTouchAction = () => (s.tileRect === undefined ? "" : "pan-x pan-y");
    s.restTouchAction = () => {
      if (!recognizer.accepted) stage.style.touchAction = restingTouchAction();
    };
    s.restTouchAction();
    const down = (event: PointerEvent) => {
      if (!recognizer.tracking) swallowClick = false;
      recognizer.addPointer(event.pointerId, localPoint(event));
    };
    const move = (event: PointerEvent) => {
      const before = recognizer.accepted;
      recognizer.move(event.pointerId, localPoint(event));
      // Held: the browser must not pan or zoom under the fingers, and the lift is no tap.
      if (!before && recognizer.accepted) stage.style.touchAction = "none";
    };
    const release = (event: PointerEvent) => {
      const held = recognizer.accepted;
      recognizer.release(event.pointerId);
      if (held && !recognizer.tracking) {
        swallowClick = true;
        stage.style.touchAction = restingTouchAction();
      }
    };
    const click = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };
    stage.addEventListener("pointerdown", down);
    stage.addEventListener("pointermove", move);
    stage.addEventListener("pointerup", release);
    stage.addEventListener("pointercancel", release);
    stage.addEventListener("click", click, true);
    return () => {
      s.mounted = false;
      clearTimeout(s.hideTimer);
      stage.removeEventListener("pointerdown", down);
      stage.removeEventListener("pointermove", move);
      stage.removeEventListener("pointerup", release);
      stage.removeEventListener("pointercancel", release);
      stage.removeEventListener("click", click, true);
      s.restTouchAction = () => {};
      stage.style.touchAction = "";
    };
  }, []);

  // The local tile left the stage mid-pinch: the pinch ends where it stood.
  useEffect(() => {
    if (tileRect === undefined) end();
    live.current.restTouchAction();
  });

  return (
    <div
      ref={layer}
      className={styles.layer}
      data-testid="camera-zoom-layer"
      data-pinch-area={tileRect === undefined ? undefined : "local"}
    >
      {tileRect !== undefined && (
        <div
          className={styles.pillPlace}
          style={{
            left: tileRect.left,
            top: tileRect.top,
            width: tileRect.width,
            height: tileRect.height,
          }}
        >
          <CameraZoomPillFor driver={driver} visible={pillVisible} />
        </div>
      )}
    </div>
  );
}

function CameraZoomPillFor({
  driver,
  visible,
}: {
  readonly driver: CameraZoomDriver;
  readonly visible: boolean;
}) {
  const zoom = useObservable(driver.zoom);
  const range = useObservable(driver.range);
  const shown = visible && range !== null && CameraZoomRange.canZoom(range);
  return <CameraZoomPill zoom={zoom} shown={shown} />;
}

/** The zoom level ("1.5x") on a small dark capsule; it fades in and out over 200 ms. */
export function CameraZoomPill({
  zoom,
  shown,
}: {
  readonly zoom: number;
  readonly shown: boolean;
}) {
  const text = formatCameraZoom(zoom);
  return (
    <span
      className={styles.pill}
      data-testid="camera-zoom-pill"
      data-shown={shown}
      role="status"
      aria-label={`Camera zoom ${text}`}
      aria-hidden={!shown}
    >
      {text}
    </span>
  );
}
