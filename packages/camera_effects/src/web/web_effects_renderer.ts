import type { Track, TrackProcessor } from "livekit-client";
import { beautySettingsFromMap, noBeautySettings } from "../beauty_settings";
import type { EffectsMethodChannel } from "../effects_method_channel";
import {
  EffectsGlPipeline,
  type EffectsPassSettings,
  webGl2Available,
} from "./effects_gl_pipeline";
import type { EffectsFrameDone, EffectsPass } from "./effects_pass";
import { InThreadEffectsPass } from "./effects_track_processor";
import { insertableStreams } from "./insertable_streams";
import type { PassLoadStep } from "./pass_load_steps";
import {
  effectsWorkerPort,
  WorkerEffectsPass,
  workerEffectsPassAvailable,
} from "./worker_effects_pass";

/** A local video track that takes a processor (LiveKit's `LocalVideoTrack`). */
export interface EffectsTrackHost {
  setProcessor(processor: TrackProcessor<Track.Kind.Video>): Promise<void>;
  stopProcessor(): Promise<void>;
}

export interface WebEffectsRendererDeps {
  /** The local camera track with this media track id, while it is published. */
  readonly findTrack: (trackId: string) => EffectsTrackHost | undefined;
  /** Whether the runtime can run the pass; WebGL 2 and insertable streams by default. */
  readonly supported?: () => boolean;
  /** Builds the pass; in a worker where frames can be handed to one, else on this thread. */
  readonly createPass?: (frameDone: EffectsFrameDone) => EffectsPass;
  /** Told after the processor was put on a track or taken off one (to refresh the preview). */
  readonly onProcessorChanged?: () => void;
}

const timingWindow = 120;

/** Why the pass stands at each lighter step, as the statistics say it. */
const passStepReasons: Readonly<Record<PassLoadStep, string>> = {
  0: "none",
  1: "pass over budget: half working size",
  2: "pass over budget: half working size, light beauty",
  3: "pass over budget: half working size, no smoothing",
};

/** A camera frame drawn on the page's thread would hold up the whole page for its pass. */
function defaultEffectsPass(frameDone: EffectsFrameDone): EffectsPass {
  if (workerEffectsPassAvailable()) return new WorkerEffectsPass(effectsWorkerPort(), frameDone);
  return new InThreadEffectsPass(new EffectsGlPipeline(), frameDone);
}

function percentile(sorted: readonly number[], p: number): number | null {
  if (sorted.length === 0) return null;
  const index = Math.min(sorted.length - 1, Math.floor(p * sorted.length));
  return sorted[index] ?? null;
}

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function num(map: Readonly<Record<string, unknown>>, key: string, fallback: number): number {
  const value = map[key];
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * The effects renderer of the web view. It answers the "zuvizozi_effects/methods" calls itself:
 * the app runs in a web view whose WebRTC tracks native code cannot reach, so the frames are
 * processed here, with WebGL 2, by a LiveKit track processor on the local camera track, drawn
 * in a worker where the runtime can hand frames to one.
 * Filters and beauty run; background segmentation is not offered (no person model ships with
 * the app), so the capability says so and the panel leaves the Background tab out.
 */
export class WebEffectsRenderer implements EffectsMethodChannel {
  readonly #deps: WebEffectsRendererDeps;
  #pass: EffectsPass | null = null;
  #lutSize = 0;
  #track: EffectsTrackHost | null = null;
  #trackId: string | null = null;
  #enabled = false;
  #lutId: string | null = null;
  #intensity = 1;
  #beauty = noBeautySettings;
  #background: Readonly<Record<string, unknown>> = { mode: "off" };
  #framesProcessed = 0;
  #framesFailed = 0;
  #timings: number[] = [];

  constructor(deps: WebEffectsRendererDeps) {
    this.#deps = deps;
  }

  async invokeMethod(
    method: string,
    args?: Readonly<Record<string, unknown>> | null,
  ): Promise<unknown> {
    const map = args ?? {};
    switch (method) {
      case "initialize":
        return this.#initialize();
      case "dispose":
        await this.#detach();
        this.#pass?.dispose();
        this.#pass = null;
        return null;
      case "attachToTrack":
        await this.#attach(String(map.trackId ?? ""));
        return null;
      case "detachFromTrack":
        await this.#detach();
        return null;
      case "setEnabled":
        this.#enabled = map.enabled === true;
        this.#pushSettings();
        return null;
      case "selectEffect":
        this.#selectEffect(args ?? null);
        this.#pushSettings();
        return null;
      case "setEffectIntensity":
        this.#intensity = Math.min(1, Math.max(0, num(map, "intensity", 1)));
        this.#pushSettings();
        return null;
      case "setBeautySettings":
        this.#beauty = beautySettingsFromMap(map);
        this.#pushSettings();
        return null;
      case "setBackgroundSettings":
        // Kept for the statistics; without segmentation nothing is drawn from it.
        this.#background = { mode: map.mode, blurStrength: map.blurStrength };
        return null;
      case "getStats":
        return this.#stats();
      default:
        throw new Error(`Unknown effects method ${method}`);
    }
  }

  #initialize(): Record<string, unknown> {
    const supported =
      this.#deps.supported?.() ?? (webGl2Available() && insertableStreams() !== undefined);
    if (supported && this.#pass === null) {
      const frameDone: EffectsFrameDone = (ms, failed, step) => this.#frameDone(ms, failed, step);
      this.#pass = (this.#deps.createPass ?? defaultEffectsPass)(frameDone);
      this.#pushSettings();
    }
    return {
      supportsLutFilters: supported,
      supportsBeauty: supported,
      supportsBackgroundSegmentation: false,
      nativeBridgeAvailable: supported,
      supportsFaceLandmarks: false,
      supportsFace3d: false,
      maxFaces: 0,
    };
  }

  async #attach(trackId: string): Promise<void> {
    const processor = this.#pass?.processor;
    if (processor === undefined) throw new Error("The effects renderer has not started");
    if (trackId === this.#trackId && this.#track !== null) return;
    const track = this.#deps.findTrack(trackId);
    if (track === undefined) throw new Error(`No local camera track ${trackId}`);
    await this.#detach();
    await track.setProcessor(processor);
    this.#track = track;
    this.#trackId = trackId;
    this.#deps.onProcessorChanged?.();
  }

  async #detach(): Promise<void> {
    const track = this.#track;
    this.#track = null;
    this.#trackId = null;
    if (track === null) return;
    await track.stopProcessor();
    this.#deps.onProcessorChanged?.();
  }

  #selectEffect(effect: Readonly<Record<string, unknown>> | null): void {
    const pass = this.#pass;
    if (pass === null) throw new Error("The effects renderer has not started");
    if (!isMap(effect)) {
      pass.setLut(0, null);
      this.#lutSize = 0;
      this.#lutId = null;
      return;
    }
    const size = num(effect, "lutSize", 0);
    const data = effect.lutData;
    if (!(data instanceof Uint8Array) || data.length !== size * size * size * 4) {
      throw new Error("The effect's table does not match its size");
    }
    pass.setLut(size, data);
    this.#lutSize = size;
    this.#lutId = typeof effect.id === "string" ? effect.id : null;
    this.#intensity = Math.min(1, Math.max(0, num(effect, "intensity", 1)));
  }

  #passSettings(): EffectsPassSettings | null {
    if (!this.#enabled) return null;
    const lut = this.#lutSize > 0 && this.#intensity > 0;
    const b = this.#beauty;
    const beauty = b.smoothing > 0 || b.brightness > 0 || b.sharpness > 0 || b.glow > 0;
    if (!lut && !beauty) return null;
    return { lutIntensity: lut ? this.#intensity : 0, beauty: b };
  }

  /** The pass draws every following frame with the settings as they are now. */
  #pushSettings(): void {
    this.#pass?.setSettings(this.#passSettings());
  }

  #passStep: PassLoadStep = 0;

  #frameDone(ms: number, failed: boolean, step: PassLoadStep): void {
    this.#passStep = step;
    if (failed) this.#framesFailed++;
    else this.#framesProcessed++;
    this.#timings.push(ms);
    if (this.#timings.length > timingWindow) this.#timings.shift();
  }

  #stats(): Record<string, unknown> {
    const sorted = [...this.#timings].sort((a, b) => a - b);
    const b = this.#beauty;
    return {
      attachedTrackId: this.#trackId,
      mode: this.#enabled ? "passthrough" : "off",
      filtering: this.#enabled && this.#lutId !== null,
      beauty: this.#enabled && (b.smoothing > 0 || b.brightness > 0),
      retouch: this.#enabled && b.retouch > 0,
      background: false,
      framesProcessed: this.#framesProcessed,
      framesFailed: this.#framesFailed,
      p50Ms: percentile(sorted, 0.5),
      p95Ms: percentile(sorted, 0.95),
      backgroundMode: String(this.#background.mode ?? "off"),
      // The pass lightens itself (a smaller working size, then fewer beauty steps) before its
      // frames queue up and the sent rate falls; it never turns a background off (level 4).
      qualityLevel: this.#enabled ? this.#passStep : 0,
      qualityReason: this.#enabled && this.#passStep > 0 ? passStepReasons[this.#passStep] : "none",
    };
  }
}
