import type { VideoRenderer } from "@/modules/media_webrtc";
import type { LiveParticipant } from "../../../domain/live_participant";
import {
  fluidPanelCells,
  type LiveRoomLayoutCell,
  type StageSize,
} from "../../../domain/live_room_layout_preset";
import {
  resolveStageRender,
  type StageRender,
  stageOverlayCovers,
  stageReferenceTileSize,
  stageSpotlightRenderCells,
} from "../../../domain/stage_render";

/** The engine's video as the stage reads it; the renderers live as long as the engine. */
export interface StageVideoSources {
  readonly localRenderer: VideoRenderer;
  readonly hostRenderer: VideoRenderer;
  readonly remoteRenderers: ReadonlyMap<string, VideoRenderer>;
  readonly hasRemoteStream: boolean;
}

/** Everything the stage plan is worked out from; the grid keeps nothing between builds. */
export interface StagePlanInput {
  readonly participants: readonly LiveParticipant[];
  readonly guestSlotCount: number;
  readonly layoutVariant: string | undefined;
  readonly spotlightUserId: string | undefined;
  readonly overlayActive: boolean;
  readonly screenShareParticipantId: string | undefined;
  readonly localParticipantId: string;
  readonly localPublishing: boolean;
  readonly video: StageVideoSources;
  readonly pausedVideoIds: ReadonlySet<string>;
  readonly currentUserId: string;
  readonly coinTotals: ReadonlyMap<string, number>;
  readonly showScores: boolean;
  readonly hostLoves: number;
  /** The love each guest has received in the room, by user id. */
  readonly loveCounts: ReadonlyMap<string, number>;
  readonly canTakeSeat: boolean;
  readonly panelTopInset: number;
  readonly panelBottomInset: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where a card is drawn: a stage cell (fractions) or a co-host picture-in-picture slot. */
export type CardPlace =
  | { readonly kind: "cell"; readonly rect: LiveRoomLayoutCell }
  | { readonly kind: "pip"; readonly index: number; readonly bottom: number };

/** One card of the stage, with every input the card needs. */
export interface StageCardPlan {
  /** The participant's id, or "slot-" and the cell index for an empty cell. */
  readonly key: string;
  readonly cellIndex: number;
  readonly participant: LiveParticipant | undefined;
  readonly slotIndex: number;
  /** The preset cell's host flag (the spotlight may move the rectangle, not the seat). */
  readonly isHostCell: boolean;
  readonly large: boolean;
  readonly hero: boolean;
  readonly cohostHost: boolean;
  readonly fillsStage: boolean;
  readonly roundtable: boolean;
  readonly cornerRadius: number | undefined;
  readonly padding: Insets;
  readonly place: CardPlace;
  readonly isLocal: boolean;
  readonly remoteRenderer: VideoRenderer;
  readonly hasRemoteVideo: boolean;
  readonly videoPaused: boolean;
  readonly coins: number;
  /** The love under the name: the host's as the stage was told, a guest's from the room's counts. */
  readonly loves: number;
  /** The seat index an empty-seat tap names, or none when the cell offers no seat tap. */
  readonly emptySeatSlot: number | undefined;
  /** A tap on the occupied tile reaches `onParticipantTap`. */
  readonly participantTappable: boolean;
}

export interface StagePlan {
  readonly render: StageRender;
  readonly cells: readonly LiveRoomLayoutCell[];
  /** Cards in paint order: the cover cell first, then the rest from index 0. */
  readonly cards: readonly StageCardPlan[];
  /** The card after which the overlay is painted; none paints it after every card. */
  readonly overlayAfterKey: string | undefined;
  /** The overlay's rectangle, or none when nothing is overlaid. */
  readonly overlayRect: LiveRoomLayoutCell | undefined;
  /** The local tile's size on the reference stage, or none without a local tile. */
  readonly localTileSize: StageSize | undefined;
  readonly localCameraCovered: boolean;
}

const defaultPadding: Insets = { left: 1, top: 1, right: 1, bottom: 1 };
const noPadding: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A cell that spans the whole stage. */
export function coversStage(cell: LiveRoomLayoutCell): boolean {
  return cell.left <= 0 && cell.top <= 0 && cell.width >= 1 && cell.height >= 1;
}

/** Outer edges get 1.5 and inner seams 2.25; the 4.5 of vertical gap is spread over the rows. */
export function roundtableInset(cell: LiveRoomLayoutCell): Insets {
  const rows = cell.height >= 0.999999 ? 1 : Math.round(1 / cell.height);
  const row = rows === 1 ? 0 : Math.round(cell.top / cell.height);
  return {
    left: cell.left <= 0.000001 ? 1.5 : 2.25,
    right: cell.left + cell.width >= 0.999999 ? 1.5 : 2.25,
    top: (row * 4.5) / rows,
    bottom: ((rows - row - 1) * 4.5) / rows,
  };
}

/**
 * The cell that shows the host renderer while the engine holds a stream it has not yet bound
 * to a participant: the host's video cell, else the first video cell; -1 when none.
 */
export function fallbackRemotePreviewIndex(
  cellParticipants: readonly (LiveParticipant | undefined)[],
): number {
  const host = cellParticipants.findIndex((p) => p?.role === "host" && p.mediaMode === "video");
  if (host >= 0) return host;
  return cellParticipants.findIndex((p) => p?.mediaMode === "video");
}

/**
 * The seat an empty cell's tap asks for: only a real guest seat (from 1), on a guest cell,
 * for a viewer who may take one; none otherwise (slot 0 is the host's, -2 a cell without one).
 */
export function emptySeatTapSlot(
  canTakeSeat: boolean,
  slotIndex: number,
  occupied: boolean,
  isHostCell: boolean,
): number | undefined {
  return canTakeSeat && slotIndex >= 1 && !occupied && !isHostCell ? slotIndex : undefined;
}

function hasStream(renderer: VideoRenderer | undefined): boolean {
  return renderer !== undefined && renderer.source.value !== null;
}

/** Works out the video stage: which card goes where with what, and what the local tile reports. */
export function planParticipantStage(input: StagePlanInput, size: StageSize): StagePlan {
  const render = resolveStageRender(input.guestSlotCount, input.participants, input.layoutVariant, {
    overlayActive: input.overlayActive,
    overlayParticipantId: input.screenShareParticipantId,
    spotlightUserId: input.spotlightUserId,
  });
  const { preset } = render;
  const fluid = preset.family === "fluid_panel";
  const roundtable = preset.family === "roundtable";
  const cohostPip = input.layoutVariant === "cohost_pip";

  const cells: readonly LiveRoomLayoutCell[] = fluid
    ? stageSpotlightRenderCells(
        fluidPanelCells(preset.cells.length - 1, size, input.panelBottomInset, input.panelTopInset),
        render.cellParticipants,
        render.spotlightMoved ? input.spotlightUserId : undefined,
      )
    : render.renderCells;

  const coverCell = cells.length > 1 ? cells.findIndex(coversStage) : -1;

  const { remoteRenderers, hostRenderer } = input.video;
  const anyBound = [...remoteRenderers.values()].some(hasStream);
  const fallback =
    !input.video.hasRemoteStream || anyBound
      ? -1
      : fallbackRemotePreviewIndex(render.cellParticipants);

  const cardFor = (i: number): StageCardPlan => {
    const p = render.cellParticipants[i];
    const presetCell = preset.cells[i] as LiveRoomLayoutCell;
    const cell = cells[i] ?? presetCell;
    const slot = render.cellSlots[i] ?? -2;
    const isHost = p?.role === "host";
    let renderer = p === undefined ? undefined : remoteRenderers.get(p.id);
    if (renderer === undefined && isHost) renderer = hostRenderer;
    const hasRemoteVideo = hasStream(renderer) || i === fallback;
    const fillsStage = preset.cells.length === 1 || (fluid && i === coverCell);
    const hero = input.guestSlotCount === 0 || (fluid && cell.isHost && p !== undefined && isHost);
    const cohostHost = isHost && cohostPip;
    const pipIndex = cohostPip && !presetCell.isHost ? i - 1 : undefined;
    const guestColumn = fluid && !cell.isHost;
    const padding = guestColumn
      ? noPadding
      : roundtable
        ? roundtableInset(cell)
        : pipIndex !== undefined || cohostHost
          ? noPadding
          : defaultPadding;
    const place: CardPlace =
      pipIndex === undefined
        ? { kind: "cell", rect: cell }
        : { kind: "pip", index: pipIndex, bottom: input.showScores ? 6 : 8 };
    return {
      key: p?.id ?? `slot-${i}`,
      cellIndex: i,
      participant: p,
      slotIndex: slot,
      isHostCell: presetCell.isHost,
      large: cell.width >= 0.45 || cell.height >= 0.44,
      hero,
      cohostHost,
      fillsStage,
      roundtable,
      cornerRadius: roundtable || guestColumn ? 12 : undefined,
      padding,
      place,
      isLocal: p !== undefined && input.localPublishing && p.id === input.localParticipantId,
      remoteRenderer: renderer ?? hostRenderer,
      hasRemoteVideo,
      videoPaused: p !== undefined && input.pausedVideoIds.has(p.id),
      coins: p === undefined ? 0 : (input.coinTotals.get(p.id) ?? 0),
      loves: isHost ? input.hostLoves : p === undefined ? 0 : (input.loveCounts.get(p.id) ?? 0),
      emptySeatSlot: emptySeatTapSlot(input.canTakeSeat, slot, p !== undefined, presetCell.isHost),
      participantTappable: p !== undefined && !(isHost && p.id !== input.currentUserId),
    };
  };

  const order: number[] = [];
  if (coverCell >= 0) order.push(coverCell);
  for (let i = 0; i < preset.cells.length; i++) if (i !== coverCell) order.push(i);
  const cards = order.map(cardFor);

  const overlayCell = input.overlayActive ? render.overlayCell : -1;
  const overlayRect = overlayCell >= 0 ? cells[overlayCell] : undefined;
  const overlayAfterKey =
    fluid && overlayCell >= 0 && overlayCell === coverCell ? cards[0]?.key : undefined;

  return {
    render,
    cells,
    cards,
    overlayAfterKey,
    overlayRect,
    localTileSize: stageReferenceTileSize(render, input.localParticipantId),
    localCameraCovered: stageOverlayCovers(render, input.localParticipantId),
  };
}
