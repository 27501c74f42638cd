import { type CSSProperties, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { shippedAssetUrl } from "@/shared/ornaments/ornament_assets";
import { LiveIcon } from "@/shared/widgets/live_icon";
import styles from "./empty_seat_icon.module.css";
import {
  dustMotes,
  dustSeed,
  emptySeatLoopMs,
  emptySeatStartPhase,
  openMicAsset,
} from "./empty_seat_motion";

export interface EmptySeatIconProps {
  /** The base size in px; the icon's box is twice as wide. */
  readonly size: number;
  /** The seat's number, which fixes its phase; none starts at a random phase. */
  readonly seed?: number;
  /** Shows the open-microphone picture; off draws the dust alone. */
  readonly openMic: boolean;
}

const motes = dustMotes(dustSeed(openMicAsset));

/** A negative delay starts a CSS loop `phase` of the way through. */
function loopDelay(phase: number): string {
  return `${-Math.round(phase * emptySeatLoopMs)}ms`;
}

/**
 * The picture of a free seat: an open microphone that bobs while specks of dust drift up behind
 * it. All the motion is CSS keyed off the seat's phase, so no seat runs a timer or a frame loop,
 * and it rests when animations are disabled.
 */
export function EmptySeatIcon({ size, seed, openMic }: EmptySeatIconProps) {
  const [phase] = useState(() => emptySeatStartPhase(seed));
  const [failed, setFailed] = useState(false);
  const reduced = useLiveReducedMotion();
  const box = 2 * size;
  const picture = 1.35 * size;
  return (
    <span
      className={styles.box}
      style={{ width: box, height: box, "--box": `${box}px` } as CSSProperties}
      data-testid="empty-seat-icon"
      data-phase={phase}
      data-still={reduced ? "" : undefined}
      aria-hidden="true"
    >
      {motes.map((mote, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the seven motes are fixed
          key={i}
          className={styles.mote}
          style={
            {
              left: mote.column * box - mote.diameter / 2,
              width: mote.diameter,
              height: mote.diameter,
              animationDelay: loopDelay((phase + mote.offset) % 1),
              "--sway": `${mote.swaySign * 0.06 * box}px`,
            } as CSSProperties
          }
        >
          <span
            className={styles.speck}
            style={{ animationDelay: loopDelay((phase + mote.offset) % 1) }}
          />
        </span>
      ))}
      <span
        className={styles.bob}
        style={{ width: picture, height: picture, animationDelay: loopDelay(phase) }}
        data-testid="empty-seat-bob"
      >
        {!openMic ? null : failed ? (
          <span className={styles.fallback} data-testid="empty-seat-fallback">
            <LiveIcon name="mic" size={size} />
          </span>
        ) : (
          <img
            className={styles.picture}
            src={shippedAssetUrl(openMicAsset)}
            alt=""
            draggable={false}
            onError={() => setFailed(true)}
          />
        )}
      </span>
    </span>
  );
}
