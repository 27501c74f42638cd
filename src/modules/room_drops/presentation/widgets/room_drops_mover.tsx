import { type ReactNode, type RefObject, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useContainer, useRead, useSelect, useWatch } from "@/platform/providers";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { hapticsOf } from "@/shared/device/device_services";
import { usePlaceDrag } from "@/shared/widgets/place_drag/use_place_drag";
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
  const { travel, handlers: dragHandlers } = usePlaceDrag({
    slopPx: dragSlop,
    onDragStart: () =>
      void hapticsOf(container)
        .selectionTick()
        .catch(() => undefined),
    onDragEnd: ({ moved, velocityX, settle }) =>
      placer.place(settle ? settleDrops(frame, placement, moved, velocityX) : placement),
  });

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

  const still = travel.dragging || reducedMotion;
  return (
    <div ref={area} className={styles.area} data-testid="room-drops-mover">
      <div
        className={`${styles.holder} ${still ? "" : styles.gliding} ${travel.dragging ? styles.dragging : ""}`}
        style={{ left: at.left, top: at.top }}
        data-side={placement.side}
        data-testid="room-drops-holder"
        {...dragHandlers}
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
