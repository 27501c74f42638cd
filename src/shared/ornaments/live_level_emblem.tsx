import { argbToCss } from "@/shared/design/live_color";
import { AliveOrnament } from "./alive_ornament";
import styles from "./live_level_emblem.module.css";
import type { OrnamentPlaque } from "./ornament_art";
import { svipEmblemAsset } from "./ornament_assets";
import { OrnamentBand } from "./ornament_band";
import { OrnamentStill } from "./ornament_still";
import { useGifterLevelConfig } from "./use_gifter_level_config";

export interface LiveLevelEmblemProps {
  readonly level: number;
  /** Shows the SVIP emblem when the level has no band. */
  readonly svip?: boolean;
  /** The side of the square: 20, 40, 96 or 116. */
  readonly size: number;
  readonly testId?: string;
}

/** Where the number box sits on an emblem of side `size`, from the band's plaque fractions. */
export function emblemNumberBox(plaque: OrnamentPlaque, size: number) {
  const width = plaque.width * size;
  const fontSize = 0.42 * width;
  const height = Math.max(1.25 * fontSize, plaque.height * size);
  return {
    left: plaque.left * size,
    top: (plaque.top + plaque.height / 2) * size - height / 2,
    width,
    height,
    fontSize,
  };
}

/** The square level emblem with its number, or the SVIP emblem for SVIP users without a band. */
export function LiveLevelEmblem({ level, svip = false, size, testId }: LiveLevelEmblemProps) {
  const band = OrnamentBand.forLevel(level, useGifterLevelConfig());
  if (band === undefined) {
    if (!svip) return <span className={styles.none} data-testid={testId} />;
    return (
      <span
        className={styles.emblem}
        style={{ width: size, height: size }}
        role="img"
        aria-label="SVIP"
        data-testid={testId}
      >
        <AliveOrnament
          artKey="LE-SV"
          size={size}
          still={<OrnamentStill asset={svipEmblemAsset} width={size} height={size} />}
        />
      </span>
    );
  }
  const art = OrnamentBand.art(band);
  const box = emblemNumberBox(art.plaque, size);
  return (
    <span
      className={styles.emblem}
      style={{ width: size, height: size }}
      role="img"
      aria-label={`Level ${level}`}
      data-testid={testId}
      data-band={band}
    >
      <AliveOrnament
        artKey={art.emblemKey}
        size={size}
        still={<OrnamentStill asset={OrnamentBand.emblemAsset(band)} width={size} height={size} />}
      />
      <span
        className={styles.number}
        style={{
          left: box.left,
          top: box.top,
          width: box.width,
          height: box.height,
          fontSize: box.fontSize,
          color: argbToCss(art.emblemNumberColor),
        }}
      >
        {level}
      </span>
    </span>
  );
}
