/*
 * Switches voice processing through an injected `apply`, one queued step at a time, and remembers
 * the last setting that took effect. A failed or timed-out switch is logged instead of thrown, so
 * a caller learns the outcome from `allowed`, not from a rejection.
 */
import { within } from "@/core/utils/within";
import type { AudioModeLog } from "./android_mic_audio_mode";
import { AudioStepQueue } from "./audio_step_queue";

/** The iOS side of call and media audio: voice processing allowed in call mode only. */
export class IosVoiceProcessingMode {
  enabled: boolean;
  apply: (allowed: boolean) => Promise<void>;
  switchTimeoutMs = 8000;
  /** Null after a failed switch, so the next request switches again. */
  allowed: boolean | null = true;
  readonly #log: AudioModeLog;
  readonly #queue = new AudioStepQueue();

  constructor(options: {
    enabled: boolean;
    apply: (allowed: boolean) => Promise<void>;
    log: AudioModeLog;
  }) {
    this.enabled = options.enabled;
    this.apply = options.apply;
    this.#log = options.log;
  }

  setCallAudio(call: boolean, unless?: () => boolean): Promise<void> {
    if (!this.enabled) return Promise.resolve();
    return this.#queue.run(async () => {
      // Tested when the step comes up, so it sees changes made while earlier switches were
      // running.
      if (unless?.() === true) return;
      await this.#switch(call);
    });
  }

  async #switch(allowed: boolean): Promise<void> {
    // As `allowed` starts out true, a first request for call mode ends here without `apply`; null
    // matches neither value and lets both through.
    if (this.allowed === allowed) return;
    try {
      const result = await within(this.apply(allowed), this.switchTimeoutMs);
      if (result.timedOut) throw new Error("voice processing switch timed out");
      this.allowed = allowed;
      this.#log("ios voice processing", { allowed: String(allowed) });
    } catch (error) {
      this.allowed = null;
      this.#log("ios voice processing failed", { allowed: String(allowed), error: String(error) });
    }
  }
}
