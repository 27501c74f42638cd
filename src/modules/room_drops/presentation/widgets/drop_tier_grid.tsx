/*
 * Turns a list of amounts into toggle buttons sized to fill the measured width. The caller owns
 * the choice: a tap only reports the tier's coins through `onPick`, and the tile whose coins equal
 * `chosen` shows as pressed.
 */
import { formatCompactCount } from "@/shared/format/format_compact_count";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import type { RoomDropKind } from "../../domain/room_drop";
import type { RoomDropTier } from "../../domain/room_drop_options";
import { RoomDropArt } from "./room_drop_art";
import styles from "./room_drop_send_sheet.module.css";

const gap = 8;

/** Four tiles a row when a quarter of the width less 24 is at least 72, else three. */
export function tilesPerRow(width: number): number {
  // The 24 is the three gaps of 8 between four tiles, so 312 is the narrowest width for four: 288
  // / 4 = 72.
  return (width - 24) / 4 >= 72 ? 4 : 3;
}

export interface DropTierGridProps {
  readonly kind: RoomDropKind;
  readonly tiers: readonly RoomDropTier[];
  readonly chosen: number | undefined;
  readonly width: number;
  readonly onPick: (coins: number) => void;
}

/** The sizes on offer for a kind, in the server's order; a tier is known by its coins. */
export function DropTierGrid({ kind, tiers, chosen, width, onPick }: DropTierGridProps) {
  const perRow = tilesPerRow(width);
  // A width of 350 gives (350 - 24) / 4 = 81.5 a tile. A width of 0 would come out at -16 / 3, so
  // the result is held at 0.
  const tile = Math.max(0, (width - gap * (perRow - 1)) / perRow);
  return (
    <div className={styles.tiers} style={{ gap }}>
      {tiers.map((tier) => {
        const selected = tier.coins === chosen;
        return (
          <button
            key={tier.coins}
            type="button"
            className={`${styles.tier} ${selected ? styles.tierChosen : ""}`}
            style={{ width: tile }}
            aria-pressed={selected}
            aria-label={`${tier.coins} coins, ${tier.slots} winners`}
            onClick={() => onPick(tier.coins)}
            data-testid={`drop-tier-${tier.coins}`}
          >
            <RoomDropArt kind={kind} size={28} open={selected && kind === "treasureBox"} />
            <span className={styles.tierCoins}>
              <LiveCoin size={12} />
              {formatCompactCount(tier.coins)}
            </span>
            <span className={styles.tierSlots}>{tier.slots} winners</span>
          </button>
        );
      })}
    </div>
  );
}
