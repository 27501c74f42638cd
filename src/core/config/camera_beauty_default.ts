import { isJsonMap } from "@/core/json/json_readers";

/** The beauty levels (0..1) that camera effects start from; compared by value. */
export interface CameraBeautyDefault {
  readonly smoothing: number;
  readonly lighting: number;
  readonly sharpness: number | undefined;
  readonly glow: number | undefined;
  readonly eyes: number | undefined;
  readonly teeth: number | undefined;
}

export const noCameraBeautyDefault: CameraBeautyDefault = {
  smoothing: 0,
  lighting: 0,
  sharpness: undefined,
  glow: undefined,
  eyes: undefined,
  teeth: undefined,
};

function level(value: unknown): number | undefined {
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  return Math.min(1, Math.max(0, value));
}

/** Levels from the server's value: finite numbers clamped to 0..1, anything else left out. */
export function cameraBeautyDefaultFromJson(value: unknown): CameraBeautyDefault {
  if (!isJsonMap(value)) return noCameraBeautyDefault;
  return {
    smoothing: level(value.smoothing) ?? 0,
    lighting: level(value.lighting) ?? 0,
    sharpness: level(value.sharpness),
    glow: level(value.glow),
    eyes: level(value.eyes),
    teeth: level(value.teeth),
  };
}

const levelOrder = ["smoothing", "lighting", "sharpness", "glow", "eyes", "teeth"] as const;

export function sameCameraBeautyDefault(a: CameraBeautyDefault, b: CameraBeautyDefault): boolean {
  return levelOrder.every((key) => a[key] === b[key]);
}

/** The levels in their order, for logs: "CameraBeautyDefault(1, 0, null, null, null, 0)". */
export function cameraBeautyDefaultText(beauty: CameraBeautyDefault): string {
  const values = levelOrder.map((key) => beauty[key] ?? "null");
  return `CameraBeautyDefault(${values.join(", ")})`;
}
