/*
 * Covers a video tile while its person is away and lays the cup, clouds and texts out to the
 * tile's measured size. The away state drives a fade that keeps the outer fill mounted as long as
 * it needs. Inside it, the content measures its own box, passes the size to `awayStageLayout` and
 * draws from the result.
 */
import { useRef } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { useElementSize } from "../stage/use_element_size";
import { awayStageLayout } from "./away_stage_layout";
import { CoffeeAwayAvatar } from "./coffee_away_avatar";
import styles from "./stage_presence.module.css";
import { useIsAway } from "./stage_presence_scope";
import { useFadePresence } from "./use_fade_presence";

export interface AwayStageOverlayProps {
  readonly userId: string;
  /** 72 on large and full-screen tiles, else 40. */
  readonly avatarSize: number;
  /** The tile is the host's: only it tells the room the live is paused. */
  readonly isHost: boolean;
}

/** The grey "paused" fill over a video tile while its person is away. */
export function AwayStageOverlay(props: AwayStageOverlayProps) {
  const away = useIsAway(props.userId);
  const reduced = useLiveReducedMotion();
  const fade = useFadePresence(away, reduced);
  if (!fade.mounted) return null;
  return (
    <div
      className={styles.overlay}
      style={{ opacity: fade.visible ? 1 : 0 }}
      data-testid="away-stage-overlay"
      data-away={away ? "" : undefined}
      data-still={reduced ? "" : undefined}
      onTransitionEnd={fade.onTransitionEnd}
    >
      {away && <AwayStageContent avatarSize={props.avatarSize} isHost={props.isHost} />}
    </div>
  );
}

/**
 * Mounted only while `away` holds, so on return the cup, clouds and texts go at once and just the
 * fill is left to fade.
 */
function AwayStageContent(props: { readonly avatarSize: number; readonly isHost: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  // The size is undefined on the first render and set from a layout effect. That effect depends on
  // the ref object alone, so the outer box must render even without a layout: a box added later
  // would not be measured.
  const size = useElementSize(box);
  const layout =
    size === undefined
      ? undefined
      : awayStageLayout({
          maxWidth: size.width,
          maxHeight: size.height,
          avatarSize: props.avatarSize,
          isHost: props.isHost,
        });
  return (
    <div ref={box} className={styles.content}>
      {layout !== undefined && (
        <div className={styles.column}>
          <div
            className={styles.clouds}
            style={{ width: layout.cloudWidth, height: layout.cloudHeight }}
          >
            <AwayClouds height={layout.cloudHeight} />
            <CoffeeAwayAvatar size={layout.cup} />
          </div>
          {layout.showTexts && (
            <>
              <span className={styles.pausedTitle} style={{ fontSize: layout.fontSize }}>
                LIVE paused
              </span>
              <span className={styles.pausedLine} style={{ fontSize: layout.fontSize * 0.87 }}>
                The creator will be back soon.
              </span>
            </>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Each row is a circle's centre x, centre y and radius, as fractions of the box's height, with the
 * offsets taken from the box's centre. The x offset is also the React key, so it must differ
 * between rows.
 */
const clouds: readonly (readonly [number, number, number])[] = [
  [-0.62, 0.12, 0.3],
  [-0.28, -0.08, 0.4],
  [0.1, -0.16, 0.44],
  [0.46, 0.02, 0.34],
  [0.7, 0.16, 0.24],
];

/** Five soft white circles behind the cup, placed in units of the box's height. */
function AwayClouds({ height: h }: { readonly height: number }) {
  // With a height of 100 the blur is 6px and the first circle is 60px wide, its left edge at 50% -
  // 92px, which puts its centre 62px left of the middle. Horizontal offsets follow the height too,
  // so a cloud box narrowed by its tile does not squeeze the circles together.
  return (
    <span className={styles.cloudLayer} style={{ filter: `blur(${0.06 * h}px)` }} aria-hidden>
      {clouds.map(([dx, dy, r]) => (
        <span
          key={`${dx}`}
          className={styles.cloud}
          style={{
            width: 2 * r * h,
            height: 2 * r * h,
            left: `calc(50% + ${(dx - r) * h}px)`,
            top: `calc(50% + ${(dy - r) * h}px)`,
          }}
        />
      ))}
    </span>
  );
}
