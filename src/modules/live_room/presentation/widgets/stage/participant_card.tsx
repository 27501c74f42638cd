import type { KeyboardEvent, MouseEvent, ReactNode } from "react";
import type { VideoRenderer } from "@/modules/media_webrtc";
import { LoveChip } from "@/modules/wallet";
import { OneTapFollowSlot } from "@/shared/people/follow_controls";
import { LiveIcon } from "@/shared/widgets/live_icon";
import type { LiveParticipant } from "../../../domain/live_participant";
import { stageTileMode } from "../../../domain/stage_tile_mode";
import { BoxReactionLayer } from "../box_reactions/box_reaction_slot";
import { AsideWhileTyping } from "../stage_presence/aside_while_typing";
import { AwayStageOverlay } from "../stage_presence/away_stage_overlay";
import { FollowBonusFloat } from "../stage_presence/follow_bonus_float";
import { useStageFollowBonus } from "../stage_presence/stage_presence_scope";
import { StageTimerChip, StageTimerChipVisible } from "../stage_timer/stage_timer_chip";
import { chatInitial } from "./chat_initial";
import { SpeakingGlow } from "./speaking_glow";
import { stageColorVariables } from "./stage_colors";
import styles from "./stage_tiles.module.css";
import {
  LiveRendererView,
  LowBandwidthChip,
  MiniName,
  NameCapsule,
  ParticipantAvatarView,
  RequestSlotPrompt,
  type ReservedSeatPrompt,
  StageHostPill,
  StageLoadingPlaceholder,
  StageScoreBadge,
} from "./tile_content";

/** A reserved seat on an empty tile, with the tap that the reserved seat handles itself. */
export interface ReservedSeatTile extends ReservedSeatPrompt {
  /** A manager's seat sheet or taking one's own seat; none leaves the tap to the tile. */
  readonly onTap: (() => void) | undefined;
}

/** What one stage tile shows: the person (or the open seat) and how the stage places it. */
export interface StageTile {
  /** None for an empty cell. */
  readonly participant: LiveParticipant | undefined;
  readonly slotIndex: number;
  readonly isHostCell: boolean;
  readonly large: boolean;
  /** The host's full-stage tile. */
  readonly hero: boolean;
  /** A picture-in-picture tile (co-host guests). */
  readonly compact: boolean;
  readonly cohostHost: boolean;
  readonly fillsStage: boolean;
  readonly roundtable: boolean;
  readonly cornerRadius?: number;
  /** The tile shows the user's own camera. */
  readonly isLocal: boolean;
  readonly hasRemoteVideo: boolean;
  /** The engine paused this person's received video. */
  readonly videoPaused: boolean;
  readonly coins: number;
  readonly showScores: boolean;
  /** The love under the name; none drawn below one. */
  readonly loves: number;
  /** None makes the avatar fetch the person's public profile. */
  readonly avatarUrl?: string;
  /** The follow bonus the stage shows for this person; a negative one is not added. */
  readonly followBonus?: number;
  /** The reserved seat at this tile's slot, for an empty tile. */
  readonly reservedSeat?: ReservedSeatTile;
}

export interface ParticipantCardProps {
  readonly tile: StageTile;
  readonly localRenderer?: VideoRenderer;
  readonly remoteRenderer?: VideoRenderer;
  readonly onEmptySeatTap?: () => void;
  /** A manager's tap on an open guest seat: the seat's sheet. */
  readonly onManageSeat?: () => void;
  readonly onTap?: () => void;
  readonly onScoreTap?: () => void;
}

/** A card's tile with its renderers and taps, as one flat record. */
export type ParticipantCardFields = StageTile & Omit<ParticipantCardProps, "tile">;

/** The tile's corner radius: the override, else 10 compact, 0 for the co-host host, else 16. */
export function cardCornerRadius(
  props: Pick<StageTile, "cornerRadius" | "compact" | "cohostHost">,
): number {
  return props.cornerRadius ?? (props.compact ? 10 : props.cohostHost ? 0 : 16);
}

function onKeyTap(tap: (() => void) | undefined) {
  if (tap === undefined) return undefined;
  return (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    tap();
  };
}

/** One tile of the video stage: a person (video, avatar or loading) or an open seat. */
export function ParticipantCard({ tile: shown, ...handlers }: ParticipantCardProps) {
  const props: ParticipantCardFields = { ...shown, ...handlers };
  const p = props.participant;
  const mode = stageTileMode({
    cameraOn: p?.isCameraEnabled ?? true,
    occupied: p !== undefined,
    videoAvailable: props.isLocal || props.hasRemoteVideo,
    // Paused video keeps its picture; the tile adds "Low bandwidth" instead.
    videoPaused: false,
    fillsStage: props.isHostCell,
    stageStatus: p?.stageStatus ?? "live",
  });
  const prompt = mode === "requestSlot";
  const name = p?.displayName ?? "";
  const scoresVisible = props.showScores && (!props.compact || props.coins >= 1);
  const hostPill = props.isHostCell && props.showScores && !props.cohostHost;
  const scoreBadge = scoresVisible && !props.isHostCell;
  const radius = cardCornerRadius(props);
  const background = prompt
    ? "var(--stage-seat-prompt)"
    : props.compact
      ? "var(--stage-compact-tile)"
      : "var(--stage-tile)";
  const reserved = prompt ? props.reservedSeat : undefined;
  const tap = prompt
    ? (reserved?.onTap ?? props.onManageSeat ?? props.onEmptySeatTap ?? props.onTap)
    : (props.onEmptySeatTap ?? props.onTap);
  // On a room's stage the stage's bonus counts: none while a video co-host link runs.
  const bonus = useStageFollowBonus(p?.id) ?? props.followBonus ?? 0;
  const score = props.coins + Math.max(bonus, 0);
  const micOn = p?.isMicEnabled ?? false;
  const chrome = !prompt && !props.hero;

  const scoreTap = (event: MouseEvent) => {
    event.stopPropagation();
    props.onScoreTap?.();
  };

  const layers: ReactNode[] = [];
  if (props.isHostCell) layers.push(<span key="shade" className={styles.hostShade} />);
  if (p !== undefined) {
    layers.push(
      <AwayStageOverlay
        key="away"
        userId={p.id}
        avatarSize={props.large || props.hero ? 72 : 40}
        isHost={props.isHostCell}
      />,
    );
  }
  if (chrome && (hostPill || scoreBadge)) {
    const offset = hostPill ? 10 : 4;
    layers.push(
      // biome-ignore lint/a11y/noStaticElementInteractions: the tile itself is the button; this only keeps a badge tap off it.
      // biome-ignore lint/a11y/useKeyWithClickEvents: the badge's action is also in the person's card.
      <span
        key="badge"
        className={styles.badgeRow}
        style={{ left: offset, top: offset }}
        onClick={scoreTap}
      >
        {hostPill ? <StageHostPill /> : <StageScoreBadge score={score} />}
        {scoreBadge && (
          <FollowBonusFloat userId={p?.id} style={{ left: "100%", top: 0, marginLeft: 4 }} />
        )}
      </span>,
    );
  }
  if (props.videoPaused && p !== undefined && !props.hero) {
    layers.push(
      <span key="low" className={styles.lowBandwidthRow}>
        <LowBandwidthChip />
      </span>,
    );
  }
  if (props.compact && !prompt) layers.push(<span key="band" className={styles.compactBand} />);
  if (props.compact) {
    layers.push(
      <span
        key="border"
        className={props.showScores ? styles.compactBorderScores : styles.compactBorder}
        style={{ borderRadius: radius }}
      />,
    );
  }
  if (chrome && !props.cohostHost && props.compact) {
    layers.push(
      <span key="mini" className={styles.miniNameRow}>
        <MiniName name={name} />
      </span>,
    );
    if ((p === undefined || !micOn) && !scoresVisible) {
      layers.push(
        // The badge steps below the countdown while the guest's timer shows.
        <StageTimerChipVisible key="mic" userId={p?.id}>
          {(timerShown) => (
            <span
              className={styles.micOffBadge}
              style={timerShown ? { top: 24 } : undefined}
              role="img"
              aria-label="Microphone off"
              data-testid="mic-off-badge"
            >
              <LiveIcon name="micOff" size={11} />
            </span>
          )}
        </StageTimerChipVisible>,
      );
    }
  }
  if (chrome && !props.isHostCell && p !== undefined) {
    layers.push(
      <span key="timer" className={styles.timerRow}>
        <StageTimerChip userId={p.id} compact={props.compact} micOff={!micOn} />
      </span>,
    );
  }
  if (chrome && !props.cohostHost && !props.compact) {
    const label = props.isHostCell && name.trim() === "" ? "Host" : name;
    layers.push(
      <span key="name" className={styles.nameRow}>
        <NameCapsule
          label={label}
          isHost={props.isHostCell}
          micOn={micOn}
          identity={p?.id}
          followButton={
            p !== undefined && !props.isHostCell ? <OneTapFollowSlot userId={p.id} /> : undefined
          }
        />
        <LoveChip count={props.loves} />
      </span>,
    );
  }

  if (p !== undefined && !props.compact) {
    layers.push(
      <StageTimerChipVisible key="box" userId={p.id}>
        {(timerChip) => (
          <BoxReactionLayer userId={p.id} displayName={p.displayName} timerChipShown={timerChip} />
        )}
      </StageTimerChipVisible>,
    );
  }

  const body = (
    <>
      <TileContent {...props} mode={mode} reserved={reserved} name={name} />
      {layers}
    </>
  );
  const shared = {
    className: styles.tile,
    style: { ...stageColorVariables, borderRadius: radius, backgroundColor: background },
    "data-testid": p === undefined ? `stage-slot-${props.slotIndex}` : `stage-tile-${p.id}`,
    "data-mode": mode,
  };
  // A seat is announced as a button only when it can be asked for, whatever else handles it.
  const label = prompt
    ? props.onManageSeat !== undefined
      ? `Seat ${props.slotIndex}`
      : "Request guest slot"
    : name || "Host";
  const announcedAsButton = prompt
    ? props.onEmptySeatTap !== undefined || props.onManageSeat !== undefined
    : tap !== undefined;
  const tile = announcedAsButton ? (
    // biome-ignore lint/a11y/useSemanticElements: the tile holds the follow button, which a button cannot hold.
    <div
      {...shared}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={tap}
      onKeyDown={onKeyTap(tap)}
    >
      {body}
    </div>
  ) : (
    // A seat the reserved seat handles still takes its tap, but is not announced as a button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: reached by a pointer only, like the seat sheet.
    // biome-ignore lint/a11y/useSemanticElements: a labelled tile, not a group of form fields.
    <div {...shared} role="group" aria-label={prompt ? "Guest slot" : label} onClick={tap}>
      {body}
    </div>
  );
  if (prompt) return tile;
  return (
    <SpeakingGlow speaking={!props.fillsStage && (p?.isSpeaking ?? false)} borderRadius={radius}>
      {tile}
    </SpeakingGlow>
  );
}

function TileContent(
  props: ParticipantCardFields & {
    readonly mode: ReturnType<typeof stageTileMode>;
    readonly reserved: ReservedSeatTile | undefined;
    readonly name: string;
  },
) {
  const p = props.participant;
  switch (props.mode) {
    case "requestSlot":
      return (
        <div className={styles.center}>
          <RequestSlotPrompt
            reserved={props.reserved}
            large={props.large}
            roundtable={props.roundtable}
            tappable={props.onEmptySeatTap !== undefined}
          />
        </div>
      );
    case "loading":
      return (
        <div className={styles.loadingColumn}>
          {p !== undefined && (
            <AsideWhileTyping hero={props.hero}>
              <ParticipantAvatarView
                userId={p.id}
                name={props.name}
                size={props.large ? 80 : 42}
                avatarUrl={props.avatarUrl}
              />
            </AsideWhileTyping>
          )}
          <StageLoadingPlaceholder />
        </div>
      );
    case "video":
      return props.isLocal ? (
        <LiveRendererView renderer={props.localRenderer} mirror />
      ) : (
        <LiveRendererView renderer={props.remoteRenderer} mirror={false} />
      );
    default:
      if (p === undefined) {
        const diameter = props.large ? 80 : 42;
        return (
          <div className={styles.center}>
            <span
              className={styles.emptyHostCircle}
              style={{ width: diameter, height: diameter, fontSize: props.large ? 30 : 16 }}
              data-testid="empty-host-initial"
            >
              {chatInitial(props.name)}
            </span>
          </div>
        );
      }
      return (
        <div className={styles.center}>
          <AsideWhileTyping hero={props.hero}>
            <ParticipantAvatarView
              userId={p.id}
              name={props.name}
              size={props.large ? 80 : 42}
              avatarUrl={props.avatarUrl}
            />
          </AsideWhileTyping>
        </div>
      );
  }
}

export interface StageGuestTileProps {
  readonly participant: LiveParticipant;
  readonly videoRenderer?: VideoRenderer;
  readonly avatarUrl?: string;
  /** None hides the coin badge altogether. */
  readonly coins?: number;
  readonly onTap?: () => void;
}

/** A co-host guest's small tile: video or avatar, the short name, coins or a muted mic. */
export function StageGuestTile({
  participant,
  videoRenderer,
  avatarUrl,
  coins,
  onTap,
}: StageGuestTileProps) {
  return (
    <ParticipantCard
      tile={{
        participant,
        slotIndex: 1,
        isHostCell: false,
        large: false,
        hero: false,
        compact: true,
        cohostHost: false,
        fillsStage: false,
        roundtable: false,
        isLocal: false,
        hasRemoteVideo: videoRenderer !== undefined,
        videoPaused: false,
        coins: coins ?? 0,
        showScores: coins !== undefined,
        loves: 0,
        avatarUrl,
      }}
      remoteRenderer={videoRenderer}
      onTap={onTap}
    />
  );
}
