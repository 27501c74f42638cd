import type { AudioCaptureOptions, LocalAudioTrack, LocalParticipant } from "livekit-client";
import type { LiveCallAudio } from "@/core/audio/live_call_audio";
import type { MediaLogFields } from "../domain/media_log_fields";
import { isMicPermissionError, type MicFailure } from "../domain/mic_failure";
import { awaitMicLink, type MicLinkState } from "../domain/mic_link";
import { LocalMediaIntent } from "./local_media_intent";
import { localAudioTrackOf } from "./local_media_tracks";
import { localParticipantOf, type MediaEngineState, roomConnected } from "./media_engine_state";
import { audioCaptureDefaults } from "./media_publish_options";
import { MicLevelProbe } from "./mic_level_probe";
import type { MicLevelVisualizer } from "./mic_level_visualizer";
import type { MicVoiceCarrier } from "./mic_voice_carrier";

const micRetryDelayMs = 400;

/** What the microphone publisher needs of the engine. */
export interface MicrophoneHost {
  readonly state: MediaEngineState;
  readonly callAudio: LiveCallAudio;
  /** What carries room music or screen-share sound on the microphone track, in turn. */
  carriers(): readonly MicVoiceCarrier[];
  syncKeepalive(): Promise<void>;
  createVisualizer(track: LocalAudioTrack): MicLevelVisualizer;
  log(category: string, event: string, fields: MediaLogFields): void;
  debug(line: string): void;
  now(): number;
}

/**
 * The local microphone: the user's wish for it, its publication with call audio on, one retry
 * and the failure kept for the room screen, and the level probe while it is live.
 */
export class MicrophonePublisher {
  readonly #host: MicrophoneHost;
  readonly #probe: MicLevelProbe;
  readonly intent: LocalMediaIntent;
  #lastFailure: MicFailure | null = null;
  #silentMuteModeSet = false;
  #callAudioEpoch = 0;

  constructor(host: MicrophoneHost) {
    this.#host = host;
    this.intent = new LocalMediaIntent(host.state, "mic");
    this.#probe = new MicLevelProbe({
      localAudioTrack: () => this.localAudioTrack,
      localParticipant: () => localParticipantOf(host.state),
      isMicEnabled: () => this.isEnabled,
      restartMicCapture: () => this.restartCapture(),
      createVisualizer: (track) => host.createVisualizer(track),
      log: (c, e, f) => host.log(c, e, f),
      debug: (line) => host.debug(line),
      now: () => host.now(),
    });
  }

  /** Why the last `enable` failed, or null. */
  get lastFailure(): MicFailure | null {
    return this.#lastFailure;
  }

  get localAudioTrack(): LocalAudioTrack | null {
    return localAudioTrackOf(localParticipantOf(this.#host.state));
  }

  /** The microphone is enabled and the voice is not muted inside a carrier. */
  get isEnabled(): boolean {
    const participant = localParticipantOf(this.#host.state);
    if (!participant?.isMicrophoneEnabled) return false;
    return !this.#host.carriers().some((carrier) => carrier.voiceMuted);
  }

  /** Completes with `isEnabled` and changes nothing. */
  async restartCapture(): Promise<boolean> {
    return this.isEnabled;
  }

  startProbe(reason: string, roomId?: string): void {
    this.#probe.start(reason, roomId);
  }

  stopProbe(): void {
    this.#probe.stop();
  }

  async enable(): Promise<boolean> {
    this.intent.mark(true);
    this.#lastFailure = null;
    if (!(await this.awaitConnected())) {
      this.#lastFailure = "offline";
      return false;
    }
    const state = this.#host.state;
    const participant = localParticipantOf(state);
    if (!participant) return false;
    for (const carrier of this.#host.carriers()) {
      if (await carrier.unmuteVoice()) return this.#carrierMicLive(participant);
    }
    const live = await this.publish(participant, true);
    if (live) {
      this.#probe.start("unmute");
      if (localParticipantOf(state) === participant) void this.#host.syncKeepalive();
    }
    return live;
  }

  /** Completes with false, the microphone's new state for the room, in every case. */
  async disable(): Promise<boolean> {
    for (const carrier of this.#host.carriers()) {
      if (await carrier.muteVoice()) return false;
    }
    this.intent.mark(false);
    const participant = localParticipantOf(this.#host.state);
    if (participant) {
      this.#probe.stop();
      await this.publish(participant, false);
    }
    return false;
  }

  /** Waits for the current room to be connected (at most 10 s while it recovers). */
  awaitConnected(): Promise<boolean> {
    const state = this.#host.state;
    const remembered = state.room;
    const probe = (): MicLinkState => {
      if (remembered === null || state.room !== remembered) return "replaced";
      if (roomConnected(state)) return "connected";
      if (state.roomDisconnected) return "dead";
      return "recovering";
    };
    return awaitMicLink(probe);
  }

  /** Call mode for a live microphone, tried twice; never fails. */
  async callAudioOn(): Promise<boolean> {
    this.#callAudioEpoch += 1;
    const callAudio = this.#host.callAudio;
    if (await callAudio.setLiveCallAudio(true)) return true;
    return callAudio.setLiveCallAudio(true);
  }

  /** Publishes or mutes the microphone; true only when it is live afterwards. */
  async publish(
    participant: LocalParticipant,
    enabled: boolean,
    options: { roomId?: string; skipIf?: () => boolean } = {},
  ): Promise<boolean> {
    const host = this.#host;
    const roomId = options.roomId ?? null;
    const skip = () => options.skipIf?.() === true;
    if (!enabled) {
      this.intent.mark(false);
      try {
        await participant.setMicrophoneEnabled(false, this.#muteOptions());
      } catch (error) {
        host.debug(`Microphone disable failed (ignored): ${String(error)}`);
      }
      const epoch = this.#callAudioEpoch;
      await host.callAudio.setLiveCallAudio(false, {
        keepSession: true,
        unless: () => this.#callAudioEpoch !== epoch || this.intent.wanted,
      });
      return false;
    }
    if (skip()) return false;
    if (!(await this.callAudioOn())) {
      this.#lastFailure = "engine";
      host.log("webrtc.join", "micPublishFailed", { roomId, error: "call audio not on" });
      return false;
    }
    if (!this.#silentMuteModeSet) this.#ensureSilentMuteMode();
    if (skip()) return false;
    try {
      await participant.setMicrophoneEnabled(true, this.#muteOptions());
      return true;
    } catch (error) {
      host.debug(`Microphone publish failed, retrying: ${String(error)}`);
      host.log("webrtc.join", "micPublishRetry", { roomId, error: String(error) });
      // The user or the platform said no: a second prompt would not change that.
      if (isMicPermissionError(error)) {
        this.#lastFailure = "permission";
        return false;
      }
    }
    await new Promise((resolve) => setTimeout(resolve, micRetryDelayMs));
    if (skip()) return false;
    try {
      await participant.setMicrophoneEnabled(true);
      return true;
    } catch (error) {
      host.debug(`Microphone publish failed (continuing muted): ${String(error)}`);
      this.#lastFailure = isMicPermissionError(error) ? "permission" : "engine";
      host.log("webrtc.join", "micPublishFailed", { roomId, error: String(error) });
      return false;
    }
  }

  async #carrierMicLive(participant: LocalParticipant): Promise<boolean> {
    if (participant.isMicrophoneEnabled) return true;
    const live = await this.publish(participant, true);
    if (live) this.#probe.start("unmute");
    return live;
  }

  /** The silent mute mode applies on Apple platforms only; the web view's client has none. */
  #ensureSilentMuteMode(): void {
    this.#silentMuteModeSet = true;
  }

  /** A fresh copy of the capture options used to enable and disable the microphone. */
  #muteOptions(): AudioCaptureOptions {
    return { ...audioCaptureDefaults };
  }
}
