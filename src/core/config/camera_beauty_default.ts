function level(value: unknown): number | undefined {
  if (typeof value !== "number" || !Number.isFinite(value)) return undefined;
  return Math.min(1, Math.max(0, value));
}

function text(value: number | undefined): string {
  return value === undefined ? "null" : String(value);
}

/** The beauty levels (0..1) that camera effects start from; compared by value. */
export class CameraBeautyDefault {
  constructor(
    readonly smoothing = 0,
    readonly lighting = 0,
    readonly sharpness?: number,
    readonly glow?: number,
    readonly eyes?: number,
    readonly teeth?: number,
  ) {}

  static readonly none = new CameraBeautyDefault();

  /** Levels from the server's value: finite numbers clamped to 0..1, anything else left out. */
  static tryParse(value: unknown): CameraBeautyDefault {
    if (value === null || typeof value !== "object" || Array.isArray(value)) {
      return CameraBeautyDefault.none;
    }
    const json = value as Readonly<Record<string, unknown>>;
    return new CameraBeautyDefault(
      level(json.smoothing) ?? 0,
      level(json.lighting) ?? 0,
      level(json.sharpness),
      level(json.glow),
      level(json.eyes),
      level(json.teeth),
    );
  }

  equals(other: CameraBeautyDefault): boolean {
    return (
      this.smoothing === other.smoothing &&
      this.lighting === other.lighting &&
      this.sharpness === other.sharpness &&
      this.glow === other.glow &&
      this.eyes === other.eyes &&
      this.teeth === other.teeth
    );
  }

  toString(): string {
    const values = [
      this.smoothing,
      this.lighting,
      this.sharpness,
      this.glow,
      this.eyes,
      this.teeth,
    ];
    return `CameraBeautyDefault(${values.map(text).join(", ")})`;
  }
}
