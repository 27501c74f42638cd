import { useCallback, useEffect, useRef, useState } from "react";
import {
  type DropViewerRole,
  dropBadgePill,
  dropKindName,
  dropStatusLine,
} from "../../domain/drop_status_line";
import type { RoomDropEntry } from "../../domain/room_drop_entry";
import { BobbingDropArt } from "./bobbing_drop_art";
import { CoinBurst } from "./coin_burst";
import { DropBadgePill } from "./drop_badge_pill";
import styles from "./room_drop_card.module.css";
import { roomDropColorVariables } from "./room_drop_colors";

/** A win's burst shows at most this long, also when its animation never reports done. */
export const dropBurstMs = 1600;

export interface RoomDropCardProps {
  readonly entry: RoomDropEntry;
  /** The server's time now, in ms. */
  readonly now: number;
  readonly role: DropViewerRole;
  readonly onClaim: () => void;
  readonly onDetails: () => void;
}

/** The picture is an open chest from a Treasure Box's opening until it settles. */
export function dropLooksOpen(entry: RoomDropEntry, now: number): boolean {
  const { drop } = entry;
  return drop.kind === "treasureBox" && drop.open && now >= drop.opensAt.getTime();
}

/**
 * One drop's badge: its bobbing picture and pill; a tap claims when there is something to
 * claim and otherwise opens the details. A new win result bursts coins above it.
 */
export function RoomDropCard({ entry, now, role, onClaim, onDetails }: RoomDropCardProps) {
  const line = dropStatusLine(entry, now, role);
  const pill = dropBadgePill(entry, now, role);
  const [burst, setBurst] = useState({ count: 0, on: false });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const seenSeq = useRef(entry.outcomeSeq);

  const endBurst = useCallback(() => {
    clearTimeout(timer.current);
    timer.current = undefined;
    setBurst((b) => ({ ...b, on: false }));
  }, []);

  useEffect(() => {
    if (entry.outcomeSeq === seenSeq.current) return;
    seenSeq.current = entry.outcomeSeq;
    if (entry.outcome?.kind !== "won") return;
    setBurst((b) => ({ count: b.count + 1, on: true }));
    clearTimeout(timer.current);
    timer.current = setTimeout(endBurst, dropBurstMs);
  }, [entry.outcomeSeq, entry.outcome, endBurst]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = () => {
    if (line.action === undefined) onDetails();
    else if (!entry.busy) onClaim();
  };
  const label = `${dropKindName(entry.drop.kind)}, ${entry.drop.totalCoins} coins. ${line.text}`;
  return (
    <div
      className={styles.card}
      style={roomDropColorVariables}
      data-testid={`drop-${entry.drop.id}`}
    >
      {burst.on && entry.mine?.status === "won" && (
        <div className={styles.burst}>
          <CoinBurst key={`burst-${burst.count}`} coins={entry.mine.coins} onDone={endBurst} />
        </div>
      )}
      <button
        type="button"
        className={styles.badge}
        aria-label={label}
        aria-busy={entry.busy}
        onClick={tap}
        data-testid="drop-badge"
      >
        <BobbingDropArt kind={entry.drop.kind} open={dropLooksOpen(entry, now)} size={40} />
        <DropBadgePill pill={pill} busy={entry.busy} />
      </button>
    </div>
  );
}
