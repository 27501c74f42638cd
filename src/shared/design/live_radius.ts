/** Corner radii in use, in px. CSS: `--live-radius-<kebab-name>`. */
export const LiveRadius = Object.freeze({
  /** Pills and circles: buttons, chips, badges, segmented control, search field. */
  pill: 999,
  /** Full-screen containers on narrow screens. */
  container: 40,
  /** Full-screen containers on wide screens. */
  containerWide: 18,
  /** Cards, sheet tops, snack bars, dialogs, grouped lists; the default surface radius. */
  card: 24,
  /** Text inputs and smaller surfaces. */
  field: 16,
  medium: 12,
  /** The compact live badge. */
  badge: 10,
  /** Icon tiles of grouped rows. */
  tile: 8,
  /** The small "LIVE" tag; the smallest radius a nested surface hands down. */
  tag: 4,
  /** The full-screen container radius for a screen `width` px wide: 18 from 905 up, else 40. */
  containerFor(width: number): number {
    return width >= 905 ? 18 : 40;
  },
});

export type LiveRadiusName = Exclude<keyof typeof LiveRadius, "containerFor">;

export const liveRadiusNames: readonly LiveRadiusName[] = [
  "pill",
  "container",
  "containerWide",
  "card",
  "field",
  "medium",
  "badge",
  "tile",
  "tag",
];
