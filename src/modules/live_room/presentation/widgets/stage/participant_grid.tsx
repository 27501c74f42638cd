import type { CSSProperties, ReactNode } from "react";
import { memo, useMemo, useRef } from "react";
import type { CameraZoomDriver } from "@/modules/media_webrtc";
import { useObservable } from "@/platform/providers";
import type { RoomStageVideo } from "../../../application/core/live_room_controller";
import type { LiveParticipant } from "../../../domain/live_participant";
import type { StageSize } from "../../../domain/live_room_layout_preset";
import { CameraZoomLayer } from "./camera_zoom_layer";
import gestureStyles from "./host_stage_gestures.module.css";
import { localCameraTileRect } from "./local_camera_tile_rect";
import { useLocalTileReport } from "./local_tile_report";
import {
  ParticipantCard,
  type ParticipantCardProps,
  type ReservedSeatTile,
  type StageTile,
} from "./participant_card";
import { planParticipantStage, type StageCardPlan } from "./participant_grid_plan";
import styles from "./stage_tiles.module.css";
import { useElementSize } from "./use_element_size";
import { useHostStageGestures } from "./use_host_stage_gestures";

export interface ParticipantGridProps {
  /** With the host placeholder and the local camera flag already in place. */
  readonly participants: readonly LiveParticipant[];
  readonly guestSlotCount: number;
  /** "cohost_pip" during a co-host session, else the room's variant. */
  readonly layoutVariant: string | undefined;
  readonly spotlightUserId: string | undefined;
  /** The shared screen or media; given, it lies over the sharer's cell, else the host's. */
  readonly overlay?: ReactNode;
  readonly screenShareParticipantId: string | undefined;
  /** The id that carries the user's own media (the host's id when publishing as host). */
  readonly localParticipantId: string;
  readonly localPublishing: boolean;
  readonly video: RoomStageVideo;
  readonly pausedVideoIds: ReadonlySet<string>;
  readonly currentUserId: string;
  readonly coinTotals: ReadonlyMap<string, number>;
  readonly followBonus?: ReadonlyMap<string, number>;
  readonly showScores: boolean;
  readonly hostLoves: number;
  /** The love each guest has received in the room; none by default. */
  readonly loveCounts?: ReadonlyMap<string, number>;
  readonly canTakeSeat: boolean;
  /** The reserved seat at a seat index, if the host holds it for someone. */
  readonly reservedSeatAt?: (slotIndex: number) => ReservedSeatTile | undefined;
  readonly onEmptySeatTap?: (slotIndex: number) => void;
  /** A manager's tap on an open guest seat. */
  readonly onManageSeat?: (slotIndex: number) => void;
  readonly onParticipantTap?: (participant: LiveParticipant) => void;
  readonly onScoreTap?: (participant: LiveParticipant) => void;
  /** The bands the room's chrome covers at the top and bottom (the fluid panel's column). */
  readonly panelTopInset?: number;
  readonly panelBottomInset?: number;
  readonly onLocalTileSize: (size: StageSize | undefined) => void;
  readonly onLocalCameraCovered: (covered: boolean) => void;
  /** The stage fills its box's height; otherwise its height follows the layout's aspect. */
  readonly fillHeight?: boolean;
  /** Given, a pinch on the user's own camera tile zooms that camera. */
  readonly cameraZoom?: CameraZoomDriver;
  /** A stage manager's drag of a guest onto another guest's seat; none: no drags. */
  readonly onMoveGuest?: (userId: string, seat: number) => void;
  /** A stage manager's double tap on the spotlight; none: no double taps. */
  readonly onSpotlight?: (userId: string | undefined) => void;
}

/** No guest has love until the room counts some. */
const noLoves: ReadonlyMap<string, number> = new Map();

const REFERENCE_WIDTH = 387;

function percent(x: number): string {
  return `${x * 100}%`;
}

function placeStyle(card: StageCardPlan): CSSProperties {
  const pad = card.padding;
  const padding = `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`;
  if (card.place.kind === "pip") {
    return { left: 6 + 68 * card.place.index, bottom: card.place.bottom, padding };
  }
  const r = card.place.rect;
  return {
    left: percent(r.left),
    top: percent(r.top),
    width: percent(r.width),
    height: percent(r.height),
    padding,
  };
}

/**
 * The video stage: one card per cell of the room's layout, the shared media over one cell, and
 * the report of the user's own tile to the engine. It keeps nothing between builds.
 */
export function ParticipantGrid(props: ParticipantGridProps) {
  const videoRevision = useObservable(props.video.revision);
  const box = useRef<HTMLDivElement>(null);
  const measured = useElementSize(box);
  const stageSize =
    measured !== undefined && measured.width > 0 && measured.height > 0
      ? measured
      : { width: REFERENCE_WIDTH, height: REFERENCE_WIDTH * 1.0 };
  const plan = planParticipantStage(
    {
      participants: props.participants,
      guestSlotCount: props.guestSlotCount,
      layoutVariant: props.layoutVariant,
      spotlightUserId: props.spotlightUserId,
      overlayActive: props.overlay !== undefined && props.overlay !== null,
      screenShareParticipantId: props.screenShareParticipantId,
      localParticipantId: props.localParticipantId,
      localPublishing: props.localPublishing,
      video: {
        localRenderer: props.video.localRenderer,
        hostRenderer: props.video.hostRenderer,
        remoteRenderers: props.video.remoteRenderersByParticipantId,
        hasRemoteStream: props.video.hasRemoteStream,
      },
      pausedVideoIds: props.pausedVideoIds,
      currentUserId: props.currentUserId,
      coinTotals: props.coinTotals,
      showScores: props.showScores,
      hostLoves: props.hostLoves,
      loveCounts: props.loveCounts ?? noLoves,
      canTakeSeat: props.canTakeSeat,
      panelTopInset: props.panelTopInset ?? 0,
      panelBottomInset: props.panelBottomInset ?? 0,
    },
    stageSize,
  );
  // The co-host layout moves nobody: its tiles are the other host's guests.
  const cohost = props.layoutVariant === "cohost_pip";
  const { render } = plan;
  const gestures = useHostStageGestures(box, {
    arrangement: {
      presetCells: render.preset.cells,
      renderCells: plan.cells,
      participants: render.cellParticipants,
      slotIndices: render.cellSlots,
      spotlightMoved: render.spotlightMoved,
      overlayOnHostCell:
        plan.overlayRect !== undefined && render.preset.cells[render.overlayCell]?.isHost === true,
      width: stageSize.width,
      height: stageSize.height,
      currentUserId: props.currentUserId,
    },
    onMoveGuest: cohost ? undefined : props.onMoveGuest,
    onSpotlight: cohost ? undefined : props.onSpotlight,
  });
  useLocalTileReport(
    plan.localTileSize,
    plan.localCameraCovered,
    props.onLocalTileSize,
    props.onLocalCameraCovered,
  );

  const overlay =
    plan.overlayRect === undefined ? null : (
      <div
        key="stage-overlay"
        className={styles.overlay}
        data-testid="stage-overlay"
        style={{
          left: percent(plan.overlayRect.left),
          top: percent(plan.overlayRect.top),
          width: percent(plan.overlayRect.width),
          height: percent(plan.overlayRect.height),
        }}
      >
        {props.overlay}
      </div>
    );

  const children: ReactNode[] = [];
  for (const card of plan.cards) {
    children.push(
      <div
        key={card.key}
        className={card.place.kind === "pip" ? styles.pip : styles.cell}
        style={placeStyle(card)}
        data-cell={card.cellIndex}
        data-seat={card.slotIndex}
      >
        <PlannedCard card={card} grid={props} videoRevision={videoRevision} />
      </div>,
    );
    if (card.key === plan.overlayAfterKey) children.push(overlay);
  }
  if (plan.overlayAfterKey === undefined) children.push(overlay);
  if (props.cameraZoom !== undefined) {
    children.push(
      <CameraZoomLayer
        key="camera-zoom"
        tileRect={localCameraTileRect(plan.cards, stageSize)}
        driver={props.cameraZoom}
      />,
    );
  }

  const style: CSSProperties = props.fillHeight
    ? { height: "100%" }
    : { aspectRatio: `1 / ${plan.render.preset.stageAspect}` };
  return (
    <div
      ref={box}
      className={gestures.claimed ? `${styles.stage} ${gestureStyles.claimed}` : styles.stage}
      style={style}
      data-testid="participant-grid"
      data-preset={plan.render.preset.id}
      {...gestures.handlers}
    >
      {children}
      {gestures.paint}
    </div>
  );
}

interface PlannedCardProps {
  readonly card: StageCardPlan;
  readonly grid: ParticipantGridProps;
  /** The engine's video revision: every tile is drawn again when the video changes. */
  readonly videoRevision: number;
}

/**
 * One planned cell's card. The card is drawn again only when what it shows changes (one
 * guest's mic or speaking draws that guest's tile alone); its taps read the latest handlers,
 * so a handler made afresh by the stage's owner does not draw every tile again.
 */
function PlannedCard({ card, grid, videoRevision }: PlannedCardProps) {
  const p = card.participant;
  const slot = card.emptySeatSlot;
  const reservedSeat = p === undefined ? grid.reservedSeatAt?.(card.slotIndex) : undefined;
  const latest = useRef({ card, grid, reservedSeat });
  latest.current = { card, grid, reservedSeat };
  const taps = useMemo(
    () => ({
      emptySeat: () => {
        const now = latest.current;
        if (now.card.emptySeatSlot !== undefined) now.grid.onEmptySeatTap?.(now.card.emptySeatSlot);
      },
      participant: () => {
        const now = latest.current;
        if (now.card.participant !== undefined) now.grid.onParticipantTap?.(now.card.participant);
      },
      score: () => {
        const now = latest.current;
        if (now.card.participant !== undefined) now.grid.onScoreTap?.(now.card.participant);
      },
      manageSeat: () => latest.current.grid.onManageSeat?.(latest.current.card.slotIndex),
      reservedSeat: () => latest.current.reservedSeat?.onTap?.(),
    }),
    [],
  );
  const managesSeat =
    p === undefined && !card.isHostCell && card.slotIndex >= 1 && grid.onManageSeat !== undefined;
  return (
    <StageCard
      tile={{
        ...card,
        compact: false,
        showScores: grid.showScores,
        followBonus: p === undefined ? undefined : grid.followBonus?.get(p.id),
        reservedSeat:
          reservedSeat === undefined
            ? undefined
            : {
                ...reservedSeat,
                onTap: reservedSeat.onTap === undefined ? undefined : taps.reservedSeat,
              },
      }}
      videoRevision={videoRevision}
      localRenderer={grid.video.localRenderer}
      remoteRenderer={card.remoteRenderer}
      onEmptySeatTap={
        slot === undefined || grid.onEmptySeatTap === undefined ? undefined : taps.emptySeat
      }
      onManageSeat={managesSeat ? taps.manageSeat : undefined}
      onTap={
        p === undefined || !card.participantTappable || grid.onParticipantTap === undefined
          ? undefined
          : taps.participant
      }
      onScoreTap={p === undefined || grid.onScoreTap === undefined ? undefined : taps.score}
    />
  );
}

type StageCardProps = ParticipantCardProps & { readonly videoRevision: number };

/** The tile's records made afresh by each plan: compared by their fields, two levels deep. */
const fieldCompared: ReadonlySet<string> = new Set(["padding", "place", "reservedSeat"]);

function plainRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === "object" && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

function sameRecord(a: unknown, b: unknown, depth: number): boolean {
  if (Object.is(a, b)) return true;
  if (depth === 0 || !plainRecord(a) || !plainRecord(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => sameRecord(a[key], b[key], depth - 1))
  );
}

function sameStageCard(a: StageCardProps, b: StageCardProps): boolean {
  const keys = Object.keys(a) as (keyof StageCardProps)[];
  if (keys.length !== Object.keys(b).length) return false;
  const sameProps = keys.every((key) => key === "tile" || Object.is(a[key], b[key]));
  if (!sameProps) return false;
  const tileKeys = Object.keys(a.tile) as (keyof StageTile)[];
  if (tileKeys.length !== Object.keys(b.tile).length) return false;
  return tileKeys.every((key) =>
    sameRecord(a.tile[key], b.tile[key], fieldCompared.has(key) ? 2 : 0),
  );
}

const StageCard = memo(function StageCard({ videoRevision: _, ...props }: StageCardProps) {
  return <ParticipantCard {...props} />;
}, sameStageCard);
