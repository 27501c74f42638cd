import { ConnectionState, type LocalParticipant, type Room } from "livekit-client";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { ReconnectSnapshot } from "../domain/reconnect_snapshot";
import { metadataMarksHost } from "../domain/room_host";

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
