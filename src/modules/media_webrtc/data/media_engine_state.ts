import { ConnectionState, type LocalParticipant, type Room } from "livekit-client";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { MediaEngineStatus } from "../domain/media_engine";
import type { ReconnectSnapshot } from "../domain/reconnect_snapshot";
import { metadataMarksHost } from "../domain/room_host";
import type { TransportState } from "../domain/transport_state";

/**
 * What the parts of the media engine share: the room of the current join, who the user is in
 * it, and the counters that tell an overtaken step it is stale. The engine owns one; each part
 * reads and writes only the fields its job needs.
 */
export interface MediaEngineState {
  room: Room | null;
  role: LiveMediaRole;
  captureProfile: LiveCaptureProfile;
  /** Rises with every join and leave: an older join stops quietly at its next check. */
  sessionEpoch: number;
  /** Rises with every teardown of a room. */
  roomGeneration: number;
  /** Rises with every connect of a join (a new media room connection). */
  connectEpoch: number;
  /** The connection as last reported to the room; none while no room is joined. */
  transport: TransportState | null;
  /** The role of a join that has not connected yet, or none. */
  joining: LiveMediaRole | null;
  /** The session number of the join that made the current room. */
  roomSession: number;
  /** The renderers are initialized (between `initialize` and `dispose`). */
  initialized: boolean;
  /** The last join's room reported a disconnect. */
  roomDisconnected: boolean;
  /** Written by the room controller: the LiveKit identity of the room's host. */
  hostId: string | null;
  /** Written by the room controller: the shared-media broadcaster, if any. */
  broadcasterId: string | null;
  /** Written by the room controller: the room locked the user's camera. */
  selfCameraLocked: boolean;
  appInForeground: boolean;
  /** The local participant shares its screen. */
  localScreenShareActive: boolean;
  /** Whose screen share the screen-share renderer shows, local or remote. */
  screenSharerIdentity: string | null;
  /**
   * What was on when the room began to reconnect; a track the user turns off meanwhile is
   * dropped from it, so the restore does not bring it back.
   */
  reconnectSnapshot: ReconnectSnapshot | null;
}

export function initialMediaEngineState(): MediaEngineState {
  return {
    room: null,
    role: "viewer",
    captureProfile: LiveCaptureProfile.defaults,
    sessionEpoch: 0,
    roomGeneration: 0,
    connectEpoch: 0,
    transport: null,
    joining: null,
    roomSession: 0,
    initialized: false,
    roomDisconnected: false,
    hostId: null,
    broadcasterId: null,
    selfCameraLocked: false,
    appInForeground: true,
    localScreenShareActive: false,
    screenSharerIdentity: null,
    reconnectSnapshot: null,
  };
}

/** The room exists and is connected. */
export function roomConnected(state: MediaEngineState): boolean {
  return state.room?.state === ConnectionState.Connected;
}

/** Connected, on stage and with a local participant: the user's media can go out. */
export function roomPublishing(state: MediaEngineState): boolean {
  return roomConnected(state) && state.role !== "viewer" && state.room?.localParticipant != null;
}

/** The engine's one status, worked out from the shared state alone. */
export function mediaStatusOf(state: MediaEngineState): MediaEngineStatus {
  if (state.joining !== null) {
    return {
      phase: "connecting",
      role: state.joining,
      publishing: false,
      session: state.sessionEpoch,
    };
  }
  if (state.room === null) {
    return { phase: "idle", role: "viewer", publishing: false, session: state.sessionEpoch };
  }
  const phase = state.transport ?? "connecting";
  return {
    phase,
    role: state.role,
    publishing: phase === "connected" && roomPublishing(state),
    session: state.roomSession,
  };
}

export function sameMediaStatus(a: MediaEngineStatus, b: MediaEngineStatus): boolean {
  return (
    a.phase === b.phase &&
    a.role === b.role &&
    a.publishing === b.publishing &&
    a.session === b.session
  );
}

/** The room's local participant, or none without a room. */
export function localParticipantOf(state: MediaEngineState): LocalParticipant | null {
  return state.room?.localParticipant ?? null;
}

/**
 * Whether `identity` is the room's host: the controller's `hostId` when it set one, else the
 * participant's metadata parsed as JSON with "role" exactly "host".
 */
export function isRoomHost(state: MediaEngineState, identity: string): boolean {
  if (state.hostId !== null) return identity === state.hostId;
  return metadataMarksHost(state.room?.remoteParticipants.get(identity)?.metadata);
}
