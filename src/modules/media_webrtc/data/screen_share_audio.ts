import { within } from "@/core/utils/within";
import type { NativeChannel } from "@/platform/native_channels/native_channel";
import {
  type ScreenShareSoundStatus,
  screenShareSoundStatusFromStart,
} from "../domain/screen_share_sound_status";

const projectionCallTimeoutMs = 2000;

/**
 * The client of "zuvizozi/screenshare_audio": the capture of the phone's playback sound and the
 * watch on the platform's screen capture. No call fails towards its caller.
 */
export class ScreenShareAudio {
  #unlisten: (() => void) | null = null;

  constructor(private readonly channel: NativeChannel) {}

  async start(): Promise<ScreenShareSoundStatus> {
    try {
      return screenShareSoundStatusFromStart(await this.channel.invoke<unknown>("start"));
    } catch {
      return "failed";
    }
  }

  async stop(): Promise<void> {
    try {
      await this.channel.invoke("stop");
    } catch {
      // Ignored: the capture is gone either way.
    }
  }

  async setVoiceMuted(muted: boolean): Promise<void> {
    try {
      await this.channel.invoke("setVoiceMuted", { muted });
    } catch {
      // Ignored.
    }
  }

  /** True only when the platform's capture is watched; a failure or 2 s of silence is false. */
  async watchProjection(): Promise<boolean> {
    try {
      const answer = await within(
        this.channel.invoke<unknown>("watchProjection"),
        projectionCallTimeoutMs,
      );
      return !answer.timedOut && answer.value === "watching";
    } catch {
      return false;
    }
  }

  async unwatchProjection(): Promise<void> {
    try {
      await within(this.channel.invoke("unwatchProjection"), projectionCallTimeoutMs);
    } catch {
      // Ignored, time-out included.
    }
  }

  /** Calls back on "projectionStopped"; a later call replaces the earlier handler. */
  listen(onProjectionStopped: () => void): void {
    this.#unlisten?.();
    this.#unlisten = this.channel.addListener("projectionStopped", () => onProjectionStopped());
  }
}
