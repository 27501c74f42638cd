/** A selection made ready for the renderer: its table and intensity. */
export interface ResolvedEffect {
  readonly id: string;
  readonly category: "filter";
  readonly intensity: number;
  readonly lutSize: number;
  readonly lutData: Uint8Array;
}

export function resolvedEffectToMap(effect: ResolvedEffect): Record<string, unknown> {
  return {
    id: effect.id,
    category: effect.category,
    intensity: effect.intensity,
    lutSize: effect.lutSize,
    lutData: effect.lutData,
  };
}
