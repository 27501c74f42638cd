import { type PublishTier, publishTierFor } from "@/shared/media/publish_tier";

/** What the platform tells about the device; every member may be missing. */
export interface PublishDeviceFacts {
  readonly platform: string;
  readonly manufacturer?: string;
  readonly model?: string;
  readonly hardware?: string;
  readonly board?: string;
  readonly sdkInt?: number;
  readonly ramMb?: number;
  readonly lowRam?: boolean;
}

export type PublishDeviceFields = Readonly<Record<string, string | number | boolean>>;

/**
 * The device fields of the publishing log and the publish tier, read once per process: the
 * first answer, or the fallback after a failed read, is kept for good.
 */
export class PublishDeviceInfo {
  #fields: Promise<PublishDeviceFields> | undefined;
  #tier: PublishTier = "mid";

  constructor(
    private readonly read: () => Promise<PublishDeviceFacts>,
    private readonly fallbackPlatform: string,
  ) {}

  fields(): Promise<PublishDeviceFields> {
    this.#fields ??= this.#load();
    return this.#fields;
  }

  async publishTier(): Promise<PublishTier> {
    await this.fields();
    return this.#tier;
  }

  async #load(): Promise<PublishDeviceFields> {
    let facts: PublishDeviceFacts;
    try {
      facts = await this.read();
    } catch {
      return { platform: this.fallbackPlatform, tier: this.#tier };
    }
    const fields: Record<string, string | number | boolean> = { platform: facts.platform };
    for (const key of [
      "manufacturer",
      "model",
      "hardware",
      "board",
      "sdkInt",
      "ramMb",
      "lowRam",
    ] as const) {
      const value = facts[key];
      if (value !== undefined) fields[key] = value;
    }
    this.#tier = publishTierFor(facts.ramMb ?? 0, facts.lowRam ?? false);
    fields.tier = this.#tier;
    return fields;
  }
}
