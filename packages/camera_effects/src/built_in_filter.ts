import type { EffectSelection } from "./effect_selection";

/** A filter shipped with the package. */
export interface BuiltInFilter {
  readonly id: string;
  readonly label: string;
}

/** The asset folder of a filter: its manifest, cube file and thumbnail. */
export function filterBundlePath(filter: Pick<BuiltInFilter, "id">): string {
  return `packages/zuvizozi_effects/effects/${filter.id}`;
}

export function filterThumbnailPath(filter: Pick<BuiltInFilter, "id">): string {
  return `${filterBundlePath(filter)}/thumbnail.png`;
}

/** The selection that shows `filter` at `intensity`. */
export function filterSelection(
  filter: Pick<BuiltInFilter, "id">,
  intensity: number,
): EffectSelection {
  return { id: filter.id, bundlePath: filterBundlePath(filter), parameters: { intensity } };
}

/** The five filters, in the order the panel shows them. */
export const builtInFilters: readonly BuiltInFilter[] = [
  { id: "warm-glow", label: "Warm Glow" },
  { id: "cool-breeze", label: "Cool Breeze" },
  { id: "vintage-fade", label: "Vintage Fade" },
  { id: "mono-classic", label: "Mono Classic" },
  { id: "vivid-pop", label: "Vivid Pop" },
];

export function builtInFilterById(id: string | null | undefined): BuiltInFilter | undefined {
  return builtInFilters.find((filter) => filter.id === id);
}
