/*
 * Builds ready-made inputs for tests of the live room's stage, so that a test states just the
 * fields it is about. The record builders spread the caller's changes after the defaults, so a
 * given field wins, even one given as undefined. They nest: a plan input holds a host and a set of
 * stage videos, and the host is itself a person. Maps, sets and renderers are made anew on each
 * call, so one test's changes to them don't reach another's.
 */
import { VideoRenderer } from "@/modules/media_webrtc";
import { fakeVideoHandle } from "@/modules/media_webrtc/test_support/fake_media_engine";
import type { LiveParticipant } from "../domain/live_participant";
import type {
  ParticipantCardFields,
  ParticipantCardProps,
} from "../presentation/widgets/stage/participant_card";
import type { ParticipantGridProps } from "../presentation/widgets/stage/participant_grid";

import type {
  StagePlanInput,
  StageVideoSources,
} from "../presentation/widgets/stage/participant_grid_plan";

/** A live participant with the camera and microphone on. */
export function person(
  id: string,
  fields: Partial<Omit<LiveParticipant, "id">> = {},
): LiveParticipant {
  // The id doubles as the display name, and `fields` can't replace it by its type, so a test can
  // look a person up by either.
  return {
    id,
    displayName: id,
    role: "guest",
    mediaMode: "video",
    isMicEnabled: true,
    isCameraEnabled: true,
    isSpeaking: false,
    stageStatus: "live",
    stageSlotIndex: undefined,
    level: 1,
    svip: false,
    cameraLocked: false,
    ...fields,
  };
}

export const host = (fields: Partial<Omit<LiveParticipant, "id">> = {}) =>
  person("host_1", { role: "host", stageSlotIndex: 0, ...fields });

/** A seated guest's tile ("g1" on seat 1) with no video, scores or loves; `changes` over it. */
export function participantCardProps(
  changes: Partial<ParticipantCardFields> = {},
): ParticipantCardProps {
  // Splits the flat fields into the card's props: renderers and callbacks stand beside `tile`, the
  // rest goes into it. `{ loves: 3 }` gives `tile.loves` 3, with the renderers and callbacks
  // undefined.
  const {
    localRenderer,
    remoteRenderer,
    onEmptySeatTap,
    onManageSeat,
    onTap,
    onScoreTap,
    ...tile
  } = {
    participant: person("g1", { stageSlotIndex: 1 }),
    slotIndex: 1,
    isHostCell: false,
    large: false,
    hero: false,
    compact: false,
    cohostHost: false,
    fillsStage: false,
    roundtable: false,
    isLocal: false,
    hasRemoteVideo: false,
    videoPaused: false,
    coins: 0,
    showScores: false,
    loves: 0,
    ...changes,
  };
  return { tile, localRenderer, remoteRenderer, onEmptySeatTap, onManageSeat, onTap, onScoreTap };
}

/** A renderer that already shows a video. */
export function playing(id: string): VideoRenderer {
  const renderer = new VideoRenderer();
  renderer.setSource(fakeVideoHandle(id));
  return renderer;
}

export function stageVideo(changes: Partial<StageVideoSources> = {}): StageVideoSources {
  return {
    localRenderer: new VideoRenderer(),
    hostRenderer: new VideoRenderer(),
    remoteRenderers: new Map(),
    hasRemoteStream: false,
    ...changes,
  };
}

/**
 * The local user "me" isn't among the default participants, so the default plan is that of someone
 * watching "host_1".
 */
export function planInput(changes: Partial<StagePlanInput> = {}): StagePlanInput {
  return {
    participants: [host()],
    guestSlotCount: 4,
    layoutVariant: undefined,
    spotlightUserId: undefined,
    overlayActive: false,
    screenShareParticipantId: undefined,
    localParticipantId: "me",
    localPublishing: false,
    video: stageVideo(),
    pausedVideoIds: new Set(),
    currentUserId: "me",
    coinTotals: new Map(),
    showScores: true,
    hostLoves: 0,
    loveCounts: new Map(),
    canTakeSeat: true,
    panelTopInset: 0,
    panelBottomInset: 0,
    ...changes,
  };
}

/** A video stage's props for `participants`, on `video`, with `changes` over the defaults. */
export function participantGridProps(
  video: ParticipantGridProps["video"],
  participants: readonly LiveParticipant[],
  changes: Partial<ParticipantGridProps> = {},
): ParticipantGridProps {
  // Unlike in `planInput`, the local user publishes by default here.
  return {
    participants,
    guestSlotCount: 4,
    layoutVariant: undefined,
    spotlightUserId: undefined,
    screenShareParticipantId: undefined,
    localParticipantId: "me",
    localPublishing: true,
    video,
    pausedVideoIds: new Set(),
    currentUserId: "me",
    coinTotals: new Map(),
    showScores: true,
    hostLoves: 0,
    canTakeSeat: true,
    onLocalTileSize: () => {},
    onLocalCameraCovered: () => {},
    ...changes,
  };
}
