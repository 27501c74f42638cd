import type { LiveParticipant } from "./live_participant";

/** One rectangle of a stage layout, as fractions of the stage. */
export interface LiveRoomLayoutCell {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly isHost: boolean;
  /** True only in the cells of voice-room seat maps. */
  readonly isSeat: boolean;
}

export type LayoutFamily =
  "grid" | "side" | "featured" | "fluid_panel" | "roundtable" | "cohost_pip";

/** A named stage arrangement: the host cell first, then the guest cells in drawing order. */
export interface LiveRoomLayoutPreset {
  readonly id: string;
  readonly label: string;
  readonly guestSlotCount: number;
  readonly description: string;
  /** Stage height divided by stage width. */
  readonly stageAspect: number;
  readonly cells: readonly LiveRoomLayoutCell[];
  readonly isAudio: boolean;
  readonly family: LayoutFamily;
}

const THIRD = 1 / 3;
const TWO_THIRDS = 2 / 3;

function cell(left: number, top: number, width: number, height: number): LiveRoomLayoutCell {
  return { left, top, width, height, isHost: false, isSeat: false };
}

function hostCell(left: number, top: number, width: number, height: number): LiveRoomLayoutCell {
  return { left, top, width, height, isHost: true, isSeat: false };
}

function videoPreset(
  id: string,
  label: string,
  description: string,
  stageAspect: number,
  family: LayoutFamily,
  cells: readonly LiveRoomLayoutCell[],
): LiveRoomLayoutPreset {
  return {
    id,
    label,
    guestSlotCount: cells.length - 1,
    description,
    stageAspect,
    cells,
    isAudio: false,
    family,
  };
}

/** Cells `width` × `height` at each (left, top). */
function tiles(
  width: number,
  height: number,
  origins: readonly (readonly [number, number])[],
): LiveRoomLayoutCell[] {
  return origins.map(([left, top]) => cell(left, top, width, height));
}

const solo = videoPreset("solo", "No guests", "Full-screen host stream", 1.0, "grid", [
  hostCell(0, 0, 1, 1),
]);

const grid2 = videoPreset("grid_2", "2 Grid", "Host plus one large guest box", 0.92, "grid", [
  hostCell(0, 0, 0.5, 1),
  cell(0.5, 0, 0.5, 1),
]);

const grid3 = videoPreset(
  "grid_3",
  "3 Grid",
  "Host anchored left, two guests stacked",
  0.92,
  "grid",
  [hostCell(0, 0, 0.5, 1), cell(0.5, 0, 0.5, 0.5), cell(0.5, 0.5, 0.5, 0.5)],
);

const grid4 = videoPreset("grid_4", "4 Grid", "Balanced two-by-two room", 0.92, "grid", [
  hostCell(0, 0, 0.5, 0.5),
  cell(0.5, 0, 0.5, 0.5),
  cell(0, 0.5, 0.5, 0.5),
  cell(0.5, 0.5, 0.5, 0.5),
]);

const grid7 = videoPreset(
  "grid_7",
  "7 Grid",
  "Host on the left, six guests in two columns",
  0.92,
  "grid",
  [
    hostCell(0, 0, 0.5, 1),
    ...tiles(0.25, THIRD, [
      [0.5, 0],
      [0.75, 0],
      [0.5, THIRD],
      [0.75, THIRD],
      [0.5, TWO_THIRDS],
      [0.75, TWO_THIRDS],
    ]),
  ],
);

const besideHost = tiles(0.25, THIRD, [
  [0.5, 0],
  [0.75, 0],
  [0.5, THIRD],
  [0.75, THIRD],
]);

const hostTop8 = videoPreset(
  "host_top_8",
  "Host + 8",
  "Host top left, four guests beside, four below",
  0.92,
  "grid",
  [
    hostCell(0, 0, 0.5, TWO_THIRDS),
    ...besideHost,
    ...tiles(0.25, THIRD, [
      [0, TWO_THIRDS],
      [0.25, TWO_THIRDS],
      [0.5, TWO_THIRDS],
      [0.75, TWO_THIRDS],
    ]),
  ],
);

const grid10 = videoPreset(
  "grid_10",
  "10 Grid",
  "Host top left, four guests beside, five below",
  1.0,
  "grid",
  [
    hostCell(0, 0, 0.5, TWO_THIRDS),
    ...besideHost,
    ...tiles(0.2, THIRD, [
      [0, TWO_THIRDS],
      [0.2, TWO_THIRDS],
      [0.4, TWO_THIRDS],
      [0.6, TWO_THIRDS],
      [0.8, TWO_THIRDS],
    ]),
  ],
);

/** The grid list, in order: the fallback for every variant. */
export const liveRoomGridPresets: readonly LiveRoomLayoutPreset[] = [
  solo,
  grid2,
  grid3,
  grid4,
  grid7,
  hostTop8,
  grid10,
];

export const liveRoomSidePreset: LiveRoomLayoutPreset = videoPreset(
  "grid_9_side",
  "9 Grid",
  "Host on the left, eight guests in two columns",
  0.92,
  "side",
  [
    hostCell(0, 0, 0.5, 1),
    ...tiles(0.25, 0.25, [
      [0.5, 0],
      [0.75, 0],
      [0.5, 0.25],
      [0.75, 0.25],
      [0.5, 0.5],
      [0.75, 0.5],
      [0.5, 0.75],
      [0.75, 0.75],
    ]),
  ],
);

export const liveRoomRoundtablePreset: LiveRoomLayoutPreset = videoPreset(
  "roundtable",
  "Roundtable",
  "Host in the middle, four guests a side",
  0.92,
  "roundtable",
  [
    hostCell(0.235, 0, 0.53, 1),
    ...tiles(0.235, 0.25, [
      [0, 0],
      [0.765, 0],
      [0, 0.25],
      [0.765, 0.25],
      [0, 0.5],
      [0.765, 0.5],
      [0, 0.75],
      [0.765, 0.75],
    ]),
  ],
);

/** The featured preset for `n` guests: a host banner on top, guests in one or two rows below. */
export function liveRoomFeaturedPreset(n: number): LiveRoomLayoutPreset {
  const guests: LiveRoomLayoutCell[] = [];
  if (n <= 4) {
    for (let i = 0; i < n; i++) guests.push(cell(i / n, 0.64, 1 / n, 0.36));
  } else {
    const top = Math.ceil(n / 2);
    const bottom = n - top;
    for (let i = 0; i < top; i++) guests.push(cell(i / top, 0.64, 1 / top, 0.18));
    for (let j = 0; j < bottom; j++) guests.push(cell(j / bottom, 0.82, 1 / bottom, 0.18));
  }
  return videoPreset(
    `featured_${n}`,
    "Featured",
    "Host banner on top, guests tiled below",
    0.92,
    "featured",
    [hostCell(0, 0, 1, 0.64), ...guests],
  );
}

/** The featured list (2, 3, 6, 8 and 9 guests). */
export const liveRoomFeaturedPresets: readonly LiveRoomLayoutPreset[] = [2, 3, 6, 8, 9].map(
  liveRoomFeaturedPreset,
);

/** The one-guest featured preset, used only when a drawing shrinks (stage render). */
export const liveRoomFeaturedOneGuestPreset: LiveRoomLayoutPreset = liveRoomFeaturedPreset(1);

function clampInt(value: number, min: number, max: number): number {
  return Math.min(Math.max(Math.trunc(value), min), max);
}

/** The co-host preset: host full, up to two guests picture-in-picture at the bottom left. */
export function liveRoomCohostPipPreset(guestCount: number): LiveRoomLayoutPreset {
  const n = clampInt(guestCount, 0, 2);
  const guests: LiveRoomLayoutCell[] = [];
  for (let i = 0; i < n; i++) guests.push(cell(0.03 + 0.35 * i, 0.735, 0.33, 0.235));
  return videoPreset(
    "cohost_pip",
    "Co-host",
    "Host full, guests picture-in-picture bottom-left",
    1.0,
    "cohost_pip",
    [hostCell(0, 0, 1, 1), ...guests],
  );
}

export interface StageSize {
  readonly width: number;
  readonly height: number;
}

const FLUID_TILE_WIDTH = 96;
const FLUID_RIGHT_MARGIN = 12;
const FLUID_GAP = 6;
const FLUID_MAX_BAND = 570;
const FLUID_MAX_TILE = 128;

/** Host full screen, guests stacked upwards from the bottom of a band on the right. */
export function fluidPanelCells(
  guestCount: number,
  size: StageSize,
  bottomInset: number,
  topInset: number,
): LiveRoomLayoutCell[] {
  const n = clampInt(guestCount, 0, 8);
  const cells: LiveRoomLayoutCell[] = [hostCell(0, 0, 1, 1)];
  const { width: w, height: h } = size;
  if (!(w > 0) || !(h > 0)) {
    for (let i = 0; i < n; i++) cells.push(cell(0, 0, 0, 0));
    return cells;
  }
  if (n === 0) return cells;
  const band = Math.min(Math.max(h - topInset - bottomInset, 0), FLUID_MAX_BAND);
  const tile = Math.min(Math.max((band - FLUID_GAP * (n - 1)) / n, 0), FLUID_MAX_TILE);
  const lowestTop = topInset + band - tile;
  const left = (w - FLUID_RIGHT_MARGIN - FLUID_TILE_WIDTH) / w;
  for (let i = 0; i < n; i++) {
    const top = lowestTop - i * (tile + FLUID_GAP);
    cells.push(cell(left, top / h, FLUID_TILE_WIDTH / w, tile / h));
  }
  return cells;
}

const FLUID_SIZE: StageSize = { width: 390, height: 844 };

/** The fluid-panel preset for the built-in phone stage (390 × 844, insets 123 and 98). */
export function liveRoomFluidPanelPreset(guestCount: number): LiveRoomLayoutPreset {
  return videoPreset(
    "fluid_panel",
    "Fluid panel",
    "Host full screen, guests stacked on the right",
    844 / 390,
    "fluid_panel",
    fluidPanelCells(guestCount, FLUID_SIZE, 98, 123),
  );
}

/** The one fluid-panel preset a picker shows; it carries three guest cells for eight slots. */
export const liveRoomFluidPanelPreviewPreset: LiveRoomLayoutPreset = {
  id: "fluid_panel",
  label: "Fluid panel",
  guestSlotCount: 8,
  description: "Host full screen, guests stacked on the right",
  stageAspect: 1.0,
  cells: [
    hostCell(0, 0, 1, 1),
    ...tiles(0.28, 0.24, [
      [0.68, 0.7],
      [0.68, 0.43],
      [0.68, 0.16],
    ]),
  ],
  isAudio: false,
  family: "fluid_panel",
};

/** Voice-room seats for `n` guests: the host seat on top, four guest seats a row below it. */
function audioSeatCells(n: number): LiveRoomLayoutCell[] {
  const rows = Math.ceil(n / 4);
  const h = 1 / (rows + 1);
  const cells: LiveRoomLayoutCell[] = [
    { left: 0.375, top: 0, width: 0.25, height: h, isHost: true, isSeat: true },
  ];
  for (let i = 0; i < n; i++) {
    cells.push({
      left: 0.25 * (i % 4),
      top: h * (Math.floor(i / 4) + 1),
      width: 0.25,
      height: h,
      isHost: false,
      isSeat: true,
    });
  }
  return cells;
}

function audioPreset(
  id: string,
  label: string,
  description: string,
  stageAspect: number,
  guests: number,
): LiveRoomLayoutPreset {
  return {
    id,
    label,
    guestSlotCount: guests,
    description,
    stageAspect,
    cells: audioSeatCells(guests),
    isAudio: true,
    family: "grid",
  };
}

/** The fixed voice list. */
export const liveRoomAudioPresets: readonly LiveRoomLayoutPreset[] = [
  audioPreset("audio_9", "9 Seats", "Host seat plus eight guest seats", 0.75, 8),
  audioPreset("audio_13", "13 Seats", "Host seat plus twelve guest seats", 1.0, 12),
];

/** The seat map for `guestSlotCount` guests (at least 0). */
function seatMapFor(guestSlotCount: number): LiveRoomLayoutPreset {
  const n = Math.max(Math.trunc(guestSlotCount), 0);
  return audioPreset(
    `audio_map_${n}`,
    `${n + 1} Seats`,
    `Host seat plus ${n} guest seats`,
    (Math.ceil(n / 4) + 1) * 0.25,
    n,
  );
}

/** The first preset of the voice or grid list with room for the count, else the list's last. */
export function liveRoomLayoutPresetForGuestCount(
  guestSlotCount: number,
  voice: boolean,
): LiveRoomLayoutPreset {
  const list = voice ? liveRoomAudioPresets : liveRoomGridPresets;
  return (
    list.find((p) => p.guestSlotCount >= guestSlotCount) ?? (list.at(-1) as LiveRoomLayoutPreset)
  );
}

/** The video preset for a guest-slot count and a room's layout variant (none means grid). */
export function liveRoomLayoutPresetFor(
  guestSlotCount: number,
  layoutVariant: string | null | undefined,
): LiveRoomLayoutPreset {
  if (layoutVariant === "cohost_pip") return liveRoomCohostPipPreset(guestSlotCount);
  if (layoutVariant === "fluid_panel" && guestSlotCount <= 8) {
    return liveRoomFluidPanelPreset(guestSlotCount);
  }
  if (layoutVariant === "roundtable" && guestSlotCount === 8) return liveRoomRoundtablePreset;
  if (layoutVariant === "featured" && guestSlotCount > 1) {
    return (
      liveRoomFeaturedPresets.find((p) => p.guestSlotCount >= guestSlotCount) ??
      (liveRoomFeaturedPresets.at(-1) as LiveRoomLayoutPreset)
    );
  }
  const grid = liveRoomLayoutPresetForGuestCount(guestSlotCount, false);
  return layoutVariant === "side" && grid.id === "host_top_8" ? liveRoomSidePreset : grid;
}

/** A voice room's seat map, or the video preset for the count and variant. */
export function liveRoomSeatMapPreset(
  guestSlotCount: number,
  isVoice: boolean,
  layoutVariant: string | null | undefined,
): LiveRoomLayoutPreset {
  return isVoice
    ? seatMapFor(guestSlotCount)
    : liveRoomLayoutPresetFor(guestSlotCount, layoutVariant);
}

/** What the layout pickers offer: the grid list with the side preset before "host_top_8". */
export const liveRoomLayoutPickerPresets: readonly LiveRoomLayoutPreset[] = [
  solo,
  grid2,
  grid3,
  grid4,
  grid7,
  liveRoomSidePreset,
  hostTop8,
  grid10,
];

const allowedWalkOrder = [
  "solo",
  "grid_2",
  "grid_3",
  "grid_4",
  "grid_7",
  "host_top_8",
  "grid_10",
  "side_9",
  "fluid_panel",
  "roundtable",
] as const;

/** The first preset, in the fixed order, whose stage layout id the server allows; featured never. */
export function firstAllowedStageLayoutPreset(
  allowedStageLayouts: readonly string[] | null | undefined,
): LiveRoomLayoutPreset | undefined {
  if (!allowedStageLayouts) return undefined;
  const id = allowedWalkOrder.find((candidate) => allowedStageLayouts.includes(candidate));
  switch (id) {
    case undefined:
      return undefined;
    case "side_9":
      return liveRoomSidePreset;
    case "fluid_panel":
      return liveRoomFluidPanelPreviewPreset;
    case "roundtable":
      return liveRoomRoundtablePreset;
    default:
      return liveRoomGridPresets.find((p) => p.id === id);
  }
}

function gridIdForCount(guestSlotCount: number): string | undefined {
  return liveRoomGridPresets.find((p) => p.guestSlotCount === guestSlotCount)?.id;
}

/** The server's stage layout id for a preset; none for voice and co-host presets. */
export function stageLayoutIdForPreset(preset: LiveRoomLayoutPreset): string | undefined {
  if (preset.isAudio) return undefined;
  switch (preset.family) {
    case "side":
      return "side_9";
    case "fluid_panel":
    case "roundtable":
    case "featured":
      return preset.family;
    case "grid":
      return gridIdForCount(preset.guestSlotCount);
    default:
      return undefined;
  }
}

/** Featured needs "featured" and the grid id of the same count in the allowed list. */
export function featuredAllowedFor(
  guestSlotCount: number,
  allowedStageLayouts: readonly string[],
): boolean {
  if (guestSlotCount <= 1) return false;
  const gridId = gridIdForCount(guestSlotCount);
  return (
    gridId !== undefined &&
    allowedStageLayouts.includes("featured") &&
    allowedStageLayouts.includes(gridId)
  );
}

export function isStageLayoutAllowed(
  preset: LiveRoomLayoutPreset,
  allowedStageLayouts: readonly string[],
): boolean {
  const id = stageLayoutIdForPreset(preset);
  if (id === undefined) return false;
  if (id === "featured") return featuredAllowedFor(preset.guestSlotCount, allowedStageLayouts);
  return allowedStageLayouts.includes(id);
}

/** The layout variants that draw at most eight guest boxes. */
export function isEightBoxLayoutVariant(layoutVariant: string | null | undefined): boolean {
  return layoutVariant === "fluid_panel" || layoutVariant === "roundtable";
}

/** True when a guest sits in slot 9 or higher, which no eight-box variant can draw. */
export function guestSeatedPastEight(
  participants: readonly Pick<LiveParticipant, "role" | "stageSlotIndex">[],
): boolean {
  return participants.some(
    (p) => p.role === "guest" && p.stageSlotIndex !== undefined && p.stageSlotIndex >= 9,
  );
}
