import type { PipChannel, PipEligibility } from "@/platform/native_channels/pip_channel";
import type { PipSource } from "./pip_source";

/** What the controller needs of the host's picture-in-picture. */
export interface PipPlatform {
  /** The media the window would show; a host may ignore it. */
  setSource(source: PipSource | null): Promise<void>;
  setEligible(eligibility: PipEligibility): Promise<void>;
  /** The host's window changes, as raw arguments; returns the unsubscribe function. */
  onPipChanged(cb: (args: unknown) => void): () => void;
}

/**
 * The platform over "zuvizozi/pip". The channel carries no source, so the host sees only
 * "setEligible"; in a browser every call fails as unavailable and no change ever arrives.
 */
export class ChannelPipPlatform implements PipPlatform {
  constructor(readonly channel: PipChannel) {}

  async setSource(_source: PipSource | null): Promise<void> {}

  setEligible(eligibility: PipEligibility): Promise<void> {
    return this.channel.setEligible(eligibility);
  }

  onPipChanged(cb: (args: unknown) => void): () => void {
    return this.channel.onPipChanged(cb);
  }
}
