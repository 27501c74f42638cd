import { within } from "@/core/utils/within";
import { platformServicesProvider } from "@/platform/platform_services";
import { provider } from "@/platform/providers";
import { readDeviceDataState } from "../data/device_data_reader";
import {
  chooseFeedDataPolicy,
  type DeviceDataState,
  emptyDeviceDataState,
  type FeedDataChoice,
  FeedDataPolicy,
} from "../domain/feed_data_policy";

/** The reader's replaceable probes and clock. */
export interface FeedDataPolicyProbes {
  /** True on Wi-Fi or Ethernet. */
  readonly onWifi: () => Promise<boolean>;
  readonly readDevice: () => Promise<DeviceDataState>;
  /** Subscribes to connectivity changes; returns the unsubscribe function. */
  readonly changes: (onChange: () => void) => () => void;
  readonly now: () => number;
}

/** How long a pass's answer is reused, from the moment the pass started. */
export const feedDataPolicyCacheMs = 15_000;
/** How long each of the two probes may take. */
export const feedDataProbeTimeoutMs = 2_000;

/**
 * How much the feeds may preload now. Reads share one probe pass for 15 s from its start, and
 * a connectivity change (heard after the first Wi-Fi probe that answered) forgets it. Never
 * fails: a probe that fails or takes too long counts as no answer.
 */
export class FeedDataPolicyReader {
  readonly #probes: FeedDataPolicyProbes;
  #cached: Promise<FeedDataPolicy> | undefined;
  #cachedAt = 0;
  #unsubscribe: (() => void) | undefined;
  #disposed = false;

  constructor(probes: FeedDataPolicyProbes) {
    this.#probes = probes;
  }

  read(): Promise<FeedDataPolicy> {
    const now = this.#probes.now();
    if (this.#cached !== undefined && now - this.#cachedAt < feedDataPolicyCacheMs) {
      return this.#cached;
    }
    const pass: Promise<FeedDataPolicy> = this.#readNow().then(({ keep, policy }) => {
      if (!keep && this.#cached === pass) this.#forget();
      return policy;
    });
    this.#cached = pass;
    this.#cachedAt = now;
    return pass;
  }

  dispose(): void {
    this.#disposed = true;
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
  }

  // The two probes one after the other, so a pass waits at most about twice the time-out.
  async #readNow(): Promise<FeedDataChoice> {
    let onWifi: boolean | undefined;
    try {
      const answer = await within(this.#probes.onWifi(), feedDataProbeTimeoutMs);
      if (!answer.timedOut) {
        onWifi = answer.value;
        this.#listenForChanges();
      }
    } catch {
      onWifi = undefined;
    }
    let device = emptyDeviceDataState;
    try {
      const answer = await within(this.#probes.readDevice(), feedDataProbeTimeoutMs);
      if (!answer.timedOut) device = answer.value;
    } catch {
      device = emptyDeviceDataState;
    }
    return chooseFeedDataPolicy(device, onWifi);
  }

  #listenForChanges(): void {
    if (this.#disposed || this.#unsubscribe !== undefined) return;
    try {
      this.#unsubscribe = this.#probes.changes(() => this.#forget());
    } catch {
      this.#unsubscribe = undefined;
    }
  }

  #forget(): void {
    this.#cached = undefined;
    this.#cachedAt = 0;
  }
}

/** The feeds' data policy reader, one per container, on the device's connectivity and channel. */
export const feedDataPolicyProvider = provider(
  (ref) => {
    const services = ref.watch(platformServicesProvider);
    const channel = services.channel("zuvizozi/thermal");
    const reader = new FeedDataPolicyReader({
      onWifi: () => services.connectivity.isUnmetered(),
      readDevice: () => readDeviceDataState(channel),
      changes: (onChange) => services.connectivity.subscribe(() => onChange()),
      now: () => Date.now(),
    });
    ref.onDispose(() => reader.dispose());
    return reader;
  },
  { name: "feedDataPolicyProvider" },
);

/** The policy, or `light` when reading it fails for any reason. */
export async function feedDataPolicyOrLight(reader: FeedDataPolicyReader): Promise<FeedDataPolicy> {
  try {
    return await reader.read();
  } catch {
    return FeedDataPolicy.light;
  }
}
