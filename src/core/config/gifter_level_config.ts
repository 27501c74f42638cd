import { type OrnamentBand, ornamentBandOrder, ornamentBandRank } from "./ornament_band_order";

/** One step of the level ladder: from level `from` on, `band` (none for a "NONE" step). */
export interface GifterLevelBand {
  readonly band: OrnamentBand | undefined;
  readonly from: number;
}

const configNames: ReadonlyMap<string, OrnamentBand | undefined> = new Map<
  string,
  OrnamentBand | undefined
>([["NONE", undefined], ...ornamentBandOrder.map((b) => [b.toUpperCase(), b] as const)]);

function isWholeNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && Math.trunc(value) === value;
}

function isObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Which ornament band a gifter level shows, and from which level the room announces an
 * entrance. The server may send its own ladder in "/app-config"; `gifterLevelConfigProvider`
 * gives the one in force for the session.
 */
export class GifterLevelConfig {
  /** Steps sorted by `from`, highest first. */
  readonly bands: readonly GifterLevelBand[];
  readonly entranceMinLevel: number;

  private constructor(bands: readonly GifterLevelBand[], entranceMinLevel: number) {
    this.bands = Object.freeze(bands.map((b) => Object.freeze({ ...b })));
    this.entranceMinLevel = entranceMinLevel;
  }

  static readonly defaults: GifterLevelConfig = new GifterLevelConfig(
    [
      { from: 45, band: "crownPlus" },
      { from: 40, band: "crown" },
      { from: 30, band: "diamond" },
      { from: 20, band: "gold" },
      { from: 10, band: "silver" },
      { from: 6, band: "bronze" },
      { from: 2, band: "newcomer" },
    ],
    20,
  );

  /**
   * A configuration from the server's "gifterLevels" value, or undefined when any part of it is
   * invalid (nothing is partly accepted).
   */
  static tryParse(value: unknown): GifterLevelConfig | undefined {
    if (!isObject(value)) return undefined;
    const entrance = value.entranceMinLevel;
    if (!isWholeNumber(entrance) || entrance < 2 || entrance > 500) return undefined;
    const raw = value.bands;
    if (!Array.isArray(raw) || raw.length === 0) return undefined;
    const steps: GifterLevelBand[] = [];
    const froms = new Set<number>();
    const names = new Set<string>();
    for (const element of raw) {
      if (!isObject(element)) return undefined;
      const { from, name } = element;
      if (!isWholeNumber(from) || from < 1 || froms.has(from)) return undefined;
      if (typeof name !== "string") return undefined;
      const upper = name.toUpperCase();
      if (!configNames.has(upper) || names.has(upper)) return undefined;
      froms.add(from);
      names.add(upper);
      steps.push({ band: configNames.get(upper), from });
    }
    // A higher starting level may not carry a lower band; "NONE" steps may stand anywhere.
    steps.sort((a, b) => a.from - b.from);
    let rank = -1;
    for (const step of steps) {
      if (step.band === undefined) continue;
      const next = ornamentBandRank(step.band);
      if (next < rank) return undefined;
      rank = next;
    }
    return new GifterLevelConfig(steps.reverse(), entrance);
  }

  /** The band of `level`; none below level 2, whatever the ladder says. */
  bandFor(level: number): OrnamentBand | undefined {
    if (level < 2) return undefined;
    for (const step of this.bands) {
      if (step.from <= level) return step.band;
    }
    return undefined;
  }
}
