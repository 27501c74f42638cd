import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { useContainer, useRead, useSelect, useWatch } from "@/platform/providers";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { hapticsOf } from "@/shared/device/device_services";
import { dropsPlacementProvider } from "../../application/drops_placement_controller";
import { roomDropsProvider } from "../../application/room_drops_providers";
import {
  type DropsFrame,
  type DropsSide,
  dropsDefaultSize,
  dropsPosition,
  settleDrops,
} from "../../domain/drops_placement";
import styles from "./room_drops_mover.module.css";

export interface RoomDropsMoverProps {
  readonly roomId: string;
  /** The holder stays below this, from the top of the room. */
  readonly topInset: number;
  /** And above this, from the bottom. */
  readonly bottomInset: number;
  readonly children: ReactNode;
}

/** A press moves this far before it becomes a drag rather than a tap. */
const dragSlop = 8;
/** The release speed is taken over the moves within this window. */
const velocityWindowMs = 100;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  moving: boolean;
  samples: { x: number; t: number }[];
}

/** The room area's size, followed as it changes. */
function useAreaSize(element: RefObject<HTMLElement | null>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const node = element.current;
    if (node === null) return;
    const read = () => setSize({ width: node.clientWidth, height: node.clientHeight });
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(node);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * The holder of the drops layer over the room: dragged by a finger to either edge and up or
 * down between the insets, it keeps its place for every room of the session and across starts.
 * Only the holder itself takes touches; the rest of the room stays touchable.
 */
export function RoomDropsMover({ roomId, topInset, bottomInset, children }: RoomDropsMoverProps) {
  const container = useContainer();
  const read = useRead();
  const placement = useWatch(dropsPlacementProvider);
  const placer = useMemo(() => read(dropsPlacementProvider.notifier), [read]);
  const hasDrops = useSelect(roomDropsProvider(roomId), (s) => s.entries.length > 0);
  const reducedMotion = useLiveReducedMotion();
  const area = useRef<HTMLDivElement>(null);
  const size = useAreaSize(area);
  const child = useRef<HTMLDivElement>(null);
  const [measured, setMeasured] = useState<{ width: number; height: number }>(dropsDefaultSize);
  const [travel, setTravel] = useState({ dragging: false, x: 0, y: 0 });
  const drag = useRef<Drag | undefined>(undefined);
  const swallowClick = useRef(false);

  // After each frame: a child of a new size lays the holder out again.
  useLayoutEffect(() => {
    const node = child.current;
    if (node === null) return;
    const width = node.offsetWidth;
    const height = node.offsetHeight;
    if (width > 0 && height > 0 && (width !== measured.width || height !== measured.height)) {
      setMeasured({ width, height });
    }
  });
  useEffect(
    () => () => {
      drag.current = undefined;
    },
    [],
  );

  const frame: DropsFrame = {
    width: size.width,
    height: size.height,
    topInset,
    bottomInset,
    childWidth: measured.width,
    childHeight: measured.height,
  };
  const at = dropsPosition(frame, placement, travel);
  const moveTo = (side: DropsSide) => placer.place({ side, down: at.restingDown });

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    swallowClick.current = false;
    if (drag.current !== undefined || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      moving: false,
      samples: [{ x: event.clientX, t: event.timeStamp }],
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const d = drag.current;
    if (d === undefined || d.pointerId !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    const dy = event.clientY - d.startY;
    if (!d.moving) {
      if (Math.hypot(dx, dy) < dragSlop) return;
      d.moving = true;
      // Captured once it is a drag, so a plain tap still reaches the badge it touched.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      void hapticsOf(container)
        .selectionTick()
        .catch(() => undefined);
    }
    d.samples = [...d.samples, { x: event.clientX, t: event.timeStamp }].filter(
      (s) => event.timeStamp - s.t <= velocityWindowMs,
    );
    setTravel({ dragging: true, x: dx, y: dy });
  };
  const finish = (event: PointerEvent<HTMLElement>, settle: boolean) => {
    const d = drag.current;
    if (d === undefined || d.pointerId !== event.pointerId) return;
    drag.current = undefined;
    if (!d.moving) return;
    swallowClick.current = true;
    const first = d.samples[0];
    const span = first === undefined ? 0 : event.timeStamp - first.t;
    const velocity =
      first !== undefined && span > 0 ? ((event.clientX - first.x) / span) * 1000 : 0;
    const moved = { x: event.clientX - d.startX, y: event.clientY - d.startY };
    setTravel({ dragging: false, x: 0, y: 0 });
    placer.place(settle ? settleDrops(frame, placement, moved, velocity) : placement);
  };

  const still = travel.dragging || reducedMotion;
  return (
    <div ref={area} className={styles.area} data-testid="room-drops-mover">
      <div
        className={`${styles.holder} ${still ? "" : styles.gliding} ${travel.dragging ? styles.dragging : ""}`}
        style={{ left: at.left, top: at.top }}
        data-side={placement.side}
        data-testid="room-drops-holder"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => finish(event, true)}
        onPointerCancel={(event) => finish(event, false)}
        onClickCapture={(event) => {
          // The click that ends a drag claims nothing.
          if (!swallowClick.current) return;
          swallowClick.current = false;
          event.stopPropagation();
          event.preventDefault();
        }}
      >
        {hasDrops && (
          <div className={styles.actions}>
            <button type="button" className={styles.action} onClick={() => moveTo("left")}>
              Move to left
            </button>
            <button type="button" className={styles.action} onClick={() => moveTo("right")}>
              Move to right
            </button>
          </div>
        )}
        <div ref={child} className={`${styles.scaler} ${reducedMotion ? styles.instant : ""}`}>
          {children}
        </div>
      </div>
    </div>
  );
}
