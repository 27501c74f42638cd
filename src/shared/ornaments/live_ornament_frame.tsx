/*
 * Draws an avatar in a fixed square and stacks its decoration after it: the gifter band's ring,
 * then the SVIP ring, then the overlay. The level and the session's ladder choose the band, and
 * the band together with the avatar's size gives an art key and a size factor. Each ring turns its
 * factor into a centred square larger than the avatar and shows the still art in it, wrapped so
 * that it can move.
 */
import type { ReactNode } from "react";
import { AliveOrnament } from "./alive_ornament";
import styles from "./live_ornament_frame.module.css";
import { svipFrameArt } from "./ornament_art";
import { ornamentAsset } from "./ornament_assets";
import { OrnamentBand } from "./ornament_band";
import { frameOverhang, frameSideOverhang } from "./ornament_overhang";
import { OrnamentStill } from "./ornament_still";
import { useGifterLevelConfig } from "./use_gifter_level_config";

export interface LiveOrnamentFrameProps {
  readonly level: number;
  /** Adds the SVIP ring (over the band's frame when there is one). */
  readonly svip?: boolean;
  /** The avatar's side. */
  readonly size: number;
  /** The avatar. */
  readonly children: ReactNode;
  /** Laid over the whole square, above the frame. */
  readonly overlay?: ReactNode;
  readonly testId?: string;
}

/**
 * Must stay equal to the constant of the same name in ornament_band.ts, or the band's ring and the
 * SVIP ring would switch to their small art at different sizes.
 */
const smallAvatarMax = 40;

/**
 * A gifter's decorative frame around an avatar. The box stays `size` square; the rings stick out
 * by `LiveOrnamentFrame.overhang` and take no touches.
 */
export function LiveOrnamentFrame({
  level,
  svip = false,
  size,
  children,
  overlay,
  testId,
}: LiveOrnamentFrameProps) {
  const band = OrnamentBand.forLevel(level, useGifterLevelConfig());
  // Undefined both for a level without a band and for `newcomer`, which has a band but no frame;
  // in either case no band ring is drawn.
  const frameKey = band === undefined ? undefined : OrnamentBand.frameKey(band, size);
  const factor = band === undefined ? undefined : OrnamentBand.frameFactor(band, size);
  const svipKey = size <= smallAvatarMax ? svipFrameArt.smallFrameKey : svipFrameArt.frameKey;
  const svipFactor =
    size <= smallAvatarMax ? svipFrameArt.frameFactorSmall : svipFrameArt.frameFactorLarge;
  return (
    <span className={styles.frame} style={{ width: size, height: size }} data-testid={testId}>
      {children}
      {frameKey !== undefined && factor !== undefined && (
        <FrameRing artKey={frameKey} avatarSize={size} factor={factor} />
      )}
      {svip && <FrameRing artKey={svipKey} avatarSize={size} factor={svipFactor} />}
      {overlay !== undefined && <span className={styles.overlay}>{overlay}</span>}
    </span>
  );
}

LiveOrnamentFrame.overhang = frameOverhang;
LiveOrnamentFrame.sideOverhang = frameSideOverhang;

function FrameRing({
  artKey,
  avatarSize,
  factor,
}: {
  artKey: string;
  avatarSize: number;
  factor: number;
}) {
  const side = avatarSize * factor;
  // Negative for a factor above 1, which centres the ring on the avatar: 64 px at 1.6 gives a side
  // of 102.4 and an offset of -19.2.
  const offset = (avatarSize - side) / 2;
  return (
    <span
      className={styles.ring}
      style={{ left: offset, top: offset, width: side, height: side }}
      data-frame-key={artKey}
    >
      <AliveOrnament
        artKey={artKey}
        size={side}
        still={<OrnamentStill asset={ornamentAsset(artKey)} width={side} height={side} />}
      />
    </span>
  );
}
