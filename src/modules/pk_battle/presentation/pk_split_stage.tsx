import { type ReactNode, useRef } from "react";
import type { VideoHandle } from "@/modules/media_webrtc";
import { LiveVideoView } from "@/shared/media/live_video_view";
import type { PkSideId } from "../domain/pk_backer";
import type { PkSide, PkState } from "../domain/pk_view";
import { PkBackerSeats } from "./pk_backer_seats";
import { PkCoHostTab } from "./pk_cohost_tab";
import { PkEventPill } from "./pk_event_pill";
import { PkGiftNoticeSlot } from "./pk_gift_notice";
import { PkHalfFilter, pkIdentityMatrix } from "./pk_half_filter";
import { PkOutcomeOverlay } from "./pk_outcome";
import { PkScoreBar } from "./pk_score_bar";
import styles from "./pk_split_stage.module.css";
import { type PkHalfMoment, pkStageMoment } from "./pk_stage_moment";
import { PkStreakBadge } from "./pk_streak_badge";
import { PkTimerTab } from "./pk_timer_tab";
import { useSecondTick } from "./use_second_tick";

/** The battle a split stage draws, and what it needs to read it. */
export interface PkSplitStageBattle {
  readonly state: PkState;
  /** This room: its side is drawn on the left. */
  readonly roomId: string;
  /** The user is this room's host (no sparkles over their own win). */
  readonly isHost: boolean;
  readonly serverClockOffsetMs: number;
  /** The room shows the results panel below, in place of the backers strip. */
  readonly resultsPanelShown: boolean;
  readonly onBackersTap?: (side: PkSideId) => void;
}

export interface PkSplitStageProps {
  /** The room's own stage, drawn on its half. */
  readonly ownSide: ReactNode;
  /** The other room's side, when known. */
  readonly otherSide: PkSide | undefined;
  /** The other host's camera through the link into their room, while it shows. */
  readonly otherVideo?: VideoHandle | null;
  readonly onOtherHostTap?: () => void;
  /** The battle, while there is one; without it the stage is the co-host session's. */
  readonly battle?: PkSplitStageBattle;
}

/**
 * A battle or co-host session's stage: the room's own stage beside the other host, live when
 * the link into their room shows their camera and by name until then. During a battle the
 * score bar and clock sit on top, each half carries its streak and, at the results, its
 * outcome, and the backers' seats sit below; between matches the co-host tab hangs on top.
 */
export function PkSplitStage(props: PkSplitStageProps) {
  const video = props.otherVideo ?? null;
  const input = props.battle;
  const now = useSecondTick(input !== undefined);
  const moment =
    input === undefined
      ? undefined
      : pkStageMoment(input.state, input.roomId, now, input.serverClockOffsetMs);
  const stamped = useStampMoment(input?.state);
  const battleId = input?.state.battleId;
  const chipTop = moment?.resultsWindow ? 28 : 6;

  const overlays = (half: PkHalfMoment, alignRight: boolean) => (
    <>
      {half.streak !== undefined && (
        <span className={alignRight ? styles.streakRight : styles.streakLeft}>
          <PkStreakBadge streak={half.streak} />
        </span>
      )}
      {half.outcome !== undefined && input !== undefined && (
        <PkOutcomeOverlay
          key={`pk-outcome-${battleId}`}
          outcome={half.outcome}
          isHost={input.isHost}
          alignRight={alignRight}
          showStamp={stamped === battleId}
          chipTop={chipTop}
        />
      )}
    </>
  );

  return (
    <div className={styles.stage} data-testid="pk-stage">
      {moment !== undefined && (
        <PkScoreBar
          leftScore={moment.mine.side.score ?? 0}
          rightScore={moment.other.side.score ?? 0}
          mode={moment.barMode}
          leftLeads={(moment.mine.side.score ?? 0) >= (moment.other.side.score ?? 0)}
        />
      )}
      <div className={styles.split}>
        <div className={styles.half} data-testid="pk-my-half">
          <PkHalfFilter matrix={moment?.mine.matrix ?? pkIdentityMatrix} className={styles.fill}>
            {props.ownSide}
          </PkHalfFilter>
          {moment !== undefined && overlays(moment.mine, false)}
        </div>
        <div className={styles.half} data-testid="pk-other-host">
          <PkHalfFilter matrix={moment?.other.matrix ?? pkIdentityMatrix} className={styles.fill}>
            {video !== null && <LiveVideoView key={video.id} video={video} fit="cover" />}
          </PkHalfFilter>
          {props.otherSide !== undefined && (
            <button
              type="button"
              className={video === null ? styles.other : `${styles.other} ${styles.overVideo}`}
              onClick={props.onOtherHostTap}
            >
              {props.otherSide.hostName}
            </button>
          )}
          {moment?.running === true && input?.state.phase !== "paused" && (
            <span className={styles.gift}>
              <PkGiftNoticeSlot gift={moment.other.side.lastGift} />
            </span>
          )}
          {moment !== undefined && overlays(moment.other, true)}
        </div>
        <div className={styles.tab}>
          {moment === undefined ? <PkCoHostTab /> : <PkTimerTab {...moment.tab} />}
        </div>
      </div>
      {moment !== undefined &&
        input !== undefined &&
        (moment.running || !input.resultsPanelShown) && (
          <div className={styles.strip} data-testid="pk-backers-strip">
            <PkBackerSeats
              backers={moment.mine.side.top ?? []}
              side="a"
              reversed
              {...(input.onBackersTap === undefined
                ? {}
                : { onTap: () => input.onBackersTap?.(moment.mine.sideId) })}
            />
            <span className={styles.pill}>
              {moment.pill !== undefined && (
                <PkEventPill text={moment.pill.text} tone={moment.pill.tone} />
              )}
            </span>
            <PkBackerSeats
              backers={moment.other.side.top ?? []}
              side="b"
              {...(input.onBackersTap === undefined
                ? {}
                : { onTap: () => input.onBackersTap?.(moment.other.sideId) })}
            />
          </div>
        )}
    </div>
  );
}

/**
 * The battle whose results this stage saw come: one it watched run before them. A stage that
 * first sees a battle in its results shows the chips without the stamp.
 */
function useStampMoment(battle: PkState | undefined): string | undefined {
  const liveId = useRef<string | undefined>(undefined);
  const momentId = useRef<string | undefined>(undefined);
  if (battle !== undefined) {
    if (battle.phase === "results" && liveId.current === battle.battleId) {
      momentId.current = battle.battleId;
    } else if (battle.phase === "intro" || battle.phase === "live" || battle.phase === "paused") {
      liveId.current = battle.battleId;
    }
  }
  return momentId.current;
}
