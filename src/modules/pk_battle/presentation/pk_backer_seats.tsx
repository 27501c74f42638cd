/*
 * Turns a best-first list of backers into a row of exactly three seats. The row picks list
 * positions in display order and draws a filled seat where a backer exists and an empty one where
 * the list runs out. A position, not the place on screen, decides rank number, medal colour and
 * crown, so mirroring the row changes none of them. The list is taken as already sorted; nothing
 * here compares points.
 */
import { useState } from "react";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { PkBacker, PkSideId } from "../domain/pk_backer";
import styles from "./pk_backer_seats.module.css";

export interface PkBackerSeatsProps {
  /** Best first; only the first three get a seat. */
  readonly backers: readonly PkBacker[];
  /** The empty seats' tint: a pink, b blue. */
  readonly side: PkSideId;
  /** Rank 3 to rank 1, so that the best sits nearest the middle on the left. */
  readonly reversed?: boolean;
  /**
   * Its presence also decides the element: a button around all three seats when given, a plain div
   * otherwise. A tap does not tell which seat was hit.
   */
  readonly onTap?: () => void;
}

/**
 * Indexed by list position, so entry 0 belongs to rank 1. The three entries cover the three
 * positions the row draws.
 */
const rankColours = ["#FFC21A", "#E6EBF0", "#F08A3C"] as const;

/** A side's three top-backer seats, gold, silver and bronze, empty ones in the side's tint. */
export function PkBackerSeats(props: PkBackerSeatsProps) {
  // Positions are reversed rather than the list, so each backer keeps its rank. With two backers
  // and `reversed`, the row reads empty, rank 2, rank 1.
  const order = props.reversed ? [2, 1, 0] : [0, 1, 2];
  const seats = order.map((i) => {
    const backer = props.backers[i];
    return backer === undefined ? (
      <EmptySeat key={i} index={i} side={props.side} />
    ) : (
      <FilledSeat key={i} index={i} backer={backer} />
    );
  });
  const className = `${styles.seats} ${props.side === "a" ? styles.sideA : styles.sideB}`;
  if (props.onTap === undefined) {
    return (
      <div className={className} data-testid={`pk-backer-seats-${props.side}`}>
        {seats}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${className} ${styles.tappable}`}
      onClick={props.onTap}
      data-testid={`pk-backer-seats-${props.side}`}
    >
      {seats}
    </button>
  );
}

function EmptySeat(props: { readonly index: number; readonly side: PkSideId }) {
  return (
    <span className={styles.empty} data-testid={`pk-seat-empty-${props.index}`}>
      <LiveIcon name="openSeat" size={16} />
    </span>
  );
}

function FilledSeat(props: { readonly index: number; readonly backer: PkBacker }) {
  const { backer, index } = props;
  const rank = index + 1;
  const colour = rankColours[index];
  // False until the picture's load event, which swaps the loading class for the image class. A
  // backer without an avatar URL shows the initial and never uses this.
  const [loaded, setLoaded] = useState(false);
  // `Array.from` splits by code point, so a name that starts with an emoji is not cut in the
  // middle of a surrogate pair. An empty name gives "?".
  const initial = Array.from(backer.displayName)[0] ?? "?";
  return (
    <span
      className={styles.filled}
      role="img"
      aria-label={`Number ${rank} backer ${backer.displayName}`}
      data-testid={`pk-seat-filled-${index}`}
    >
      <span className={styles.avatar} style={{ borderColor: colour }}>
        {backer.avatarUrl === undefined ? (
          <span className={styles.initial}>{initial}</span>
        ) : (
          <img
            className={loaded ? styles.image : styles.loading}
            src={backer.avatarUrl}
            alt=""
            onLoad={() => setLoaded(true)}
          />
        )}
      </span>
      <span className={styles.rank} style={{ background: colour }}>
        {rank}
      </span>
      {rank === 1 && (
        <span className={styles.crown} data-testid="pk-top-crown" aria-hidden="true">
          <LiveIcon name="crown" size={20} color="#FFC21A" />
        </span>
      )}
    </span>
  );
}
