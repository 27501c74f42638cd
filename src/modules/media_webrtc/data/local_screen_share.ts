import {
  createLocalScreenTracks,
  type LocalParticipant,
  type LocalTrack,
  Track,
  VideoPreset,
} from "livekit-client";
import { within } from "@/core/utils/within";
import type { AndroidKeepalive } from "../domain/android_keepalive";
import {
  type ScreenShareStartFailure,
  screenShareStartFailureFor,
} from "../domain/screen_share_start_failure";
import type { ScreenShareAudio } from "./screen_share_audio";
import type { ScreenShareSound } from "./screen_share_sound";
import type { ScreenCaptureTracks } from "./web_screen_share_audio_channel";

/** What the screen share needs of the media engine. */
export interface ScreenShareHost {
  /** The room's local participant now, or none. */
  participant(): LocalParticipant | null;
  syncKeepalive(sharingScreen?: boolean): Promise<void>;
  /** The keepalive's kind when its state is certain, else none. */
  certainKeepaliveKind(): AndroidKeepalive | null;
  musicPlaying(): boolean;
  micOn(participant: LocalParticipant): Promise<boolean>;
  micOff(participant: LocalParticipant): Promise<void>;
  /** The local share runs (true) or ended (false); the engine updates the sharer and tells. */
  setLocalSharing(participant: LocalParticipant, sharing: boolean): void;
  bumpRevision(): void;
  log(category: string, event: string): void;
  debug(line: string): void;
}

/** The screen-share capture: whether capture is allowed, and the tracks it made. */
export interface ScreenCapture {
  /** Asks for the capture; false when the person or the platform refused it. */
  requestPermission(): Promise<boolean>;
  /** The screen-share tracks: the video first, then the captured sound when there is one. */
  createTracks(): Promise<LocalTrack[]>;
  /** Stops a capture asked for and not taken by `createTracks`, one still being asked for too. */
  release(): void;
}

const stopTimeoutMs = 5000;
const watchRetryMs = 500;
export const screenShareVideo = new VideoPreset(1920, 1080, 2_500_000, 15);

function isPermissionRefusal(error: unknown): boolean {
  return error instanceof DOMException && error.name === "NotAllowedError";
}

/**
 * The browser's capture: `getDisplayMedia` asks and captures in one step, so the permission
 * request captures and the track step hands over what it made. A runtime without
 * `getDisplayMedia` (the phone's web view) refuses, which is the unsupported path.
 */
export function displayMediaCapture(): ScreenCapture {
  let made: Promise<LocalTrack[]> | null = null;
  // Each request is numbered: one that a newer request overtook stops what it captured.
  let asked = 0;
  const release = () => {
    // A request still waiting for its answer stops its capture when the answer comes.
    asked += 1;
    const untaken = made;
    made = null;
    if (untaken !== null) stopCaptured(untaken);
  };
  return {
    async requestPermission() {
      if (typeof navigator === "undefined" || !navigator.mediaDevices?.getDisplayMedia) {
        return false;
      }
      release();
      const request = asked;
      const capture = createLocalScreenTracks({
        audio: true,
        video: true,
        resolution: screenShareVideo.resolution,
        contentHint: "detail",
        systemAudio: "include",
      });
      try {
        await capture;
      } catch (error) {
        if (isPermissionRefusal(error)) return false;
      }
      if (request !== asked) {
        stopCaptured(capture);
        return false;
      }
      made = capture;
      return true;
    },
    createTracks() {
      const tracks = made ?? Promise.reject(new Error("No screen capture was asked for"));
      made = null;
      return tracks;
    },
    release,
  };
}

/** Stops every track of a capture, once it has them; a failed capture has none to stop. */
function stopCaptured(capture: Promise<LocalTrack[]>): void {
  capture.then(
    (tracks) => {
      for (const track of tracks) track.stop();
    },
    () => undefined,
  );
}

/**
 * The local screen share of the media engine: start, stop, its sound and the platform's notice
 * that the capture ended. A start re-checks the room's local participant after every wait, so
 * a leave or rejoin in between abandons it cleanly; stops are single-flight.
 */
export class LocalScreenShare {
  #sharing = false;
  #starting = false;
  #lastFailure: ScreenShareStartFailure | null = null;
  #stopInFlight: Promise<void> | null = null;
  #tracks: LocalTrack[] = [];
  // Numbers the starts: a later start, or a teardown, overtakes an earlier one.
  #startId = 0;

  constructor(
    private readonly host: ScreenShareHost,
    private readonly capture: ScreenCapture,
    private readonly channel: ScreenShareAudio,
    readonly sound: ScreenShareSound,
  ) {}

  get sharing(): boolean {
    return this.#sharing;
  }
  get starting(): boolean {
    return this.#starting;
  }
  get lastStartFailure(): ScreenShareStartFailure | null {
    return this.#lastFailure;
  }

  /** The running capture's tracks, for the web side of the sound channel. */
  get captureTracks(): ScreenCaptureTracks {
    const video = this.#tracks.find((t) => t.kind === Track.Kind.Video);
    const audio = this.#tracks.find((t) => t.kind === Track.Kind.Audio);
    return { video: video?.mediaStreamTrack ?? null, audio: audio?.mediaStreamTrack ?? null };
  }

  async start(): Promise<boolean> {
    const participant = this.host.participant();
    this.#lastFailure = null;
    if (participant === null) return false;
    this.#startId += 1;
    const id = this.#startId;
    const holds = () => this.host.participant() === participant && id === this.#startId;
    const abandon = (made: LocalTrack[]) => this.#abandon(made, id, participant);
    let tracks: LocalTrack[] = [];
    try {
      if (!(await this.capture.requestPermission())) {
        if (id === this.#startId) this.#starting = false;
        return false;
      }
      if (!holds()) return abandon(tracks);
      this.#starting = true;
      await this.host.syncKeepalive(true);
      if (!holds()) return abandon(tracks);
      tracks = await this.capture.createTracks();
      if (!holds()) return abandon(tracks);
      const [video, ...rest] = tracks;
      if (video === undefined) throw new Error("The capture made no video track");
      await participant.publishTrack(video, {
        source: Track.Source.ScreenShare,
        videoCodec: "h264",
        simulcast: false,
        videoEncoding: screenShareVideo.encoding,
        backupCodec: false,
      });
      if (!holds()) return abandon(tracks);
      // The captured sound travels on the microphone track through the carrier, not as a track.
      this.#tracks = [video, ...rest];
      this.#sharing = true;
      this.host.setLocalSharing(participant, true);
      this.channel.listen(() => void this.stop());
      void this.#watchProjection();
    } catch (error) {
      this.host.debug(`Screen share start failed: ${String(error)}`);
      if (!holds()) return abandon(tracks);
      if (!this.#sharing) {
        this.#lastFailure = screenShareStartFailureFor(
          this.host.certainKeepaliveKind(),
          tracks.length > 0,
        );
        this.#stopTracks(tracks);
        this.#starting = false;
        void this.host.syncKeepalive();
      }
      this.#starting = false;
      return false;
    }
    if (!this.host.musicPlaying()) {
      try {
        await this.sound.onShareStarted(
          () => this.host.micOff(participant),
          () => this.host.micOn(participant),
          participant.isMicrophoneEnabled,
        );
      } catch (error) {
        this.host.debug(`Screen share sound start failed: ${String(error)}`);
      }
      this.host.bumpRevision();
    }
    this.#starting = false;
    return true;
  }

  /**
   * A start that the room's change or a newer start overtook: its own tracks stop. The capture
   * it asked for and did not take yet stops too, unless a newer start or the teardown owns the
   * capture now (each of them already stopped this one's).
   */
  #abandon(tracks: LocalTrack[], id: number, participant: LocalParticipant): false {
    const roomChanged = this.host.participant() !== participant;
    this.host.log(
      "screenShare",
      roomChanged ? "start abandoned: room changed" : "start abandoned: a newer start",
    );
    this.#stopTracks(tracks);
    // A newer start, or the room's teardown, owns the capture and the flags now.
    if (id !== this.#startId) return false;
    if (tracks.length === 0) this.capture.release();
    this.#starting = false;
    void this.host.syncKeepalive();
    return false;
  }

  #stopTracks(tracks: LocalTrack[]): void {
    for (const track of tracks) {
      try {
        track.stop();
      } catch (error) {
        this.host.debug(`Screen share track stop failed: ${String(error)}`);
      }
    }
  }

  async #watchProjection(): Promise<void> {
    if (await this.channel.watchProjection()) return;
    await new Promise((resolve) => setTimeout(resolve, watchRetryMs));
    if (!this.#sharing || this.#stopInFlight !== null) return;
    if (!(await this.channel.watchProjection())) {
      this.host.log("screenShare", "projection watch unavailable");
    }
  }

  async stop(): Promise<void> {
    if (this.#stopInFlight !== null) return this.#stopInFlight;
    const participant = this.host.participant();
    if (participant === null || !this.#sharing) return;
    const stopping = this.#runStop(participant);
    this.#stopInFlight = stopping;
    try {
      await stopping;
    } finally {
      if (this.#stopInFlight === stopping) this.#stopInFlight = null;
    }
  }

  async #runStop(participant: LocalParticipant): Promise<void> {
    await this.channel.unwatchProjection();
    await this.endSound(participant);
    const video = this.#tracks.find((t) => t.kind === Track.Kind.Video);
    try {
      const unpublish = video
        ? participant.unpublishTrack(video, true)
        : participant.setScreenShareEnabled(false);
      const answer = await within(unpublish, stopTimeoutMs);
      if (answer.timedOut) this.host.log("screenShare", "stop timed out");
    } catch (error) {
      this.host.debug(`Screen share stop failed: ${String(error)}`);
    }
    if (this.host.participant() === participant) this.handleLocalEnded();
  }

  /** The local share ended: by the person, by the platform, or unpublished by the room. */
  handleLocalEnded(): void {
    if (!this.#sharing) return;
    this.#sharing = false;
    const participant = this.host.participant();
    if (participant !== null) void this.endSound(participant);
    this.#stopTracks(this.#tracks);
    this.#tracks = [];
    if (participant !== null) this.host.setLocalSharing(participant, false);
    void this.channel.unwatchProjection();
    void this.host.syncKeepalive();
    this.host.bumpRevision();
  }

  async endSound(participant: LocalParticipant | null): Promise<void> {
    await this.sound.onShareEnded(async () => {
      if (participant !== null) await this.host.micOff(participant);
    });
    this.host.bumpRevision();
  }

  async setSound(enabled: boolean): Promise<void> {
    const participant = this.host.participant();
    const canCapture = this.#sharing && participant !== null && !this.host.musicPlaying();
    await this.sound.setEnabled(
      enabled,
      async () => {
        if (participant !== null) await this.host.micOff(participant);
      },
      async () => (participant !== null ? this.host.micOn(participant) : false),
      participant?.isMicrophoneEnabled ?? false,
      canCapture,
    );
    this.host.bumpRevision();
  }

  /** The room is torn down: nothing is starting or stopping any more. */
  teardown(): void {
    // A start still under way is overtaken, and a capture it asked for stops.
    this.#startId += 1;
    this.capture.release();
    this.#starting = false;
    this.#stopInFlight = null;
    this.#sharing = false;
    this.#stopTracks(this.#tracks);
    this.#tracks = [];
    void this.endSound(null);
  }
}
