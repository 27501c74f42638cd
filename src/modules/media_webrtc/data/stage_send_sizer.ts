import type { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import type { MediaLogFields } from "../domain/media_log_fields";
import { type SendLayer, sendLayerFromEncoding } from "../domain/send_layer";
import {
  boundedSendWrite,
  type SendWriteResult,
  StageSendLedger,
} from "../domain/stage_send_ledger";
import {
  baselineWithTopBitrate,
  cameraSendTarget,
  capSendLayers,
  seatSendTarget,
  sendLayersLogText,
  stageSendEventText,
  type TileSize,
} from "../domain/stage_send_sizing";

/** The part of `RTCRtpSender` a write uses. */
export type CameraRtpSender = Pick<RTCRtpSender, "getParameters" | "setParameters">;

/** The local camera as stage send sizing sees it. */
export interface StageCamera {
  readonly sender: CameraRtpSender;
  /** The track's current capture size. */
  readonly width: number;
  readonly height: number;
}

export interface StageSendSizerDeps {
  /** The local camera with its sender, or none without a publication, track or sender. */
  readonly camera: () => StageCamera | undefined;
  readonly profile: () => LiveCaptureProfile;
  /** The send adaptation cap: none while it sends at its ceiling, or when there is no policy. */
  readonly adaptCap: () => { readonly exists: boolean; readonly height: number | undefined };
  /** Flushes the send adaptation summary and drops its policy, marker and sampling flag. */
  readonly resetSendAdapt: () => void;
  readonly log: (category: string, event: string, fields: MediaLogFields) => void;
}

const scheduleDelayMs = 300;

/**
 * Keeps the camera's sent layers no larger than the stage shows them. Writes run one after
 * another on a chain, so a burst of triggers becomes a queue whose later writes stop early
 * when the target has not changed. Only `scaleResolutionDownBy` and `maxBitrate` are written:
 * the client's own layer switching writes `active`, and both read the sender's parameters
 * afresh, so neither undoes the other.
 */
export class StageSendSizer {
  #tile: TileSize | undefined;
  #covered = false;
  #baseline: SendLayer[] | undefined;
  #chain: Promise<void> = Promise.resolve();
  #scheduleTimer: ReturnType<typeof setTimeout> | undefined;
  readonly ledger: StageSendLedger;

  constructor(private readonly deps: StageSendSizerDeps) {
    this.ledger = new StageSendLedger(() => void this.apply());
  }

  get covered(): boolean {
    return this.#covered;
  }

  setLocalTileSize(size: TileSize | undefined): void {
    this.#tile = size;
    this.#schedule();
  }

  setLocalCameraCovered(covered: boolean): void {
    if (covered === this.#covered) return;
    this.#covered = covered;
    this.#schedule();
  }

  /** Queues one write behind the earlier ones; its failure never breaks the chain. */
  apply(options: { force?: boolean } = {}): Promise<void> {
    const force = options.force ?? false;
    this.#chain = this.#chain
      .then(() => this.#write(force))
      .catch((error: unknown) => {
        if (import.meta.env.DEV) console.debug(`Stage send cap failed: ${String(error)}`);
      });
    return this.#chain;
  }

  /** A new camera sender (or none): forget what was known about the old one. */
  resetSender(): void {
    this.deps.resetSendAdapt();
    this.#baseline = undefined;
    this.ledger.reset();
  }

  cancelSchedule(): void {
    if (this.#scheduleTimer !== undefined) clearTimeout(this.#scheduleTimer);
    this.#scheduleTimer = undefined;
  }

  #schedule(): void {
    this.cancelSchedule();
    this.#scheduleTimer = setTimeout(() => {
      this.#scheduleTimer = undefined;
      void this.apply();
    }, scheduleDelayMs);
  }

  async #write(force: boolean): Promise<void> {
    const camera = this.deps.camera();
    if (camera === undefined) return;
    const profile = this.deps.profile();
    const ceiling = profile.maxHeight;
    let adapt: number | undefined;
    if (profile.adaptive) {
      const cap = this.deps.adaptCap();
      adapt = cap.exists ? cap.height : profile.startHeight;
    }
    const shortSide = Math.min(camera.width, camera.height);
    const target = cameraSendTarget(
      adapt,
      shortSide,
      ceiling,
      seatSendTarget(ceiling, this.#covered, this.#tile),
    );
    const parameters = camera.sender.getParameters();
    const encodings = parameters.encodings;
    if (encodings === undefined || encodings.length === 0) return;
    if (this.#baseline === undefined || this.#baseline.length !== encodings.length) {
      this.#baseline = encodings.map(sendLayerFromEncoding);
      this.ledger.reset();
    }
    this.ledger.arm();
    if (!force && !this.ledger.uncertain && target === this.ledger.lastAppliedTarget) return;
    const baseline = baselineWithTopBitrate(this.#baseline, profile.topBitrate);
    const layers =
      target === undefined
        ? baseline
        : capSendLayers(baseline, shortSide, target, profile.topBitrate);
    encodings.forEach((encoding, i) => {
      const layer = layers[i];
      if (layer === undefined) return;
      encoding.scaleResolutionDownBy = layer.scale ?? 1.0;
      if (layer.bitrate !== undefined) encoding.maxBitrate = layer.bitrate;
    });
    parameters.encodings = encodings;
    const result = await boundedSendWrite(setParametersAnswer(camera.sender, parameters));
    this.ledger.record(target, result);
    const fields: Record<string, string> = { layers: sendLayersLogText(layers, shortSide) };
    if (result !== "applied") fields.result = result satisfies SendWriteResult;
    this.deps.log(
      "stage-send",
      stageSendEventText({
        covered: this.#covered,
        tile: this.#tile,
        shortSide,
        ceiling,
        target,
        adapt,
      }),
      fields,
    );
  }
}

/**
 * The browser's write resolves or rejects; a refusal of the parameters themselves
 * (InvalidModificationError, as when another write changed them first) is an answer of false,
 * anything else an error of the write.
 */
async function setParametersAnswer(
  sender: CameraRtpSender,
  parameters: RTCRtpSendParameters,
): Promise<boolean> {
  try {
    await sender.setParameters(parameters);
    return true;
  } catch (error) {
    if ((error as { name?: unknown } | null)?.name === "InvalidModificationError") return false;
    throw error;
  }
}
