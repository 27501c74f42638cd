/*
 * Turns the renderer's loosely typed statistics reply into a typed record. Two key lists drive a
 * check of the whole reply first; then the few named fields are read with defaults, and the rest
 * stays reachable through the raw copy. The processing mode is the exception: an unknown one is
 * replaced and does not fail the reply.
 */
import { EffectsEngineException } from "./effects_engine_exception";

export type EffectsProcessingMode =
  "off" | "passthrough" | "debugGrey" | "debugLandmarks" | "debugSegmentation";

/**
 * The union type does not exist at run time, so its members are repeated here; one missing from
 * this list would be read as "off".
 */
const processingModes: readonly EffectsProcessingMode[] = [
  "off",
  "passthrough",
  "debugGrey",
  "debugLandmarks",
  "debugSegmentation",
];

export function effectsProcessingModeFromWire(value: unknown): EffectsProcessingMode {
  return processingModes.find((mode) => mode === value) ?? "off";
}

/** One statistics reply of the renderer. The app reads the quality level and its reason. */
export interface EffectsStats {
  readonly mode: EffectsProcessingMode;
  readonly attachedTrackId: string | undefined;
  readonly framesProcessed: number;
  readonly framesFailed: number;
  readonly p50Ms: number | undefined;
  readonly p95Ms: number | undefined;
  readonly qualityLevel: number;
  readonly qualityReason: string;
  /** The whole reply, for diagnostics. */
  readonly raw: Readonly<Record<string, unknown>>;
}

/**
 * Keys such as "lastWidth" and "personCoverage" have no field of their own, yet a wrong kind in
 * them still rejects the reply.
 */
const numberKeys = [
  "framesProcessed",
  "framesFailed",
  "p50Ms",
  "p95Ms",
  "lastWidth",
  "lastHeight",
  "lastRotation",
  "trackerRuns",
  "trackerP50Ms",
  "trackerP95Ms",
  "tapP50Ms",
  "tapP95Ms",
  "trackerWaitP50Ms",
  "trackerWaitP95Ms",
  "personRuns",
  "personP50Ms",
  "personP95Ms",
  "personCoverage",
  "qualityLevel",
] as const;

const textKeys = [
  "attachedTrackId",
  "lastError",
  "trackerError",
  "personError",
  "qualityReason",
] as const;

const invalidStats = "Native bridge returned an invalid stats payload.";

/** Reads a "getStats" reply; a present value of the wrong kind fails the whole reply. */
export function effectsStatsFromMap(map: Readonly<Record<string, unknown>>): EffectsStats {
  for (const key of numberKeys) {
    const value = map[key];
    // Missing and null both pass, since a renderer may have nothing to report; a text such as "12"
    // does not.
    if (value !== undefined && value !== null && typeof value !== "number") {
      throw new EffectsEngineException(invalidStats);
    }
  }
  for (const key of textKeys) {
    const value = map[key];
    if (value !== undefined && value !== null && typeof value !== "string") {
      throw new EffectsEngineException(invalidStats);
    }
  }
  // Folds null and missing into undefined, so that the defaults below cover both.
  const num = (key: string) => {
    const value = map[key];
    return typeof value === "number" ? value : undefined;
  };
  const text = (key: string) => {
    const value = map[key];
    return typeof value === "string" ? value : undefined;
  };
  // Counts are cut to whole numbers and default to 0, so 12.7 becomes 12. The two timings stay
  // undefined when not given, which keeps "not measured" apart from 0 ms.
  return {
    mode: effectsProcessingModeFromWire(map.mode),
    attachedTrackId: text("attachedTrackId"),
    framesProcessed: Math.trunc(num("framesProcessed") ?? 0),
    framesFailed: Math.trunc(num("framesFailed") ?? 0),
    p50Ms: num("p50Ms"),
    p95Ms: num("p95Ms"),
    qualityLevel: Math.trunc(num("qualityLevel") ?? 0),
    qualityReason: text("qualityReason") ?? "none",
    raw: { ...map },
  };
}
