/*
 * Draws a row of tier buttons with a connector line before each one but the first, and reports a
 * tap by the tier's index. It keeps no state: `current` and `view` are indices into the same
 * `tiers` array, and a tap changes nothing here until the parent passes a new `view`. A `current`
 * of −1 lights no connector.
 */
import { Fragment } from "react";
import { OrnamentBand } from "@/shared/ornaments/ornament_band";
import { OrnamentStill } from "@/shared/ornaments/ornament_still";
import { GifterDimmed } from "./gifter_dimmed";
import styles from "./gifter_level.module.css";
import type { GifterTier } from "./gifter_tiers";

export interface GifterTierRailProps {
  readonly tiers: readonly GifterTier[];
  /** The viewer's tier, −1 without one. */
  readonly current: number;
  /** The tier in view. */
  readonly view: number;
  /**
   * Called for locked tiers too, as no button is disabled.
   */
  readonly onPick: (index: number) => void;
}

/** Every tier's emblem in a row, joined by lines that are lit up to the viewer's tier. */
export function GifterTierRail({ tiers, current, view, onPick }: GifterTierRailProps) {
  return (
    <div className={styles.rail} data-testid="gifter-tier-rail">
      {tiers.map((tier, i) => {
        // The lock comes from the tier's own state, the connector from its index. With `current` =
        // 2, the lines before items 1 and 2 are reached and the one before item 3 is not.
        const locked = tier.state === "locked";
        const inView = i === view;
        return (
          <Fragment key={tier.band}>
            {i > 0 && (
              <span
                className={styles.connector}
                data-reached={i <= current}
                data-testid="gifter-rail-connector"
              />
            )}
            <button
              type="button"
              className={styles.railItem}
              aria-label={locked ? `${tier.name}, locked` : tier.name}
              aria-pressed={inView}
              onClick={() => onPick(i)}
            >
              <span className={styles.railEmblem} data-in-view={inView}>
                <GifterDimmed locked={locked} opacity={0.6}>
                  <span className={styles.railArt}>
                    <OrnamentStill
                      asset={OrnamentBand.emblemAsset(tier.band)}
                      width={36}
                      height={36}
                    />
                  </span>
                </GifterDimmed>
              </span>
              <span
                className={styles.railDot}
                data-shown={inView}
                data-locked={locked}
                aria-hidden="true"
              />
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
