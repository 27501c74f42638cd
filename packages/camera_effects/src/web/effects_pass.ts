import type { Track, TrackProcessor } from "livekit-client";
import type { EffectsPassSettings } from "./effects_gl_pipeline";
import type { PassLoadStep } from "./pass_load_steps";

/**
 * Where the effects pass runs: the processor LiveKit puts on the camera track, and the inputs
 * the renderer hands it (the cube table, the settings of every following frame).
 */
export interface EffectsPass {
  readonly processor: TrackProcessor<Track.Kind.Video>;
  setLut(size: number, data: Uint8Array | null): void;
  /** The settings every following frame is drawn with; null passes frames on untouched. */
  setSettings(settings: EffectsPassSettings | null): void;
  dispose(): void;
}

/**
 * Told of every frame the pass drew or failed to draw, with the time it took and how far the
 * pass had lightened itself (`PassLoadStep`, 0 at full quality).
 */
export type EffectsFrameDone = (ms: number, failed: boolean, step: PassLoadStep) => void;
