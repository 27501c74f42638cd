import { within } from "@/core/utils/within";
import type { MicFailure } from "@/modules/media_webrtc";
import type { LiveRoom } from "../../domain/live_room";
import { copyWithLiveRoomState } from "../../domain/live_room_state";
import { updateParticipantMediaState } from "../../domain/stage_roster";
import type { RoomCore } from "../core/room_core";

/** How long an unmute made while offline waits for a media rebuild to settle. */
export const micRebuildWaitMs = 30_000;

/** What the microphone borrows from the camera and the media recovery. */
export interface LocalMediaLinks {
  /** A media rebuild is scheduled or running. */
  rebuildPending(): boolean;
  /** Completes when the media recovery is idle again. */
  rebuildSettled(): Promise<void>;
  /** Runs a reconnect restore settle that waited for a local media change to end. */
  flushRestoreSettle(): void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The local microphone and what the local user sends. A wish is recorded first (`micWanted`)
 * and one apply loop at a time brings the engine to the latest wish, so quick taps collapse;
 * the outcome goes to the state, the own participant entry and the room.
 */
/** The user's microphone as the room's views use it. */
export type RoomMicPart = Pick<RoomLocalMedia, "setMic" | "toggleMic">;

export class RoomLocalMedia {
  /** The apply loop runs; a wish made meanwhile is picked up by it. */
  micApplying = false;
  /** The microphone wish kept while the user is away; none when not away. */
  awayMicWanted: boolean | undefined;
  /** An away change runs. */
  awayJobRunning = false;

  constructor(
    private readonly core: RoomCore,
    private readonly links: LocalMediaLinks,
  ) {}

  /** The id the room knows the local user by: the host id for the room's host. */
  localParticipantId(room: LiveRoom): string {
    return this.core.isCurrentUserHost(room) ? room.hostId : this.core.currentUserId;
  }

  /** Records the wish and runs the apply loop, unless one already runs. */
  async setMic(on: boolean): Promise<void> {
    const { core } = this;
    if (!core.mounted) return;
    core.update({ micWanted: on });
    if (this.micApplying) return;
    this.micApplying = true;
    try {
      while (core.mounted) {
        const wish = core.state.micWanted;
        if (wish === undefined || wish === core.state.isMicEnabled) break;
        if (!(await this.applyMic(wish))) break;
      }
    } finally {
      this.micApplying = false;
      if (core.mounted) core.update({ clear: ["micWanted"] });
      this.links.flushRestoreSettle();
    }
  }

  /** Flips the pending wish when there is one, else the microphone. */
  toggleMic(): Promise<void> {
    const state = this.core.state;
    return this.setMic(!(state.micWanted ?? state.isMicEnabled));
  }

  /** One attempt to reach `want`; false stops the loop. */
  async applyMic(want: boolean, options: { waitForRebuild?: boolean } = {}): Promise<boolean> {
    const { core } = this;
    const { media } = core.ports;
    const room = core.state.room;
    let micOn: boolean;
    let engineError = false;
    try {
      micOn = want ? await media.enableMic() : await media.disableMic();
    } catch (error) {
      core.log("webrtc.mic", "switch failed", { want, error: errorText(error) });
      micOn = media.isMicEnabled;
      engineError = true;
    }
    if (!core.mounted) return false;
    if (micOn && this.awayMicWanted !== undefined) {
      // The away mute wins over a wish that was still on its way.
      micOn = await this.#micOffQuietly();
      if (!core.mounted) return false;
    }
    let failure: MicFailure | undefined;
    if (want && !micOn) failure = engineError ? "engine" : (media.lastMicFailure ?? undefined);

    if (failure === "offline" && (options.waitForRebuild ?? true) && this.links.rebuildPending()) {
      core.log("webrtc.mic", "unmute waits for the media rebuild");
      const generation = core.joinGeneration;
      const role = core.state.mediaRole;
      await within(this.links.rebuildSettled(), micRebuildWaitMs);
      if (!core.mounted) return false;
      const state = core.state;
      if (
        generation !== core.joinGeneration ||
        state.mediaRole !== role ||
        (role !== "host" && role !== "guest") ||
        !state.isPublishing
      ) {
        core.log("webrtc.mic", "unmute dropped: seat gone");
        this.writeMicResult(state.room, media.isMicEnabled, undefined);
        return false;
      }
      const wishChanged = state.micWanted !== want;
      const away = this.awayMicWanted !== undefined;
      if (wishChanged || away) {
        if (away && media.isMicEnabled) {
          await this.#micOffQuietly();
          if (!core.mounted) return false;
        }
        this.writeMicResult(core.state.room, media.isMicEnabled, undefined);
        await this.announceLocalMediaState();
        return wishChanged || want === media.isMicEnabled;
      }
      if (media.isMicEnabled !== want) return this.applyMic(want, { waitForRebuild: false });
      micOn = media.isMicEnabled;
      failure = undefined;
    }

    this.writeMicResult(room, micOn, failure);
    await this.announceLocalMediaState();
    return want === micOn;
  }

  /** Turns the microphone off; a failure reads the engine's state instead. */
  async #micOffQuietly(): Promise<boolean> {
    const { media } = this.core.ports;
    try {
      return await media.disableMic();
    } catch {
      return media.isMicEnabled;
    }
  }

  /** The outcome of an attempt: the flag, the own entry, and a new alert for a failure. */
  writeMicResult(
    room: LiveRoom | undefined,
    micOn: boolean,
    failure: MicFailure | undefined,
  ): void {
    const id = room === undefined ? undefined : this.localParticipantId(room);
    this.core.replaceWith((state) =>
      copyWithLiveRoomState(state, {
        participants:
          id === undefined
            ? undefined
            : updateParticipantMediaState(undefined, micOn, id, state.participants),
        isMicEnabled: micOn,
        micAlert:
          failure === undefined
            ? undefined
            : { kind: failure, seq: (state.micAlert?.seq ?? 0) + 1 },
      }),
    );
  }

  /** Writes both flags to the state and to the own participant entry. */
  setLocalMediaState(cameraOn: boolean, micOn: boolean): void {
    const room = this.core.state.room;
    const id = room === undefined ? undefined : this.localParticipantId(room);
    this.core.replaceWith((state) =>
      copyWithLiveRoomState(state, {
        participants:
          id === undefined
            ? undefined
            : updateParticipantMediaState(cameraOn, micOn, id, state.participants),
        isMicEnabled: micOn,
        isCameraEnabled: cameraOn,
      }),
    );
  }

  /**
   * Room music carries the microphone and can mute the voice; the state and the room follow
   * the engine's microphone while the music session is not suspended.
   */
  followMusicMic(): void {
    const { core } = this;
    const { media } = core.ports;
    if (!core.mounted || media.musicSession.suspended) return;
    const micOn = media.isMicEnabled;
    if (micOn === core.state.isMicEnabled) return;
    this.setLocalMediaState(core.state.isCameraEnabled, micOn);
    void this.announceLocalMediaState();
  }

  /**
   * Tells the room the local user's microphone and camera ("stage:participant_update"); only
   * for someone who publishes. Failures are noted, never thrown.
   */
  async announceLocalMediaState(): Promise<void> {
    const { core } = this;
    const state = core.state;
    const room = state.room;
    if (room === undefined || state.mediaRole === "viewer") return;
    const id = this.localParticipantId(room);
    const entry = state.participants.find((p) => p.id === id);
    const isHost = id === room.hostId;
    try {
      await core.ports.signaling.announceParticipantMediaState({
        roomId: room.id,
        participantId: id,
        isMicEnabled: state.isMicEnabled,
        isCameraEnabled: state.isCameraEnabled,
        participantName: entry?.displayName ?? (isHost ? room.hostName : core.currentUserName),
        slotIndex: entry?.stageSlotIndex ?? null,
        stageStatus: entry?.stageStatus ?? (isHost ? "live" : "loading"),
      });
    } catch (error) {
      core.log("stage.announce", "failed", { error: errorText(error) });
    }
  }
}
