import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { LiveMediaSession } from "@/shared/media/live_media_session";
import { isAudioParty, type LiveRoom } from "../../domain/live_room";
import { clientPlatformPrefix } from "../core/room_client_diagnostics";
import type { RoomCore } from "../core/room_core";

/** The user text of media that did not start. */
export const mediaStartFailedText = "Could not start audio/video. Please rejoin the room.";

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** A media grant asked for before the media join needs it, for one room and role. */
export interface MediaGrantAhead {
  readonly roomId: string;
  readonly role: LiveMediaRole;
  readonly startedAt: Date;
  readonly session: Promise<LiveMediaSession>;
}

/**
 * Joining the room's media: the grant, the capture profile, and the engine's join as host or
 * viewer; also the guest rejoin the stage and the media recovery use.
 */
export class RoomMediaJoin {
  /** A camera restore is under way, which counts as a wish for the camera at a host join. */
  cameraRestoreInFlight = false;

  constructor(private readonly core: RoomCore) {}

  /** The role to ask for: host for the room's host, viewer for everyone else. */
  #requestedRole(room: LiveRoom): LiveMediaRole {
    return this.core.isCurrentUserHost(room) ? "host" : "viewer";
  }

  /**
   * Asks for the media grant of `room` now, in the role its join will ask for, so the grant
   * travels beside the room's other requests instead of after them. Its failure is kept for
   * the media join, which asks once more then; unused, it costs nothing.
   */
  requestGrantAhead(room: LiveRoom): MediaGrantAhead {
    const { rest, clock } = this.core.ports;
    const role = this.#requestedRole(room);
    const session = rest.createMediaSession(role, room.id);
    // Nobody may be waiting yet: a refusal must not count as unhandled.
    session.catch(() => undefined);
    return { roomId: room.id, role, startedAt: clock.now(), session };
  }

  /**
   * Joins the room's media in the role the server grants. True on success or a successful
   * viewer fallback; false when the media did not start. Never fails. `ahead` is a grant
   * already asked for; it is used only when it was asked for this room in the role asked now.
   */
  async joinMedia(room: LiveRoom, ahead?: MediaGrantAhead): Promise<boolean> {
    const { core } = this;
    const { media, rest, clock } = core.ports;
    media.selfCameraLocked = core.state.isSelfCameraLocked;
    const requested = this.#requestedRole(room);
    const started = clock.now();
    core.log("joinMedia", "start", { roomId: room.id, role: requested });
    let session: LiveMediaSession | undefined;
    try {
      const usable = ahead !== undefined && ahead.roomId === room.id && ahead.role === requested;
      const grantStarted = usable ? ahead.startedAt : clock.now();
      // An ahead grant the server refused is asked for once more now: a server may want the
      // room joined first, and the join is done by now.
      session = await (usable
        ? ahead.session.catch(() => rest.createMediaSession(requested, room.id))
        : rest.createMediaSession(requested, room.id));
      core.log("joinMedia", "createMediaSession end", {
        roomId: room.id,
        role: session.role,
        durationMs: core.since(grantStarted),
      });
      if (session.role === "viewer") {
        await this.startViewerRealtimeReceive(room.id, session);
      } else {
        await this.#joinAsHost(room, session);
      }
      core.update({ mediaConnectionState: "connected", clear: ["mediaErrorMessage"] });
      await media.reassertAudioRoute();
      core.log("joinMedia", "end", {
        roomId: room.id,
        role: session.role,
        totalMs: core.since(started),
      });
      return true;
    } catch (error) {
      core.log("joinMedia", "error", {
        roomId: room.id,
        role: requested,
        error: errorText(error),
        totalMs: core.since(started),
      });
      if (requested === "viewer") {
        try {
          await this.startViewerRealtimeReceive(room.id, session);
          core.update({
            mediaRole: "viewer",
            isPublishing: media.isPublishing,
            isMicEnabled: media.isMicEnabled,
            isCameraEnabled: media.isCameraEnabled,
            clear: ["mediaErrorMessage"],
          });
          return true;
        } catch {
          // The second attempt failed too: the room says so below.
        }
      }
      core.update({
        mediaRole: requested,
        isPublishing: requested === "host" ? false : media.isPublishing,
        isMicEnabled: media.isMicEnabled,
        isCameraEnabled: media.isCameraEnabled,
        mediaErrorMessage: mediaStartFailedText,
      });
      return false;
    }
  }

  async #joinAsHost(room: LiveRoom, session: LiveMediaSession): Promise<void> {
    const { core } = this;
    const { media } = core.ports;
    const profile = await this.captureProfileFor(session);
    const started = core.ports.clock.now();
    media.hostId = room.hostId;
    const state = core.state;
    const camera = isAudioParty(room) ? false : state.isCameraEnabled || this.cameraRestoreInFlight;
    const mic = state.micWanted ?? state.isMicEnabled;
    await media.joinAsHost(room.id, mic, profile, session, camera);
    core.log("joinMedia", "joinAsHost end", {
      roomId: room.id,
      ...LiveCaptureProfile.toLogFields(profile),
      durationMs: core.since(started),
    });
    const store = core.setup.pendingSummary;
    if (store !== undefined) void store.write(room.id).catch(() => undefined);
  }

  /**
   * The profile to publish with under `session`: the grant's (or the default), capped for the
   * device's publish tier and then by the data saver.
   */
  async captureProfileFor(session: LiveMediaSession): Promise<LiveCaptureProfile> {
    const { setup } = this.core;
    const base = session.captureProfile ?? LiveCaptureProfile.defaults;
    const capped = LiveCaptureProfile.withTierCap(base, await setup.publishTier());
    const saver = await setup.dataSaverEnabled().catch(() => false);
    return saver ? LiveCaptureProfile.withDataSaver(capped) : capped;
  }

  /** Connects subscribe-only, with a fresh viewer grant when none is given. */
  async startViewerRealtimeReceive(roomId: string, given?: LiveMediaSession): Promise<void> {
    const { core } = this;
    const { media, rest } = core.ports;
    const session = given ?? (await rest.createMediaSession("viewer", roomId));
    const started = core.ports.clock.now();
    media.hostId = core.state.room?.hostId ?? null;
    try {
      await media.joinAsViewer(roomId, session);
    } catch (error) {
      await this.recordViewerReceiveDiagnostic(roomId, errorText(error));
      throw error;
    }
    core.log("joinMedia", "joinAsViewer end", { roomId, durationMs: core.since(started) });
  }

  recordViewerReceiveDiagnostic(roomId: string, error: string): Promise<void> {
    const { core } = this;
    return core.ports.rest.recordClientDiagnostic({
      event: `${clientPlatformPrefix}.viewer_receive`,
      phase: "webrtc_receive",
      roomId,
      status: "failed",
      error,
      payload: { currentUserId: core.currentUserId, stateRole: core.state.mediaRole },
    });
  }

  /**
   * Joins the room's media as a guest; `audio` overrides the wanted microphone. False when
   * the server grants no publishing guest or the join fails; the state is left to the caller.
   */
  async rejoinMediaAsGuest(room: LiveRoom, options: { audio?: boolean } = {}): Promise<boolean> {
    const { core } = this;
    const { media, rest } = core.ports;
    try {
      const session = await rest.createMediaSession("guest", room.id);
      if (session.role !== "guest" || !session.publishAllowed) return false;
      media.hostId = room.hostId;
      const state = core.state;
      const mic = options.audio ?? state.micWanted ?? state.isMicEnabled;
      const camera = state.isCameraEnabled && !state.isSelfCameraLocked;
      const captureProfile = await this.captureProfileFor(session);
      await media.joinAsGuest(room.id, mic, session, camera, { captureProfile });
      return media.role === "guest";
    } catch {
      return false;
    }
  }

  onLocalConnectionQuality(quality: string): void {
    if (!this.core.mounted || this.core.state.mediaConnectionQuality === quality) return;
    this.core.update({ mediaConnectionQuality: quality });
  }
}
