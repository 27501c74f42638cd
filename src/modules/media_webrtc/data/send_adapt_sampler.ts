import type { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { PublishTier } from "@/shared/media/publish_tier";
import type { MediaLogFields } from "../domain/media_log_fields";
import { SendAdaptPolicy } from "../domain/send_adapt_policy";
import {
  type EncodeMarker,
  senderEncoderReport,
  sendSampleFromLayers,
} from "../domain/send_sample_from_layers";
import type { SenderLayerStats } from "../domain/sender_layer_stats";

/** One reading of the camera sender. */
export interface AdaptSenderReading {
  /** One entry per sent layer. */
  readonly layers: readonly SenderLayerStats[];
  /** What the connection estimates it can send, in bits per second. */
  readonly availableBitrate?: number;
  /** What the camera's encodings may send together, in bits per second. */
  readonly allowedBitrate?: number;
}

/** The local camera publication as the sampler needs it. */
export interface AdaptCamera {
  readonly muted: boolean;
  readonly readSender: () => Promise<AdaptSenderReading>;
}

export interface SendAdaptSamplerDeps {
  readonly profile: () => LiveCaptureProfile;
  readonly covered: () => boolean;
  readonly camera: () => AdaptCamera | undefined;
  readonly ticks: () => number;
  /** The thermal state text, or none without a snapshot. */
  readonly readThermal: () => Promise<string | undefined>;
  readonly publishTier: () => Promise<PublishTier>;
  /** Starts the stage send sizing, without waiting. */
  readonly applyStageSend: () => void;
  readonly log: (category: string, event: string, fields: MediaLogFields) => void;
  readonly clock?: () => number;
}

/**
 * Feeds the send adaptation policy a reading of the camera sender on every statistics tick and
 * logs its steps; a step has the stage send sizing apply the new cap at once.
 */
export class SendAdaptSampler {
  #policy: SendAdaptPolicy | undefined;
  #sampling = false;
  #marker: EncodeMarker | undefined;
  #thermal: string | undefined;

  constructor(private readonly deps: SendAdaptSamplerDeps) {}

  get policy(): SendAdaptPolicy | undefined {
    return this.#policy;
  }

  async sample(): Promise<void> {
    if (this.#sampling) return;
    const profile = this.deps.profile();
    if (!profile.adaptive || this.deps.covered()) return;
    const camera = this.deps.camera();
    if (camera === undefined || camera.muted) return;
    this.#sampling = true;
    try {
      if (this.deps.ticks() % 5 === 1) this.#thermal = await this.deps.readThermal();
      const { layers, availableBitrate, allowedBitrate } = await camera.readSender();
      this.#policy ??= new SendAdaptPolicy(
        profile.maxHeight,
        profile.maxFps,
        profile.startHeight,
        this.deps.clock,
      );
      const { sample, marker } = sendSampleFromLayers(layers, this.#marker, this.#thermal);
      this.#marker = marker;
      const step = this.#policy.add({ ...sample, availableBitrate, allowedBitrate });
      if (step !== undefined) {
        const tier = await this.deps.publishTier();
        this.deps.log("sendAdapt", step.to < step.from ? "down" : "up", {
          from: step.from,
          to: step.to,
          reason: step.reason,
          thermal: this.#thermal ?? null,
          ...senderEncoderReport(layers),
          tier,
        });
        this.deps.applyStageSend();
      }
      if (this.deps.ticks() % 150 === 0) this.flushSummary();
    } catch {
      // A failed read ends this run; the next tick tries again.
    } finally {
      this.#sampling = false;
    }
  }

  flushSummary(): void {
    if (this.#policy === undefined) return;
    const summary = this.#policy.takeSummary();
    if (summary.samples === 0) return;
    this.deps.log("sendAdapt", "summary", { ...summary, thermal: this.#thermal ?? null });
  }

  /** A new camera sender: log the summary, then start over with a new policy at the next reading. */
  reset(): void {
    this.flushSummary();
    this.#policy = undefined;
    this.#marker = undefined;
    this.#sampling = false;
  }
}
