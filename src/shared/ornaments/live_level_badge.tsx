/*
 * Turns a level into a band, and the band's art into an inline badge: a glyph alone for the
 * newcomer band, otherwise a glyph with a numbered plaque and, for some bands, a cap. The sizes
 * derive from one text-scaled height, so the parts keep their proportions as text grows. A level
 * without a band yields an empty placeholder span.
 */
import type { CSSProperties } from "react";
import { argbToCss } from "@/shared/design/live_color";
import { useLiveTextScale } from "@/shared/design/live_theme_context";
import { inlineBadgeHeight } from "./inline_badge_height";
import styles from "./live_level_badge.module.css";
import { ornamentAsset } from "./ornament_assets";
import { OrnamentBand } from "./ornament_band";
import { OrnamentStill } from "./ornament_still";
import { useGifterLevelConfig } from "./use_gifter_level_config";

export interface LiveLevelBadgeProps {
  readonly level: number;
  /** Nominal height: 14, 16, 18 or 20. */
  readonly height: number;
  /** Fully rounded plaque ends (entrance banners). */
  readonly pill?: boolean;
  readonly testId?: string;
}

/** A gifter's level inline with text: the band's glyph and a plaque with the number. */
export function LiveLevelBadge({ level, height, pill = false, testId }: LiveLevelBadgeProps) {
  const textScale = useLiveTextScale();
  const band = OrnamentBand.forLevel(level, useGifterLevelConfig());
  // Both hooks have run by this point, so leaving early keeps their order the same in every
  // render.
  if (band === undefined) return <span className={styles.none} data-testid={testId} />;

  const h = inlineBadgeHeight(height, textScale);
  // The badge is laid out on a grid 24 units high, and `k` is the pixels per unit. A nominal 16 at
  // text scale 1.5 gives h = 24 and k = 1; scale 2 gives the same, as growth stops at 1.5 times.
  const k = h / 24;
  const art = OrnamentBand.art(band);
  // A tall glyph takes 33 units, so it is higher than the 24-unit badge around it.
  const glyphHeight = (art.tallGlyph ? 33 : 24) * k;
  const glyphWidth = glyphHeight * art.glyphAspect;
  const label = `Level ${level}`;
  const glyph = (
    <span className={styles.glyph} style={{ width: glyphWidth, height: glyphHeight }}>
      <OrnamentStill asset={OrnamentBand.glyph(band)} width={glyphWidth} height={glyphHeight} />
    </span>
  );

  // This band draws no number, so the level is told only by the accessible label.
  if (band === "newcomer") {
    return (
      <span
        className={styles.badge}
        style={{ width: glyphWidth, height: h }}
        role="img"
        aria-label={label}
        data-testid={testId}
        data-band={band}
      >
        {glyph}
      </span>
    );
  }

  const recipe = art.recipe;
  // Without a cap the width is 0, which also removes the cap's share of the plaque's right
  // padding. At k = 1 and a cap scale of 1 the cap is 18 px wide and the padding 3.6 + 10.8 = 14.4
  // px.
  const capWidth = art.capKey ? 18 * k * (art.capScale ?? 0) : 0;
  // The corner radius stops shrinking at 4 px, which it reaches once `k` falls to 0.8.
  const plaqueStyle = {
    marginLeft: 15 * k,
    height: 18 * k,
    borderRadius: pill ? 999 : Math.max(5 * k, 4),
    borderWidth: k,
    paddingLeft: 12.6 * k,
    paddingRight: 3.6 * k + 0.6 * capWidth,
    fontSize: 14.5 * k,
    "--plaque-top": argbToCss(recipe.fillTop),
    "--plaque-middle": argbToCss(recipe.fillMiddle),
    "--plaque-bottom": argbToCss(recipe.fillBottom),
    "--plaque-highlight": argbToCss(recipe.highlight),
    "--plaque-shade": argbToCss(recipe.shade),
    "--plaque-rim": argbToCss(recipe.rim),
    "--plaque-number": argbToCss(recipe.numberColor),
  } as CSSProperties;

  return (
    <span
      className={styles.badge}
      style={{ height: h }}
      role="img"
      aria-label={label}
      data-testid={testId}
      data-band={band}
    >
      <span className={styles.plaque} style={plaqueStyle}>
        <span className={styles.number}>{level}</span>
      </span>
      {art.capKey && (
        <span className={styles.cap} style={{ width: capWidth, height: 18 * k, top: 3 * k }}>
          <OrnamentStill asset={ornamentAsset(art.capKey)} width={capWidth} height={18 * k} />
        </span>
      )}
      {glyph}
    </span>
  );
}
