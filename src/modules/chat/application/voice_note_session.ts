import { ObservableValue } from "@/core/utils/observable_value";
import type {
  VoiceRecorderFactory,
  VoiceRecording,
} from "@/platform/voice_recorder/voice_recorder";
import { voiceNoteWorthSending } from "../domain/voice_note";

/** How often the shown length is read again while recording. */
export const voiceNoteTickMs = 200;
/** A note is stopped and sent on its own at this length, and never sent longer. */
export const voiceNoteLimitMs = 180_000;

export const microphoneRefusedText = "Allow the microphone to send voice notes.";

/** What the recording bar shows; `elapsedMs` is 0 when idle. */
export interface VoiceNoteSessionState {
  readonly recording: boolean;
  readonly finishing: boolean;
  readonly elapsedMs: number;
}

const idle: VoiceNoteSessionState = { recording: false, finishing: false, elapsedMs: 0 };

export interface VoiceNoteSessionPorts {
  readonly factory: VoiceRecorderFactory;
  /** The current time in milliseconds (the composer's clock). */
  readonly now: () => number;
  readonly lightHaptic: () => void;
  readonly mediumHaptic: () => void;
  /** Recording has begun: the keyboard goes away. */
  readonly started: () => void;
  /** The microphone was refused or the recorder would not start. */
  readonly refused: (text: string) => void;
  /** A note worth sending: the recording and its length, at most 180 s. */
  readonly send: (recording: VoiceRecording, durationMs: number) => void;
}

/**
 * One composer's voice notes: idle → recording (the recorder started) → finishing (sent or
 * discarded) → idle. Only idle takes a start and only recording takes a finish, so a tap racing
 * the 180 s stop acts once. After each awaited recorder call it checks that the composer is
 * still there (`dispose` not called) before touching anything.
 */
export class VoiceNoteSession {
  readonly state = new ObservableValue<VoiceNoteSessionState>(idle);
  #recorder: ReturnType<VoiceRecorderFactory> | undefined;
  #startedAt: number | undefined;
  #timer: ReturnType<typeof setInterval> | undefined;
  #starting = false;
  #disposed = false;

  constructor(private readonly ports: VoiceNoteSessionPorts) {}

  async start(): Promise<void> {
    const { recording, finishing } = this.state.value;
    if (recording || finishing || this.#starting || this.#disposed) return;
    this.#starting = true;
    const recorder = this.ports.factory();
    this.#recorder = recorder;
    let started = false;
    try {
      started = await recorder.start();
    } catch {
      started = false;
    }
    this.#starting = false;
    if (this.#disposed) {
      await recorder.cancel().catch(() => undefined);
      recorder.dispose();
      return;
    }
    if (!started) {
      this.#recorder = undefined;
      recorder.dispose();
      this.ports.refused(microphoneRefusedText);
      return;
    }
    this.ports.mediumHaptic();
    this.ports.started();
    this.#startedAt = this.ports.now();
    this.state.value = { recording: true, finishing: false, elapsedMs: 0 };
    this.#timer = setInterval(() => this.#tick(), voiceNoteTickMs);
  }

  /** Stops and sends the note (when it is long enough). */
  send(): Promise<void> {
    return this.#finish(true);
  }

  /** Throws the note away. */
  discard(): Promise<void> {
    return this.#finish(false);
  }

  /** The composer went away: a running recording is cancelled and its recorder let go. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    clearInterval(this.#timer);
    const recorder = this.#recorder;
    this.#recorder = undefined;
    if (recorder !== undefined && !this.#starting) {
      void recorder
        .cancel()
        .catch(() => undefined)
        .finally(() => recorder.dispose());
    }
    this.state.dispose();
  }

  #tick(): void {
    if (this.#disposed || this.#startedAt === undefined) return;
    const elapsedMs = this.ports.now() - this.#startedAt;
    this.state.value = { ...this.state.value, elapsedMs };
    if (elapsedMs >= voiceNoteLimitMs) void this.#finish(true);
  }

  async #finish(send: boolean): Promise<void> {
    const recorder = this.#recorder;
    const { recording, finishing, elapsedMs } = this.state.value;
    if (!recording || finishing || recorder === undefined || this.#disposed) return;
    this.state.value = { ...this.state.value, finishing: true };
    clearInterval(this.#timer);
    this.#timer = undefined;
    const durationMs =
      this.#startedAt === undefined ? elapsedMs : this.ports.now() - this.#startedAt;
    let recordingDone: VoiceRecording | undefined;
    if (send) {
      recordingDone = await recorder.stop().catch(() => undefined);
    } else {
      await recorder.cancel().catch(() => undefined);
    }
    recorder.dispose();
    this.#recorder = undefined;
    if (this.#disposed) return;
    this.#startedAt = undefined;
    this.state.value = idle;
    if (send && recordingDone !== undefined && voiceNoteWorthSending(durationMs)) {
      this.ports.lightHaptic();
      this.ports.send(recordingDone, Math.min(durationMs, voiceNoteLimitMs));
    }
  }
}
