import { type ReactNode, useRef } from "react";
import type { VideoHandle } from "@/modules/media_webrtc";
import { LiveVideoView } from "@/shared/media/live_video_view";
import type { PkSideId } from "../domain/pk_backer";
import { pkIsLastCount } from "../domain/pk_clock";
import type { CoHostState, PkSide, PkState } from "../domain/pk_view";
import {
  type CoHostGuestTileData,
  type CoHostGuestTileRenderer,
  CoHostGuestTiles,
} from "./cohost_guest_tiles";
import { PkBackerSeats } from "./pk_backer_seats";
import { PkCoHostTab } from "./pk_cohost_tab";
import { PkEventPill } from "./pk_event_pill";
import { PkGiftNoticeSlot } from "./pk_gift_notice";
import { PkHalfFilter, pkAwayMatrix, pkIdentityMatrix } from "./pk_half_filter";
import { PkOutcomeOverlay } from "./pk_outcome";
import { PkScoreBar } from "./pk_score_bar";
import styles from "./pk_split_stage.module.css";
import {
  PkLastCount,
  PkOpponentAvatar,
  PkOpponentMute,
  PkOpponentPill,
  PkReconnecting,
  type PkSpeakingGlow,
} from "./pk_stage_marks";
import { type PkHalfMoment, pkStageMoment } from "./pk_stage_moment";
import { PkStreakBadge } from "./pk_streak_badge";
import { PkTimerTab } from "./pk_timer_tab";
import { useBoxHeight } from "./use_box_height";
import { useSecondTick } from "./use_second_tick";

/** The battle a split stage draws, and what it needs to read it. */
export interface PkSplitStageBattle {
  readonly state: PkState;
  /** This room: its side is drawn on the left. */
  readonly roomId: string;
  /** The user is this room's host (no sparkles over their own win). */
  readonly isHost: boolean;
  readonly serverClockOffsetMs: number;
  readonly onBackersTap?: (side: PkSideId) => void;
}

/** The co-host session the stage shows the two rooms of. */
export interface PkSplitStageSession {
  readonly state: CoHostState;
  readonly roomId: string;
  readonly serverClockOffsetMs: number;
}

export interface PkSplitStageProps {
  /** The room's own stage, drawn on its half. */
  readonly ownSide: ReactNode;
  /** The other room's side, when known. */
  readonly otherSide: PkSide | undefined;
  /** The other host's camera through the link into their room, while it shows. */
  readonly otherVideo?: VideoHandle | null;
  /** The other room's guests' cameras through the same link, by user id. */
  readonly otherGuestVideos?: ReadonlyMap<string, VideoHandle | null>;
  /** Who speaks in the other room, by user id. */
  readonly otherSpeaking?: ReadonlySet<string>;
  /** Visits the other host (their pill, or anywhere on their half). */
  readonly onOtherHostTap?: () => void;
  readonly onGuestTap?: (userId: string) => void;
  /** The room's own guest tile, for the other room's guests. */
  readonly renderGuestTile?: CoHostGuestTileRenderer;
  /** The room's speaking glow, for the other host's face. */
  readonly speakingGlow?: PkSpeakingGlow;
  /** The battle, while there is one; without it the stage is the co-host session's. */
  readonly battle?: PkSplitStageBattle;
  /** The co-host session, when the rooms are in one. */
  readonly session?: PkSplitStageSession;
  /** This room mutes the other host. */
  readonly opponentMutedHere?: boolean;
  /** The host's switch of the other host's sound; without it the mute only shows as a mark. */
  readonly onToggleOpponentMute?: () => void;
  /** The host's co-host row, below the halves between matches and after the results. */
  readonly actions?: ReactNode;
  /** A match invite waits for its answer: the row shows a caption under its pills. */
  readonly matchInvitePending?: boolean;
  /** The results panel, below the halves while the results show. */
  readonly resultsPanel?: ReactNode;
  readonly resultsPanelHeight?: number;
  readonly topInset?: number;
  readonly bottomInset?: number;
}

/** The halves' tallest height; the shortest is 220, or 180 while the results panel shows. */
const halvesMax = 380;

/** What sits below the halves decides the space kept for it there. */
export interface PkBelowHalves {
  /** The results panel shows, this high. */
  readonly resultsPanelHeight?: number;
  /** The host's co-host row shows, with a caption line under its pills or not. */
  readonly actions?: { readonly withCaption: boolean };
}

/**
 * Where the halves sit (CSS pixels from the stage's top) and how high they are: what the stage
 * leaves after the bar, what sits below and the insets, within their limits. At the shortest
 * the content may run below the stage's bottom.
 */
export function pkHalvesBox(input: {
  readonly topInset: number;
  readonly bottomInset: number;
  readonly resultsWindow: boolean;
  readonly below: PkBelowHalves;
}): { readonly top: number; readonly height: string } {
  const { below } = input;
  const kept =
    below.resultsPanelHeight !== undefined
      ? below.resultsPanelHeight + 12
      : below.actions !== undefined
        ? 54 + (below.actions.withCaption ? 26 : 0)
        : 52;
  const top = input.topInset + 14;
  const min = input.resultsWindow ? 180 : 220;
  return {
    top,
    height: `clamp(${min}px, calc(100% - ${top + kept + input.bottomInset}px), ${halvesMax}px)`,
  };
}

/**
 * A battle or co-host session's stage: the room's own stage beside the other room, whose host
 * shows live once the link into their room brings their camera (their face until then), with
 * their guests in small tiles, their pill and the mute. During a battle the score bar and clock
 * sit on top, each half carries its streak and, at the results, its outcome, and the backers'
 * seats sit below; between matches the co-host tab hangs on top and the host's row sits below.
 * A half whose host dropped dims and counts down their grace.
 */
export function PkSplitStage(props: PkSplitStageProps) {
  const video = props.otherVideo ?? null;
  const input = props.battle;
  const session = props.session;
  // One timer for every clock and countdown on the stage.
  const now = useSecondTick(true);
  const moment =
    input === undefined
      ? undefined
      : pkStageMoment(input.state, input.roomId, now, input.serverClockOffsetMs);
  const stamped = useStampMoment(input?.state);
  const battleId = input?.state.battleId;
  const results = moment !== undefined && !moment.running;
  const resultsWindow = moment?.resultsWindow === true;
  const afterWindow = results && !resultsWindow;
  const paused = input?.state.phase === "paused" && moment !== undefined;
  const offset = input?.serverClockOffsetMs ?? session?.serverClockOffsetMs ?? 0;
  const serverNow = now + offset;

  // Who is away: the paused battle's dropped host, else (between matches or at the results)
  // the session's.
  const sessionAwayId =
    session !== undefined && (moment === undefined || results)
      ? session.state.reconnectingHostId
      : undefined;
  const graceEndsAt = paused ? input?.state.graceEndsAt : session?.state.graceEndsAt;
  const graceMs =
    (paused || sessionAwayId !== undefined) && graceEndsAt !== undefined
      ? graceEndsAt - serverNow
      : 0;
  const away = (hostId: string | undefined) =>
    hostId !== undefined &&
    ((paused && input?.state.reconnectingHostId === hostId) || sessionAwayId === hostId);
  const mySide = moment?.mine.side ?? sessionSide(session, "mine");
  const otherSide = moment?.other.side ?? props.otherSide;
  const myAway = away(mySide?.hostId);
  const otherAway = away(otherSide?.hostId);

  const resultsPanelKept = resultsWindow && props.resultsPanel !== undefined;
  const [panelBox, panelHeight] = useBoxHeight<HTMLDivElement>();
  const actionsShown = (moment === undefined || afterWindow) && props.actions !== undefined;
  const splitStyle = pkHalvesBox({
    topInset: props.topInset ?? 0,
    bottomInset: props.bottomInset ?? 0,
    resultsWindow,
    below:
      results && props.resultsPanel !== undefined
        ? {
            // The panel as laid out, when it is taller than the height it is drawn for.
            resultsPanelHeight: Math.max(
              props.resultsPanelHeight ?? 0,
              resultsPanelKept ? (panelHeight ?? 0) : 0,
            ),
          }
        : actionsShown
          ? { actions: { withCaption: afterWindow || props.matchInvitePending === true } }
          : {},
  });
  const topInset = props.topInset ?? 0;
  const chipTop = resultsWindow ? 28 : 6;
  const lastCount =
    moment?.running && !paused && pkIsLastCount(moment.timeLeftMs) ? moment.timeLeftMs : 0;

  const halfLayers = (
    half: PkHalfMoment | undefined,
    alignRight: boolean,
    reconnecting: boolean,
  ) => (
    <>
      {half?.streak !== undefined && (
        <span className={alignRight ? styles.streakRight : styles.streakLeft}>
          <PkStreakBadge streak={half.streak} />
        </span>
      )}
      {reconnecting && (
        <PkReconnecting
          name={(alignRight ? otherSide : mySide)?.hostName ?? ""}
          graceMs={graceMs}
        />
      )}
    </>
  );
  const outcome = (half: PkHalfMoment | undefined, alignRight: boolean) =>
    half?.outcome !== undefined &&
    input !== undefined && (
      <PkOutcomeOverlay
        key={`pk-outcome-${battleId}`}
        outcome={half.outcome}
        isHost={input.isHost}
        alignRight={alignRight}
        showStamp={stamped === battleId}
        chipTop={chipTop}
      />
    );

  const pillTop = afterWindow ? 34 : moment === undefined ? 8 : 28;
  const showMute =
    session !== undefined &&
    (props.onToggleOpponentMute !== undefined || props.opponentMutedHere === true);
  const otherExtras = !resultsWindow && otherSide !== undefined && (
    <>
      {moment?.running === true && !paused && (
        <span className={styles.gift} style={{ bottom: session === undefined ? 44 : 8 }}>
          <PkGiftNoticeSlot gift={moment.other.side.lastGift} />
        </span>
      )}
      <span
        className={styles.opponentPill}
        style={session === undefined ? { bottom: 8 } : { top: pillTop }}
      >
        <PkOpponentPill name={otherSide.hostName} onTap={props.onOtherHostTap} />
      </span>
      {showMute && (
        <span className={styles.opponentMute} style={{ top: pillTop + 34 }}>
          <PkOpponentMute
            muted={props.opponentMutedHere === true}
            {...(props.onToggleOpponentMute === undefined
              ? {}
              : { onToggle: props.onToggleOpponentMute })}
          />
        </span>
      )}
    </>
  );

  const guests =
    session !== undefined && props.renderGuestTile !== undefined
      ? guestTiles({
          session: session.state,
          roomId: session.roomId,
          battle: results ? input?.state : undefined,
          otherSideId: moment?.other.sideId,
          videos: props.otherGuestVideos,
          speaking: props.otherSpeaking,
        })
      : [];
  const otherHostSpeaking =
    otherSide !== undefined && props.otherSpeaking?.has(otherSide.hostId) === true;
  const myMatrix = myAway ? pkAwayMatrix : (moment?.mine.matrix ?? pkIdentityMatrix);
  const otherMatrix = otherAway ? pkAwayMatrix : (moment?.other.matrix ?? pkIdentityMatrix);

  return (
    <div className={styles.stage} data-testid="pk-stage">
      {moment !== undefined && (
        <span className={styles.bar} style={{ top: topInset }}>
          <PkScoreBar
            leftScore={moment.mine.side.score ?? 0}
            rightScore={moment.other.side.score ?? 0}
            mode={moment.barMode}
            leftLeads={(moment.mine.side.score ?? 0) >= (moment.other.side.score ?? 0)}
          />
        </span>
      )}
      <div
        className={styles.split}
        style={splitStyle}
        data-testid="pk-halves"
        data-height={splitStyle.height}
      >
        <div className={styles.half} data-testid="pk-my-half" data-away={myAway}>
          <PkHalfFilter matrix={myMatrix} className={styles.fill}>
            {props.ownSide}
          </PkHalfFilter>
          {halfLayers(moment?.mine, false, myAway)}
          {outcome(moment?.mine, false)}
        </div>
        {/* The whole half visits the other host; its pill is the keyboard's way there. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the pill inside is the button */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the pill inside takes the keys */}
        <div
          className={styles.half}
          data-testid="pk-other-host"
          data-away={otherAway}
          onClick={(event) => {
            if (event.target === event.currentTarget || isPlainLayer(event.target)) {
              props.onOtherHostTap?.();
            }
          }}
        >
          <PkHalfFilter matrix={otherMatrix} className={styles.fill}>
            {video !== null ? (
              <LiveVideoView key={video.id} video={video} fit="cover" />
            ) : (
              otherSide !== undefined && (
                <PkOpponentAvatar
                  name={otherSide.hostName}
                  avatarUrl={otherSide.hostAvatarUrl}
                  speaking={otherHostSpeaking}
                  {...(props.speakingGlow === undefined ? {} : { glow: props.speakingGlow })}
                />
              )
            )}
          </PkHalfFilter>
          {guests.length > 0 && props.renderGuestTile !== undefined && (
            <CoHostGuestTiles
              guests={guests}
              renderTile={props.renderGuestTile}
              {...(props.onGuestTap === undefined ? {} : { onGuestTap: props.onGuestTap })}
            />
          )}
          {halfLayers(moment?.other, true, otherAway)}
          {otherExtras}
          {outcome(moment?.other, true)}
        </div>
        <div className={styles.tab}>
          {moment === undefined ? <PkCoHostTab /> : <PkTimerTab {...moment.tab} />}
        </div>
        {lastCount > 0 && (
          <span className={styles.lastCount}>
            <PkLastCount leftMs={lastCount} />
          </span>
        )}
      </div>
      <div
        className={styles.below}
        style={{ top: `calc(${splitStyle.top}px + ${splitStyle.height} + 12px)` }}
      >
        {resultsPanelKept ? (
          <div className={styles.inset} ref={panelBox}>
            {props.resultsPanel}
          </div>
        ) : moment === undefined || afterWindow ? (
          props.actions !== undefined && <div className={styles.inset}>{props.actions}</div>
        ) : (
          input !== undefined && (
            <div className={styles.strip} data-testid="pk-backers-strip">
              <span className={styles.seatsLeft}>
                <PkBackerSeats
                  backers={moment.mine.side.top ?? []}
                  side="a"
                  reversed
                  {...(input.onBackersTap === undefined
                    ? {}
                    : { onTap: () => input.onBackersTap?.(moment.mine.sideId) })}
                />
              </span>
              <span className={styles.pill}>
                {moment.pill !== undefined && (
                  <PkEventPill text={moment.pill.text} tone={moment.pill.tone} />
                )}
              </span>
              <span className={styles.seatsRight}>
                <PkBackerSeats
                  backers={moment.other.side.top ?? []}
                  side="b"
                  {...(input.onBackersTap === undefined
                    ? {}
                    : { onTap: () => input.onBackersTap?.(moment.other.sideId) })}
                />
              </span>
            </div>
          )
        )}
      </div>
    </div>
  );
}

/** The layers under the half's marks (video, face, the tiles' free space) take the half's tap. */
function isPlainLayer(target: EventTarget): boolean {
  if (!(target instanceof Element)) return false;
  return target.closest("button, [data-guest-tile], a") === null;
}

function sessionSide(
  session: PkSplitStageSession | undefined,
  which: "mine" | "other",
): PkSide | undefined {
  if (session === undefined) return undefined;
  const mineIsA = session.state.a.roomId === session.roomId;
  return mineIsA === (which === "mine") ? session.state.a : session.state.b;
}

/**
 * The other room's first two guests as tiles: their cameras and speaking from the link, and in
 * the results the coins each earned for that side.
 */
function guestTiles(input: {
  readonly session: CoHostState;
  readonly roomId: string;
  readonly battle: PkState | undefined;
  readonly otherSideId: PkSideId | undefined;
  readonly videos: ReadonlyMap<string, VideoHandle | null> | undefined;
  readonly speaking: ReadonlySet<string> | undefined;
}): CoHostGuestTileData[] {
  const other = sessionSide(
    { state: input.session, roomId: input.roomId, serverClockOffsetMs: 0 },
    "other",
  );
  const coinsOf =
    input.battle !== undefined && input.otherSideId !== undefined
      ? (input.battle[input.otherSideId].guestCoins ?? [])
      : undefined;
  return (other?.guests ?? []).slice(0, 2).map((guest) => {
    const track = input.videos?.get(guest.userId) ?? null;
    return {
      userId: guest.userId,
      displayName: guest.displayName,
      ...(guest.avatarUrl === undefined ? {} : { avatarUrl: guest.avatarUrl }),
      ...(guest.micOn === undefined ? {} : { micOn: guest.micOn }),
      track,
      speaking: input.speaking?.has(guest.userId) === true,
      ...(coinsOf === undefined
        ? {}
        : {
            coins: coinsOf
              .filter((entry) => entry.userId === guest.userId)
              .reduce((sum, entry) => sum + entry.coins, 0),
          }),
    };
  });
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
