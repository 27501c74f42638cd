import type { NativeChannel } from "../native_channels/native_channel";
import {
  type VoiceRecorder,
  type VoiceRecording,
  voiceRecordingFormat,
  voiceRecordingName,
} from "./voice_recorder";

/** Reads a file the host wrote, by its path (the web view's address of a local file). */
export type HostFileReader = (path: string) => Promise<Blob>;

/**
 * The phone's recorder behind the "zuvizozi/voice_recorder" channel: AAC-LC in an MPEG-4 file in
 * the app's temporary folder, read back once stopped and then deleted there, as a discarded
 * note is. The host asks for the microphone itself ("start" answers false when refused).
 */
export class ChannelVoiceRecorder implements VoiceRecorder {
  #path: string | undefined;

  constructor(
    private readonly channel: NativeChannel,
    private readonly readFile: HostFileReader,
    private readonly now: () => number = Date.now,
  ) {}

  async start(): Promise<boolean> {
    try {
      const answer = await this.channel.invoke<{ started?: unknown; path?: unknown }>("start", {
        fileName: voiceRecordingName(this.now(), "m4a"),
        encoder: "aacLc",
        bitRate: voiceRecordingFormat.bitRate,
        sampleRate: voiceRecordingFormat.sampleRate,
        channels: voiceRecordingFormat.channels,
        autoGain: false,
        echoCancel: false,
        noiseSuppress: false,
        bluetooth: true,
        speakerphone: false,
        pauseOnInterruption: true,
      });
      if (answer?.started !== true || typeof answer.path !== "string") return false;
      this.#path = answer.path;
      return true;
    } catch {
      return false;
    }
  }

  async stop(): Promise<VoiceRecording | undefined> {
    const path = this.#path;
    this.#path = undefined;
    if (path === undefined) return undefined;
    try {
      await this.channel.invoke("stop");
      const read = await this.readFile(path);
      return { file: new Blob([read], { type: "audio/mp4" }), path };
    } catch {
      return undefined;
    } finally {
      await this.#delete(path);
    }
  }

  async cancel(): Promise<void> {
    const path = this.#path;
    this.#path = undefined;
    try {
      await this.channel.invoke("cancel");
    } catch {
      // Nothing more can be done about a recorder that will not cancel.
    }
    if (path !== undefined) await this.#delete(path);
  }

  dispose(): void {
    void this.channel.invoke("dispose").catch(() => undefined);
  }

  async #delete(path: string): Promise<void> {
    try {
      await this.channel.invoke("delete", { path });
    } catch {
      // The host clears its temporary folder itself in the end.
    }
  }
}
