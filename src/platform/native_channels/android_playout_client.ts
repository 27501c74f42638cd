import type { NativeChannel } from "./native_channel";

export type PlayoutUsage = "call" | "media";

/** The typed client of "zuvizozi/android_playout": the playout usage of WebRTC's audio output. */
export class AndroidPlayoutClient {
  constructor(private readonly channel: NativeChannel) {}

  /** True once the native side switched the usage; any other answer counts as not switched. */
  async setPlayoutUsage(usage: PlayoutUsage): Promise<boolean> {
    const answer = await this.channel.invoke<unknown>("setPlayoutUsage", { usage });
    return answer === true;
  }
}
