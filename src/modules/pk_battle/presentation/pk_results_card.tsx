/*
 * Draws the results card: an MVP block for each side, a divider, and the message node the caller
 * built. `mySide` alone decides the order, so this room's side comes first whether it is "a" or
 * "b" in the battle. Each MVP block is exposed as a single labelled image, with the label built by
 * the exported helper.
 */
import type { ReactNode } from "react";
import { pkNumber } from "@/shared/design/pk_tokens";
import { avatarInitial } from "@/shared/widgets/surface/avatar_initial";
import type { PkSideId } from "../domain/pk_backer";
import type { PkSide, PkState } from "../domain/pk_view";
import styles from "./pk_results_card.module.css";

export interface PkResultsCardProps {
  readonly battle: PkState;
  readonly mySide: PkSideId;
  readonly message: ReactNode;
}

/** The MVPs of both sides (the room's own first) over one line about the result. */
export function PkResultsCard({ battle, mySide, message }: PkResultsCardProps) {
  const own = mySide === "a" ? battle.a : battle.b;
  const other = mySide === "a" ? battle.b : battle.a;
  return (
    <div className={styles.card} data-testid="pk-results-card">
      <div className={styles.mvps}>
        <Mvp side={own} mine />
        <Mvp side={other} mine={false} />
      </div>
      <div className={styles.divider} />
      <div className={styles.message}>{message}</div>
    </div>
  );
}

/** What a screen reader hears for one side's MVP block. */
export function pkMvpLabel(side: PkSide): string {
  // A missing list and an empty one both give undefined here, which leads to the no-backers
  // wording. The first entry is taken as it comes, without sorting, so the order of `top` decides
  // who is the MVP.
  const mvp = side.top?.[0];
  if (mvp === undefined) return `${side.hostName}'s side, no backers`;
  return `${side.hostName}'s MVP, ${mvp.displayName}, ${pkNumber(mvp.points)} points`;
}

function Mvp({ side, mine }: { readonly side: PkSide; readonly mine: boolean }) {
  // The same pick as in `pkMvpLabel`, so the label and the visible text name the same person. The
  // inner spans are hidden from screen readers because the label already says what they show.
  const mvp = side.top?.[0];
  const tone = mine ? styles.mine : styles.theirs;
  return (
    <div
      className={styles.mvp}
      role="img"
      aria-label={pkMvpLabel(side)}
      data-testid={mine ? "pk-mvp-mine" : "pk-mvp-theirs"}
    >
      <span className={styles.avatar} aria-hidden>
        {mvp?.avatarUrl !== undefined ? (
          <img src={mvp.avatarUrl} alt="" />
        ) : (
          avatarInitial(mvp?.displayName ?? "")
        )}
      </span>
      <span className={styles.lines} aria-hidden>
        <span className={styles.top}>
          <span className={`${styles.badge} ${tone}`}>MVP</span>
          <span className={mvp === undefined ? styles.nobody : styles.name}>
            {mvp === undefined ? "No backers" : mvp.displayName}
          </span>
        </span>
        <span className={styles.points}>
          {mvp === undefined ? "No gifts this match" : `${pkNumber(mvp.points)} points`}
        </span>
      </span>
    </div>
  );
}
