import { liveColorVar } from "@/shared/design/live_css_variables";
import {
  type BurstParticle,
  burstHeartOpacityAt,
  burstHeartScaleAt,
  burstParticlesOpacityAt,
  particleCentreAt,
  scatterBurst,
  tapBurstBox,
} from "./tap_burst_motion";
import { type TapGlyph, tapGlyph } from "./tap_glyph";
import styles from "./tap_hearts_area.module.css";

export interface TapBurstProps {
  readonly glyph: TapGlyph;
  readonly tilt: number;
  readonly particles: readonly BurstParticle[];
  /** How far the burst has played, 0..1; the hearts area's frame loop moves it. */
  readonly t: number;
  readonly reduced: boolean;
}

const centralSize = 56;

/**
 * The burst where a counted tap lands, in a 140 square centred on the finger: a big glyph that
 * pops and fades, and nine particles flying outward. With reduced motion only the glyph shows,
 * still, fading out.
 */
export function TapBurst(props: TapBurstProps) {
  const { t, reduced } = props;
  const accent = liveColorVar("accent");
  const centralOpacity = reduced ? 1 - t : burstHeartOpacityAt(t);
  const transform = reduced ? undefined : `rotate(${props.tilt}rad) scale(${burstHeartScaleAt(t)})`;
  return (
    <div className={styles.burstBox} style={{ width: tapBurstBox, height: tapBurstBox }}>
      {!reduced && (
        <div
          className={styles.particles}
          style={{ opacity: burstParticlesOpacityAt(t) }}
          data-testid="tap-burst-confetti"
        >
          {props.particles.map((p, i) => {
            const c = particleCentreAt(p, t);
            return (
              <span
                // biome-ignore lint/suspicious/noArrayIndexKey: a burst's nine particles never reorder.
                key={i}
                className={p.glyph ? styles.particleGlyph : styles.dot}
                style={{
                  left: c.x - p.size / 2,
                  top: c.y - p.size / 2,
                  width: p.size,
                  height: p.size,
                  background: p.glyph ? undefined : p.colour,
                }}
              >
                {p.glyph && tapGlyph(props.glyph, p.colour, p.size)}
              </span>
            );
          })}
        </div>
      )}
      <div
        className={styles.burstGlyph}
        style={{ opacity: centralOpacity, transform }}
        data-testid="tap-burst-glyph"
      >
        {tapGlyph(props.glyph, accent, centralSize, { shadows: "0 0 8px rgb(0 0 0 / 35%)" })}
      </div>
    </div>
  );
}

TapBurst.scatter = scatterBurst;
