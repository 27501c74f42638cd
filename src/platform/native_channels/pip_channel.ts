import type { NativeChannel } from "./native_channel";

/** Whether the host may enter picture-in-picture when the app is left, and at which ratio. */
export interface PipEligibility {
  readonly enabled: boolean;
  readonly width: number;
  readonly height: number;
}

/**
 * The typed client of "zuvizozi/pip". To the host: "setEligible". From the host: "pipChanged"
 * with {"inPip": bool}, handed on unparsed, since the host's arguments are outside input.
 */
export class PipChannel {
  constructor(readonly channel: NativeChannel) {}

  async setEligible(eligibility: PipEligibility): Promise<void> {
    await this.channel.invoke<unknown>("setEligible", {
      enabled: eligibility.enabled,
      width: eligibility.width,
      height: eligibility.height,
    });
  }

  onPipChanged(cb: (args: unknown) => void): () => void {
    return this.channel.addListener("pipChanged", cb);
  }
}
