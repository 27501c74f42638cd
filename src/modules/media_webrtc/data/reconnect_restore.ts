import { type LocalParticipant, type LocalTrack, Track } from "livekit-client";
import { within } from "@/core/utils/within";
import type { LiveMediaRole } from "@/shared/media/live_media_role";
import type { MediaLogFields } from "../domain/media_log_fields";
import { type RestoreTrack, tracksToRestore } from "../domain/reconnect_snapshot";
import type { VideoRenderer } from "../domain/video_renderer";
import type { CameraPublisher } from "./camera_publisher";
import type { LocalMediaIntent } from "./local_media_intent";
import { localParticipantOf, type MediaEngineState, roomConnected } from "./media_engine_state";
import type { MicrophonePublisher } from "./microphone_publisher";

const restoresIdleWaitMs = 2000;

/** What the reconnect restore needs of the engine. */
export interface ReconnectRestoreHost {
  readonly state: MediaEngineState;
  readonly mic: MicrophonePublisher;
  readonly camera: CameraPublisher;
  /** The local camera's preview tile. */
  readonly localRenderer: VideoRenderer;
  bumpRevision(): void;
  log(category: string, event: string, fields: MediaLogFields): void;
  /** Tells the room controller that the restore after a reconnect has settled. */
  settled(): void;
}

/**
 * Brings the local microphone and camera back after the room reconnected, as they were when it
 * began to reconnect, unless the user changed them meanwhile; then reports the settle once the
 * last running batch is done.
 */
export class ReconnectRestore {
  readonly #state: MediaEngineState;
  readonly #mic: MicrophonePublisher;
  readonly #camera: CameraPublisher;
  readonly #localRenderer: VideoRenderer;
  readonly #bumpRevision: () => void;
  readonly #log: (category: string, event: string, fields: MediaLogFields) => void;
  readonly #settled: () => void;
  #restoresInFlight = 0;
  #idleWaiters: { promise: Promise<void>; release: () => void } | null = null;
  #restoreBatch = 0;
  #settleOwed = false;

  constructor(host: ReconnectRestoreHost) {
    this.#state = host.state;
    this.#mic = host.mic;
    this.#camera = host.camera;
    this.#localRenderer = host.localRenderer;
    this.#bumpRevision = () => host.bumpRevision();
    this.#log = (c, e, f) => host.log(c, e, f);
    this.#settled = () => host.settled();
  }

  snapshotBeforeReconnect(): void {
    const participant = localParticipantOf(this.#state);
    if (this.#state.reconnectSnapshot !== null || !participant) return;
    this.#state.reconnectSnapshot = {
      mic: participant.isMicrophoneEnabled,
      camera: participant.isCameraEnabled,
    };
  }

  restoreAfterReconnect(role: LiveMediaRole): void {
    const snapshot = this.#state.reconnectSnapshot;
    this.#state.reconnectSnapshot = null;
    const participant = localParticipantOf(this.#state);
    if (!participant || role === "viewer") return;
    const tracks = tracksToRestore(
      snapshot,
      this.#state.selfCameraLocked,
      participant.getTrackPublication(Track.Source.Camera) !== undefined,
      participant.getTrackPublication(Track.Source.Microphone) !== undefined,
    );
    if (tracks.length > 0) {
      this.#log("webrtc.reconnect", "restoreTracks", { tracks: tracks.join(",") });
    }
    void this.#runRestores(tracks, participant);
  }

  async #runRestores(
    tracks: readonly RestoreTrack[],
    participant: LocalParticipant,
  ): Promise<void> {
    const epoch = this.#state.sessionEpoch;
    const generation = this.#state.roomGeneration;
    if (tracks.length === 0) {
      if (this.#settleOwed && this.#restoresInFlight === 0) {
        this.#settleRestore(participant, epoch, generation, this.#restoreBatch);
      }
      return;
    }
    this.#restoreBatch += 1;
    const batch = this.#restoreBatch;
    this.#restoresInFlight += 1;
    await Promise.allSettled([
      tracks.includes("mic") ? this.#restoreMic(participant) : Promise.resolve(),
      tracks.includes("camera") ? this.#restoreCamera(participant) : Promise.resolve(),
    ]);
    if (epoch === this.#state.sessionEpoch && generation === this.#state.roomGeneration) {
      this.#restoresInFlight = Math.max(0, this.#restoresInFlight - 1);
      if (this.#restoresInFlight === 0) this.#releaseRestoreWaiters();
      this.#settleRestore(participant, epoch, generation, batch);
    } else if (
      generation !== this.#state.roomGeneration &&
      this.#settleOwed &&
      this.#restoresInFlight === 0
    ) {
      this.#settleCurrent();
    }
  }

  /**
   * Overtaken: the device's intent changed; same session: same join, room and participant;
   * came back unwanted: overtaken by the user turning the track off, in the same session, while
   * the track is live all the same.
   */
  #restoreGuards(participant: LocalParticipant, intent: LocalMediaIntent) {
    const startIntent = intent.sequence;
    const epoch = this.#state.sessionEpoch;
    const generation = this.#state.roomGeneration;
    const overtaken = () => intent.sequence !== startIntent;
    const sameSession = () =>
      epoch === this.#state.sessionEpoch &&
      generation === this.#state.roomGeneration &&
      localParticipantOf(this.#state) === participant;
    const onStage = () => this.#state.role === "host" || this.#state.role === "guest";
    const cameBackUnwanted = (live: boolean) =>
      overtaken() && !intent.wanted && sameSession() && live;
    return { overtaken, sameSession, onStage, cameBackUnwanted };
  }

  async #restoreMic(participant: LocalParticipant): Promise<void> {
    const { overtaken, sameSession, onStage, cameBackUnwanted } = this.#restoreGuards(
      participant,
      this.#mic.intent,
    );
    const skip = () => overtaken() || !onStage() || !sameSession();
    if (!skip()) {
      try {
        await this.#mic.publish(participant, true, { skipIf: skip });
      } catch {
        // A restore that fails leaves the microphone off; the settle reports the state.
      }
    }
    if (cameBackUnwanted(participant.isMicrophoneEnabled)) {
      await this.#undoLateRestore(participant, Track.Source.Microphone, onStage(), {
        onStage: "restoreMic: late mute",
        offStage: "restoreMic: late unpublish",
        turnOff: async () => {
          await this.#mic.disable();
        },
      });
    }
  }

  async #restoreCamera(participant: LocalParticipant): Promise<void> {
    const { overtaken, sameSession, onStage, cameBackUnwanted } = this.#restoreGuards(
      participant,
      this.#camera.intent,
    );
    if (!overtaken() && onStage() && sameSession()) {
      try {
        await this.#camera.enableTrack();
      } catch {
        // As for the microphone: the settle reports what came back.
      }
    }
    if (cameBackUnwanted(participant.isCameraEnabled)) {
      await this.#undoLateRestore(participant, Track.Source.Camera, onStage(), {
        onStage: "restoreCamera: late off",
        offStage: "restoreCamera: late unpublish",
        turnOff: () => this.#camera.disable(),
      });
    }
  }

  /**
   * A track came back after the user turned it off during the restore: on stage it is turned
   * off the usual way; off stage (demoted meanwhile) it is unpublished outright.
   */
  async #undoLateRestore(
    participant: LocalParticipant,
    source: Track.Source,
    stillOnStage: boolean,
    how: {
      readonly onStage: string;
      readonly offStage: string;
      readonly turnOff: () => Promise<void>;
    },
  ): Promise<void> {
    if (stillOnStage) {
      this.#log("webrtc.reconnect", how.onStage, {});
      await how.turnOff();
    } else {
      this.#log("webrtc.reconnect", how.offStage, {});
      await this.#unpublishLate(participant, source);
    }
  }

  async #unpublishLate(participant: LocalParticipant, source: Track.Source): Promise<void> {
    const publication = participant.getTrackPublication(source);
    if (publication?.track !== undefined && publication.trackSid !== "") {
      try {
        await participant.unpublishTrack(publication.track as LocalTrack);
      } catch {
        // Nothing more to do: the track goes with the room at the latest.
      }
    }
    if (localParticipantOf(this.#state) !== participant) return;
    if (source === Track.Source.Camera && this.#state.initialized)
      this.#localRenderer.setSource(null);
    this.#bumpRevision();
  }

  /** Settles for the room's participant now, if there is one, against the latest batch. */
  #settleCurrent(): void {
    const participant = localParticipantOf(this.#state);
    if (participant) {
      this.#settleRestore(
        participant,
        this.#state.sessionEpoch,
        this.#state.roomGeneration,
        this.#restoreBatch,
      );
    }
  }

  #settleRestore(
    participant: LocalParticipant,
    epoch: number,
    generation: number,
    batch: number,
  ): void {
    if (
      epoch !== this.#state.sessionEpoch ||
      generation !== this.#state.roomGeneration ||
      localParticipantOf(this.#state) !== participant
    ) {
      return;
    }
    if (
      batch === this.#restoreBatch &&
      this.#state.reconnectSnapshot === null &&
      roomConnected(this.#state)
    ) {
      this.#settleOwed = false;
      this.#settled();
    } else {
      this.#settleOwed = true;
    }
  }

  /** Settles now when no restore runs; otherwise when the running batch finishes. */
  requestSettle(): void {
    if (this.#restoresInFlight > 0) {
      this.#settleOwed = true;
      return;
    }
    // Without a room there is nothing to settle.
    this.#settleCurrent();
  }

  /** Waits at most 2 s for running restores to finish. */
  async awaitIdle(): Promise<void> {
    if (this.#restoresInFlight === 0) return;
    if (this.#idleWaiters === null) {
      let release = () => {};
      const promise = new Promise<void>((resolve) => {
        release = resolve;
      });
      this.#idleWaiters = { promise, release };
    }
    await within(this.#idleWaiters.promise, restoresIdleWaitMs);
  }

  /** The room is gone: nothing is owed and no restore counts as running. */
  roomGone(): void {
    this.#settleOwed = false;
    this.forget();
  }

  /** No restore counts as running any more; whoever waits for them is let go. */
  forget(): void {
    this.#restoresInFlight = 0;
    this.#releaseRestoreWaiters();
  }

  #releaseRestoreWaiters(): void {
    this.#idleWaiters?.release();
    this.#idleWaiters = null;
  }
}
