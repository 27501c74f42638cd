import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import {
  coverMarkerLeft,
  draggedCover,
  draggedTrimStart,
  type TrimMode,
  touchedCover,
} from "../../domain/trim_window";
import styles from "./post_trim_screen.module.css";

const cells = 8;
/** Arrow keys move the window by this share of the strip, the cover by this share of the window. */
const keyStep = { trim: 0.02, cover: 0.05 } as const;

export interface TrimFilmstripProps {
  /** Object URLs of the frames, in time order; undefined while they load. */
  readonly frames: readonly string[] | undefined;
  readonly mode: TrimMode;
  readonly start: number;
  readonly cover: number;
  readonly windowFraction: number;
  /** What assistive technology reads for the window: the range, or the cover's time. */
  readonly valueText: string;
  readonly onStart: (start: number) => void;
  readonly onCover: (cover: number) => void;
}

/**
 * Eight frames with the window over them: in trim mode a drag slides the window, in cover mode
 * a touch or a drag inside it places the cover. The parts outside the window are darkened.
 */
export function TrimFilmstrip(props: TrimFilmstripProps) {
  const strip = useRef<HTMLDivElement>(null);
  const windowBox = useRef<HTMLDivElement>(null);
  // The latest values, so that moves between two renders add up.
  const drag = useRef<{ x: number; start: number; cover: number } | undefined>(undefined);
  const { start, windowFraction, mode } = props;

  const stripWidth = () => strip.current?.getBoundingClientRect().width ?? 0;
  const windowWidth = () => windowBox.current?.getBoundingClientRect().width ?? 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    let cover = props.cover;
    if (mode === "cover") {
      const left = windowBox.current?.getBoundingClientRect().left ?? 0;
      cover = touchedCover(event.clientX - left, windowWidth());
      props.onCover(cover);
    }
    drag.current = { x: event.clientX, start, cover };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const at = drag.current;
    if (at === undefined) return;
    const dx = event.clientX - at.x;
    if (mode === "trim") {
      const next = draggedTrimStart(at.start, dx, stripWidth(), windowFraction);
      drag.current = { ...at, x: event.clientX, start: next };
      props.onStart(next);
    } else {
      const next = draggedCover(at.cover, dx, windowWidth());
      drag.current = { ...at, x: event.clientX, cover: next };
      props.onCover(next);
    }
  };

  const onPointerEnd = () => {
    drag.current = undefined;
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const sign = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (sign === 0) return;
    event.preventDefault();
    if (mode === "trim") {
      props.onStart(draggedTrimStart(start, sign * keyStep.trim, 1, windowFraction));
    } else {
      props.onCover(draggedCover(props.cover, sign * keyStep.cover, 1));
    }
  };

  const width = windowWidth();
  const markerLeft = coverMarkerLeft(props.cover, width);
  return (
    <div ref={strip} className={styles.filmstrip} data-testid="trim-filmstrip">
      <div className={styles.frames} aria-hidden>
        {Array.from({ length: cells }, (_, i) => {
          const frame = props.frames?.[i];
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the eight cells are fixed places
            <div key={i} className={styles.frameCell}>
              {frame !== undefined && <img className={styles.frameImage} src={frame} alt="" />}
            </div>
          );
        })}
      </div>
      <div className={styles.shade} style={{ left: 0, width: `${start * 100}%` }} aria-hidden />
      <div
        className={styles.shade}
        style={{ left: `${(start + windowFraction) * 100}%`, right: 0 }}
        aria-hidden
      />
      <div
        ref={windowBox}
        className={styles.window}
        style={{ left: `${start * 100}%`, width: `${windowFraction * 100}%` }}
        data-testid="trim-window"
        role="slider"
        tabIndex={0}
        aria-label={mode === "trim" ? "Trim window" : "Cover frame"}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round((mode === "trim" ? start : props.cover) * 100)}
        aria-valuetext={props.valueText}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onKeyDown={onKeyDown}
      >
        {mode === "trim" ? (
          <>
            <span className={`${styles.handle} ${styles.handleLeft}`} />
            <span className={`${styles.handle} ${styles.handleRight}`} />
          </>
        ) : (
          <span
            className={styles.coverMarker}
            style={width > 0 ? { left: markerLeft } : { left: `calc(${props.cover * 100}% - 2px)` }}
            data-testid="trim-cover-marker"
          />
        )}
      </div>
    </div>
  );
}
