/** The gifter ornament bands, lowest rank first. */
export const ornamentBandOrder = [
  "newcomer",
  "bronze",
  "silver",
  "gold",
  "diamond",
  "crown",
  "crownPlus",
] as const;

export type OrnamentBand = (typeof ornamentBandOrder)[number];

/** The band's rank: 0 for `newcomer` up to 6 for `crownPlus`. */
export function ornamentBandRank(band: OrnamentBand): number {
  return ornamentBandOrder.indexOf(band);
}
