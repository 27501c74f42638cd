import type { ReactNode } from "react";
import { PkTokens } from "@/shared/design/pk_tokens";
import { LiveFadeImage } from "@/shared/media/live_fade_image";
import { avatarInitial } from "@/shared/widgets/surface/avatar_initial";
import type { PkSideId } from "../domain/pk_backer";
import type { PkOutcome } from "../domain/pk_results";
import type { CoHostState, PkSide, PkState } from "../domain/pk_view";
import { PkCoHostTab } from "./pk_cohost_tab";
import { PkEventPill } from "./pk_event_pill";
import { PkOutcomeChip } from "./pk_outcome";
import { PkScoreBar } from "./pk_score_bar";
import { pkOverText, pkStageMoment } from "./pk_stage_moment";
import { PkStreakBadge } from "./pk_streak_badge";
import { PkTimerTab } from "./pk_timer_tab";
import styles from "./pk_voice_stage.module.css";
import { useSecondTick } from "./use_second_tick";

export interface PkVoiceStageProps {
  /** This room: its host's seat is on the left. */
  readonly roomId: string;
  /** The battle, while there is one; an ended battle counts as none. */
  readonly battle?: PkState;
  /** The co-host session; the stage draws its two hosts when there is no battle. */
  readonly session?: CoHostState;
  readonly serverClockOffsetMs: number;
  /** The room's own seats, under the caption. */
  readonly ownStage: ReactNode;
  /** The host's co-host row, between matches and after the results. */
  readonly actions?: ReactNode;
  /** The results panel, while the results show. */
  readonly resultsPanel?: ReactNode;
  /** Opens a side's backers; a host's seat takes the tap only during a battle. */
  readonly onBackersTap?: (side: PkSideId) => void;
}

/** The rings of the two hosts' seats: grey between matches, pink and blue in a battle. */
export const pkVoiceRing = Object.freeze({
  idle: "rgb(120 120 128 / 24%)",
  mine: "#db2a63",
  theirs: "#2563eb",
});

/** The caption over the room's own seats: "HOST7'S STAGE". */
export function pkVoiceStageCaption(hostName: string): string {
  return `${hostName.toUpperCase()}'S STAGE`;
}

interface Seat {
  readonly side: PkSide;
  /** Which of the battle's (or session's) sides a and b this seat's room is. */
  readonly sideId: PkSideId;
  readonly ring: string;
  readonly streak?: number;
  readonly outcome?: PkOutcome;
}

/**
 * A voice room's stage during a co-host session or a battle: the two hosts face each other as
 * large seats ("VS" between them in a battle), under the score bar and the clock, with the
 * pause or the result in a pill, the results panel or the host's row below, and this room's
 * own seats under a caption naming whose stage they are. There is no video of the other room.
 */
export function PkVoiceStage(props: PkVoiceStageProps) {
  const now = useSecondTick(true);
  const battle = props.battle?.phase === "ended" ? undefined : props.battle;
  const moment =
    battle === undefined
      ? undefined
      : pkStageMoment(battle, props.roomId, now, props.serverClockOffsetMs);
  const results = moment !== undefined && !moment.running;
  const resultsWindow = moment?.resultsWindow === true;
  const afterWindow = results && !resultsWindow;
  const paused = battle?.phase === "paused";
  const pair = battle ?? props.session;
  if (pair === undefined) return <div className={styles.stage}>{props.ownStage}</div>;
  const idOf = (side: PkSide): PkSideId => (side.roomId === pair.a.roomId ? "a" : "b");

  const mineIsA = pair.a.roomId === props.roomId || pair.b.roomId !== props.roomId;
  const seatOf = (which: "mine" | "theirs"): Seat => {
    if (moment !== undefined) {
      const half = which === "mine" ? moment.mine : moment.other;
      return {
        side: half.side,
        sideId: half.sideId,
        ring: pkVoiceRing[which],
        ...(half.streak === undefined ? {} : { streak: half.streak }),
        ...(half.outcome === undefined ? {} : { outcome: half.outcome }),
      };
    }
    const side = mineIsA === (which === "mine") ? pair.a : pair.b;
    return { side, sideId: idOf(side), ring: pkVoiceRing.idle };
  };
  const mine = seatOf("mine");
  const theirs = seatOf("theirs");
  const backersTap = battle === undefined ? undefined : props.onBackersTap;

  const pill = paused
    ? { text: "PK paused", tone: "slate" as const }
    : resultsWindow && props.resultsPanel === undefined && battle !== undefined
      ? { text: pkOverText(battle), tone: "pink" as const }
      : undefined;
  const lower =
    resultsWindow && props.resultsPanel !== undefined
      ? props.resultsPanel
      : moment === undefined || afterWindow
        ? props.actions
        : undefined;

  return (
    <div className={styles.stage} data-testid="pk-voice-stage">
      {moment !== undefined && (
        <div className={styles.bar}>
          <PkScoreBar
            leftScore={moment.mine.side.score ?? 0}
            rightScore={moment.other.side.score ?? 0}
            mode={moment.barMode}
            leftLeads={(moment.mine.side.score ?? 0) >= (moment.other.side.score ?? 0)}
            rounded
          />
        </div>
      )}
      <div className={styles.tab}>
        {moment === undefined ? <PkCoHostTab /> : <PkTimerTab {...moment.tab} />}
      </div>
      <div className={styles.seats}>
        <HostSeat seat={mine} onTap={backersTap} />
        {moment !== undefined ? (
          <span
            className={styles.vs}
            style={PkTokens.numerals(22, { color: "#fff" })}
            data-testid="pk-voice-vs"
          >
            VS
          </span>
        ) : (
          <span className={styles.gap} />
        )}
        <HostSeat seat={theirs} onTap={backersTap} />
      </div>
      {pill !== undefined && (
        <div className={styles.pill}>
          <PkEventPill text={pill.text} tone={pill.tone} />
        </div>
      )}
      {lower !== undefined && lower !== null && <div className={styles.lower}>{lower}</div>}
      <p className={styles.caption} data-testid="pk-voice-caption">
        {pkVoiceStageCaption(mine.side.hostName)}
      </p>
      <div className={styles.own}>{props.ownStage}</div>
    </div>
  );
}

/** One host's large seat: the face in its ring, the name with the streak, and the outcome. */
function HostSeat(props: {
  readonly seat: Seat;
  readonly onTap: ((side: PkSideId) => void) | undefined;
}) {
  const { seat, onTap } = props;
  const disc = (
    <span className={styles.disc} style={{ borderColor: seat.ring }}>
      <AvatarFill side={seat.side} />
    </span>
  );
  const key = `pk-voice-seat-${seat.sideId}`;
  return (
    <div className={styles.seat}>
      {onTap === undefined ? (
        <span className={styles.discBox} data-testid={key} data-ring={seat.ring}>
          {disc}
        </span>
      ) : (
        <button
          type="button"
          className={styles.discBox}
          data-testid={key}
          data-ring={seat.ring}
          aria-label={`${seat.side.hostName}'s supporters`}
          onClick={() => onTap(seat.sideId)}
        >
          {disc}
        </button>
      )}
      <span className={styles.nameRow}>
        <span className={styles.name}>{seat.side.hostName}</span>
        {seat.streak !== undefined && <PkStreakBadge streak={seat.streak} />}
      </span>
      {seat.outcome !== undefined && <PkOutcomeChip outcome={seat.outcome} />}
    </div>
  );
}

/** The host's picture filling the disc, over their initial until it is in (or without one). */
function AvatarFill(props: { readonly side: PkSide }) {
  const initial = (
    <span
      className={styles.initial}
      style={PkTokens.numerals(30, { color: "#f5f5f7" })}
      data-testid="pk-voice-initial"
    >
      {avatarInitial(props.side.hostName)}
    </span>
  );
  const url = props.side.hostAvatarUrl;
  if (url === undefined || url === "") return initial;
  return (
    <LiveFadeImage url={url} fit="cover" width="100%" height="100%" placeholder={initial} alt="" />
  );
}
