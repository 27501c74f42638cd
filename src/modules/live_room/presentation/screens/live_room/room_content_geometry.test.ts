/*
 * Pins the figures that place the room's parts: the arrangement by width and room kind, the space
 * kept free beside and around the stage, and the lift over the keyboard. The tables put rows on
 * both sides of a limit, such as 904 and 905 wide or 8 and 9 slots, so a shifted threshold fails
 * here.
 */
import { describe, expect, it } from "vitest";
import { roomRecord } from "../../../test_support/room_fixtures";
import {
  controlsBand,
  fluidPanelRightClearance,
  isFluidPanel,
  keyboardLift,
  layoutRightGap,
  roomArrangement,
  soloChatRightInset,
  stageCoverClearance,
  stagePanelInsets,
} from "./room_content_geometry";

const voice = roomRecord({ kind: "voice", guestSlotCount: 8 });
const seated = roomRecord({ kind: "video", guestSlotCount: 4 });
const soloVideo = roomRecord({ kind: "video", guestSlotCount: 0 });
/**
 * Varies only the slot count and keeps the layout variant, so the 8 and 9 rows differ by nothing
 * else.
 */
const fluid = (slots: number) =>
  roomRecord({ kind: "video", guestSlotCount: slots, layoutVariant: "fluid_panel" });

describe("the room's arrangement", () => {
  // Width outranks the room's kind: from 905 even a solo room is wide. Below that, a battle turns
  // the fluid panel of 8 from solo to stacked.
  it.each([
    ["a voice room on a phone", 390, voice, false, "stacked"],
    ["a voice room during PK on a phone", 390, voice, true, "stacked"],
    ["a video room with seats", 390, seated, false, "stacked"],
    ["a video room without seats", 390, soloVideo, false, "solo"],
    ["a fluid panel of 8", 390, fluid(8), false, "solo"],
    ["a fluid panel of 9 is a grid", 390, fluid(9), false, "stacked"],
    ["a fluid panel in a battle", 390, fluid(8), true, "stacked"],
    ["a voice room 1000 wide", 1000, voice, false, "wide"],
    ["a solo video room 905 wide", 905, soloVideo, false, "wide"],
    ["904 wide", 904, seated, false, "stacked"],
  ] as const)("%s: %s", (_name, width, room, active, arrangement) => {
    expect(roomArrangement(width, room, active)).toBe(arrangement);
  });
});

describe("the fluid panel's right clearance", () => {
  it.each([
    ["8 slots and a guest", fluid(8), false, 1, 120],
    ["8 slots and no guest", fluid(8), false, 0, 0],
    ["9 slots", fluid(9), false, 3, 0],
    ["during PK or co-host", fluid(8), true, 2, 0],
    ["a voice room", roomRecord({ kind: "voice", layoutVariant: "fluid_panel" }), false, 2, 0],
  ] as const)("%s: %d", (_name, room, active, tiles, clearance) => {
    expect(fluidPanelRightClearance(room, active, tiles)).toBe(clearance);
    // Zero clearance alone does not rule out a fluid panel, as with 8 slots and no guest. The
    // second half relies on the only row with no tiles being a fluid one.
    expect(isFluidPanel(room, active)).toBe(clearance > 0 || (tiles === 0 && !active));
  });

  // Tucked goals add 36 to a clearance of 120 but 40 to one of 8, and nothing at 0, so the extra
  // is not a flat amount.
  it.each([
    [120, false, 120],
    [120, true, 156],
    [0, true, 0],
    [8, true, 48],
  ])("solo chat inset for clearance %d, goals tucked right %s: %d", (clearance, tucked, inset) => {
    expect(soloChatRightInset(clearance, tucked)).toBe(inset);
  });
});

describe("widths and bands", () => {
  // Whatever exceeds 680 is left free: 720 - 680 = 40.
  it.each([
    [390, 0],
    [680, 0],
    [720, 40],
    [1000, 320],
  ])("%d wide keeps %d free on the right", (width, gap) => {
    expect(layoutRightGap(width)).toBe(gap);
  });

  // The strips do not add up. Over the inset of 34 the comment strip takes 60 and the sound strip
  // 58; with both, the larger gives 94.
  it.each([
    [false, false, 34],
    [true, false, 94],
    [false, true, 92],
    [true, true, 94],
  ])("comment strip %s, sound strip %s: band %d", (commentStripShown, soundStripShown, band) => {
    expect(controlsBand({ bottomInset: 34, commentStripShown, soundStripShown })).toBe(band);
  });
});

describe("the stage's clearance under the host's floating tips", () => {
  // The overlap plus a gap of 8: 174 - 112 + 8 = 70. Tips ending at 104 come to exactly 0, and
  // higher ones do not go negative.
  it.each([
    ["no tips coming", undefined, 112, 0],
    ["a place that takes no room", 0, 112, 0],
    ["tips reaching 62 px into the stage, and the gap", 174, 112, 70],
    ["tips ending 8 px above the stage", 104, 112, 0],
    ["tips ending further up", 60, 112, 0],
    ["a fractional place, rounded up to whole pixels", 173.4, 112, 70],
  ])("%s: %d over a stage at %d moves its content %d", (_case, cover, stageTop, clearance) => {
    expect(stageCoverClearance(cover, stageTop)).toBe(clearance);
  });
});

describe("the bands the fluid panel's guest column keeps out of", () => {
  const phone = { wide: false, topInset: 0, controlsBand: 60, musicBar: 0 };
  // On a phone the top is at least 76: tips at 160 give 168, while tips at 60 would give 68 and
  // stay at 76. The music bar's 68 raises the bottom from 124 to 192.
  it.each([
    ["a wide screen, whatever the tips", { ...phone, wide: true, coverBottom: 160 }, 88, 8],
    ["a phone with no tips coming", { ...phone, coverBottom: undefined }, 76, 124],
    [
      "the music bar over the controls",
      { ...phone, musicBar: 68, coverBottom: undefined },
      76,
      192,
    ],
    ["tips ending at 160: below them and the gap", { ...phone, coverBottom: 160 }, 168, 124],
    ["a fractional end, rounded up", { ...phone, coverBottom: 159.2 }, 168, 124],
    ["tips ending above the top bar's band", { ...phone, coverBottom: 60 }, 76, 124],
    ["a place that takes no room", { ...phone, coverBottom: 0 }, 76, 124],
  ])("%s: from %d to %d above the bottom", (_case, input, top, bottom) => {
    expect(stagePanelInsets(input)).toEqual({ top, bottom });
  });
});

describe("the keyboard lift", () => {
  // A viewer's gap of 9 grows with the keyboard: at 150 of 300 it is 4.5, so 150 + 4.5 - 50 =
  // 104.5. The host's full lift uses 16, so 300 + 16 - 50 = 266.
  it.each([
    ["keyboard down", 0, 300, 50, false, 0],
    ["a viewer's full keyboard", 300, 300, 50, false, 259],
    ["a viewer's rising keyboard", 150, 300, 50, false, 104.5],
    ["a viewer's base above the keyboard", 100, 300, 400, false, 0],
    ["the host's keyboard", 300, 300, 50, true, 266],
    ["the host, clamped to the keyboard", 300, 300, 0, true, 300],
    ["a viewer, clamped to keyboard and gap", 300, 300, -20, false, 309],
  ] as const)("%s", (_name, keyboard, tallest, base, isHost, lift) => {
    expect(keyboardLift({ keyboard, tallest, base, isHost })).toBe(lift);
  });
});
