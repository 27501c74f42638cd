import type { NativeChannel } from "./native_channel";

/** What the native side reports about a volume change; only logged. */
export type StageVolumeReport = Readonly<Record<string, unknown>> | null;

/** The typed client of "zuvizozi/stage_volume": raises and restores the stage volume. */
export class StageVolumeClient {
  constructor(private readonly channel: NativeChannel) {}

  raise(): Promise<StageVolumeReport> {
    return this.#call("raise");
  }

  restore(): Promise<StageVolumeReport> {
    return this.#call("restore");
  }

  async #call(method: "raise" | "restore"): Promise<StageVolumeReport> {
    const answer = await this.channel.invoke<unknown>(method);
    return answer !== null && typeof answer === "object" && !Array.isArray(answer)
      ? (answer as Record<string, unknown>)
      : null;
  }
}
