import type { ReactNode } from "react";
import { argbToCss } from "@/shared/design/live_color";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { LiveOrnamentFrame } from "@/shared/ornaments/live_ornament_frame";
import { OrnamentBand } from "@/shared/ornaments/ornament_band";
import { useGifterLevelConfig } from "@/shared/ornaments/use_gifter_level_config";
import { GifterDimmed } from "./gifter_dimmed";
import styles from "./gifter_look_tiles.module.css";
import { entranceBand, entranceChipText, frameChipText, type GifterTier } from "./gifter_tiers";

/** The look the tier in view gives: its avatar frame and its room entrance. */
export function GifterLookTiles({ tier }: { readonly tier: GifterTier }) {
  const levels = useGifterLevelConfig();
  const locked = tier.state === "locked";
  const entrance = tier.entranceLevel;
  return (
    <div className={styles.tiles}>
      <GifterLookTile
        title="Avatar frame"
        chip={frameChipText(tier)}
        preview={
          <GifterDimmed locked={locked} opacity={0.4}>
            <GifterFramePreview level={tier.from} size={20} />
          </GifterDimmed>
        }
      />
      <GifterLookTile
        title="Entrance"
        chip={entranceChipText(tier, levels.entranceMinLevel)}
        preview={
          <GifterDimmed locked={locked || entrance === undefined} opacity={0.4}>
            <GifterEntrancePreview level={entrance ?? tier.from} />
          </GifterDimmed>
        }
      />
    </div>
  );
}

function GifterLookTile(props: {
  readonly title: string;
  readonly chip: string;
  readonly preview: ReactNode;
}) {
  return (
    <div className={styles.tile} data-testid={`gifter-look-${props.title}`}>
      <strong className={styles.title}>{props.title}</strong>
      <div className={styles.row}>
        <span className={styles.chip}>{props.chip}</span>
        <span className={styles.preview}>{props.preview}</span>
      </div>
    </div>
  );
}

/** An empty avatar in the frame of `level` (none for a level without frame art). */
export function GifterFramePreview({
  level,
  size,
}: {
  readonly level: number;
  readonly size: number;
}) {
  return (
    <LiveOrnamentFrame level={level} size={size}>
      <span className={styles.emptyAvatar} style={{ width: size, height: size }} />
    </LiveOrnamentFrame>
  );
}

/** A small entrance banner of `level`: its badge in a dark pill edged in the band's tint. */
export function GifterEntrancePreview({ level }: { readonly level: number }) {
  const tint = argbToCss(OrnamentBand.tint(entranceBand(level, useGifterLevelConfig())));
  return (
    <span className={styles.entrance} style={{ borderColor: tint }}>
      <LiveLevelBadge level={level} height={14} pill />
    </span>
  );
}

/** The entrance reward's art: a small dark pill edged in the tint of the band of `level`. */
export function GifterEntranceSwatch({ level }: { readonly level: number }) {
  const tint = argbToCss(OrnamentBand.tint(entranceBand(level, useGifterLevelConfig())));
  return <span className={styles.swatch} style={{ borderColor: tint }} />;
}
