/*
 * Renders the results of a PK in two forms: a read-only verdict for viewers, and for the host the
 * forfeit with its shuffle, rematch and end buttons. Both derive this room's side from the battle
 * and `roomId`, build a message node with the domain helpers, and hand it to the shared card,
 * which places it under the two MVPs. No state is kept here: each render works from the battle it
 * is given, and the host's taps leave through the callbacks in the props.
 */
import { LiveIcon } from "@/shared/widgets/live_icon";
import {
  pkDrawText,
  pkLoserName,
  pkLoserTail,
  pkMySideId,
  pkNoForfeitText,
  pkOutcomeOf,
  pkWinnerSide,
} from "../domain/pk_results";
import type { PkState } from "../domain/pk_view";
import { PkPillButton } from "./pk_pill_button";
import styles from "./pk_results.module.css";
import { PkResultsCard } from "./pk_results_card";

export interface PkResultsViewerProps {
  readonly battle: PkState;
  readonly roomId: string;
}

export interface PkResultsHostProps extends PkResultsViewerProps {
  readonly onEndMatch: () => void;
  readonly onRematch: () => void;
  readonly onShuffleForfeit: () => void;
  /** A rematch request is out: the rematch pill waits. */
  readonly rematchPending: boolean;
  /** Epoch ms on the device clock; the waiting pill counts down to it. */
  readonly waitingUntil?: number;
  /** Server clock minus this device's; the deadlines here are already on the device clock. */
  readonly serverClockOffsetMs: number;
}

/** Everyone but the host: who won, and what the loser does next. */
export function PkResultsViewer({ battle, roomId }: PkResultsViewerProps) {
  const mySide = pkMySideId(battle, roomId);
  const winner = pkWinnerSide(battle);
  // Taken from the battle object itself because the verdict below compares it with the winner by
  // reference. A copied side would not match, and this room's own win would get the other side's
  // colour.
  const own = mySide === "a" ? battle.a : battle.b;
  // Without a winner there is no loser to describe, so the tail is skipped and the draw text
  // shows. The tail can be undefined with a winner too, and then the sentence ends after the name.
  const tail = winner === undefined ? undefined : pkLoserTail(battle);
  const message =
    winner === undefined ? (
      <p className={styles.muted}>{pkDrawText}</p>
    ) : (
      <p className={styles.verdict} data-testid="pk-results-verdict">
        <span className={winner === own ? styles.winMine : styles.winTheirs}>
          {`${winner.hostName} wins the PK.`}
        </span>
        {tail === undefined ? null : ` ${tail}`}
      </p>
    );
  return (
    <div className={styles.panel} data-testid="pk-results-viewer">
      <PkResultsCard battle={battle} mySide={mySide} message={message} />
    </div>
  );
}

/** The host's results: the forfeit, the winner's one shuffle of it, rematch and end. */
export function PkResultsHost(props: PkResultsHostProps) {
  const { battle, roomId } = props;
  const mySide = pkMySideId(battle, roomId);
  const forfeit = battle.forfeit;
  // A missing `forfeitShuffled` counts as not yet shuffled. A tap records nothing here, so the
  // button goes away only when a battle with the flag set to true comes in.
  const canShuffle = pkOutcomeOf(battle, mySide) === "won" && battle.forfeitShuffled !== true;
  const message =
    forfeit === undefined ? (
      <p className={styles.muted}>{pkNoForfeitText(battle)}</p>
    ) : (
      <div className={styles.forfeit}>
        <span className={styles.forfeitLines}>
          <span
            className={styles.owes}
          >{`${pkLoserName(battle).toUpperCase()}'S FORFEIT · OPTIONAL`}</span>
          <span className={styles.dare} data-testid="pk-forfeit-text">
            {forfeit.text}
          </span>
        </span>
        {canShuffle && (
          <button
            type="button"
            className={styles.shuffle}
            aria-label="Shuffle the forfeit, once"
            onClick={props.onShuffleForfeit}
            data-testid="pk-shuffle"
          >
            <LiveIcon name="pkShuffle" size={16} />
          </button>
        )}
      </div>
    );
  return (
    <div className={styles.panel} data-testid="pk-results-host">
      <PkResultsCard battle={battle} mySide={mySide} message={message} />
      <div className={styles.pills}>
        <PkPillButton
          label="Rematch"
          primary
          onTap={props.onRematch}
          pending={props.rematchPending}
          pendingLabel="Waiting"
          deadline={props.waitingUntil}
          testId="pk-rematch"
        />
        <PkPillButton label="End match" onTap={props.onEndMatch} testId="pk-end-match" />
      </div>
    </div>
  );
}
