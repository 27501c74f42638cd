import { within } from "@/core/utils/within";
import type { AndroidPlayoutClient } from "@/platform/native_channels/android_playout_client";
import type {
  StageVolumeClient,
  StageVolumeReport,
} from "@/platform/native_channels/stage_volume_client";
import type { AudioSessionPort } from "./audio_session_port";
import { AudioStepQueue } from "./audio_step_queue";
import { reassertSpeakerRoute } from "./reassert_speaker_route";

export type AudioModeLog = (event: string, fields: Record<string, string>) => void;

/** Switches the native side; `isCurrent` turns false once the switch was abandoned. */
export type CallAudioApply = (
  call: boolean,
  isCurrent: () => boolean,
  playoutOnly: boolean,
) => Promise<void>;

export interface CallAudioRequest {
  /** With call off: keep the call-mode session options in force and change only playout. */
  readonly keepSession?: boolean;
  /** Run when the step comes up; true skips the switch. */
  readonly unless?: () => boolean;
}

const playoutTimeoutMs = 4000;
const stageVolumeTimeoutMs = 2000;

/**
 * The Android side of call and media audio: WebRTC's playout usage, the audio session options
 * and the loudspeaker, plus the stage volume while call mode is on. Every step runs in one
 * queue, so a switch, a raise and a restore never overlap.
 */
export class AndroidMicAudioMode {
  enabled: boolean;
  apply: CallAudioApply;
  matchVolumeNative: (onStage: boolean) => Promise<StageVolumeReport>;
  switchTimeoutMs = 8000;
  /** Call mode is on; null after a failed switch, so the next request switches in full. */
  call: boolean | null = false;
  /** The call-mode session options are in force; null after a failed switch. */
  callSession: boolean | null = false;
  stageRaised = false;
  generation = 0;
  readonly #log: AudioModeLog;
  readonly #queue = new AudioStepQueue();

  constructor(options: {
    enabled: boolean;
    playout: Pick<AndroidPlayoutClient, "setPlayoutUsage">;
    stageVolume: Pick<StageVolumeClient, "raise" | "restore">;
    session: AudioSessionPort;
    log: AudioModeLog;
  }) {
    this.enabled = options.enabled;
    this.#log = options.log;
    this.apply = (call, isCurrent, playoutOnly) =>
      this.#applyNative(options.playout, options.session, call, isCurrent, playoutOnly);
    this.matchVolumeNative = (onStage) =>
      onStage ? options.stageVolume.raise() : options.stageVolume.restore();
  }

  setCallAudio(call: boolean, request: CallAudioRequest = {}): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.#enqueue(async () => {
      if (request.unless?.() === true) return;
      await this.#switch(call, request.keepSession === true);
    });
  }

  /** Restores a raised stage volume; the engine's leave waits for it. */
  restoreVolume(): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.#enqueue(async () => {
      if (this.stageRaised) await this.#matchVolume(false);
    });
  }

  #enqueue(step: () => Promise<void>): Promise<void> {
    return this.#queue.run(step);
  }

  #queueRaise(): void {
    void this.#enqueue(async () => {
      if (this.call === true && !this.stageRaised) await this.#matchVolume(true);
    });
  }

  async #switch(call: boolean, keepSession: boolean): Promise<void> {
    const wantedSession = call || (keepSession && this.callSession === true);
    if (this.call === call && this.callSession === wantedSession) {
      if (call && !this.stageRaised) this.#queueRaise();
      return;
    }
    const playoutOnly = this.callSession !== null && this.callSession === wantedSession;
    const mode = call ? "call" : "media";
    try {
      if (!wantedSession && this.stageRaised) await this.#matchVolume(false);
      this.generation += 1;
      const generation = this.generation;
      const result = await within(
        this.apply(call, () => this.generation === generation, playoutOnly),
        this.switchTimeoutMs,
      );
      if (result.timedOut) {
        // The abandoned apply sees itself as no longer current and does nothing more.
        this.generation += 1;
        throw new Error("audio mode switch timed out");
      }
      this.call = call;
      this.callSession = wantedSession;
      this.#log("android mode", { mode, playoutOnly: String(playoutOnly) });
      if (call) this.#queueRaise();
    } catch (error) {
      this.call = null;
      this.callSession = null;
      this.#log("android mode failed", { mode, error: String(error) });
    }
  }

  async #applyNative(
    playout: Pick<AndroidPlayoutClient, "setPlayoutUsage">,
    session: AudioSessionPort,
    call: boolean,
    isCurrent: () => boolean,
    playoutOnly: boolean,
  ): Promise<void> {
    const switched = await within(
      playout.setPlayoutUsage(call ? "call" : "media"),
      playoutTimeoutMs,
    );
    if (switched.timedOut || !switched.value) throw new Error("playout usage not switched");
    if (isCurrent() && !playoutOnly) {
      const management = await session.managementMode();
      await session.applyOptions(call ? "call" : "media");
      if ((await session.managementMode()) !== management) {
        await session.setManagementMode(management);
      }
    }
    if (isCurrent() && call) {
      try {
        await reassertSpeakerRoute(
          await session.outputLabels(),
          await session.speakerPreferred(),
          (force) => session.setSpeakerPreferred(force),
        );
      } catch (error) {
        this.#log("android speaker route failed", { error: String(error) });
      }
    }
  }

  async #matchVolume(onStage: boolean): Promise<void> {
    try {
      const result = await within(this.matchVolumeNative(onStage), stageVolumeTimeoutMs);
      if (result.timedOut) throw new Error("stage volume timed out");
      this.stageRaised = onStage;
      const fields: Record<string, string> = {};
      for (const [key, value] of Object.entries(result.value ?? {})) fields[key] = String(value);
      this.#log(onStage ? "android stage volume" : "android stage volume restored", fields);
    } catch (error) {
      this.#log("android stage volume failed", { error: String(error) });
    }
  }
}
