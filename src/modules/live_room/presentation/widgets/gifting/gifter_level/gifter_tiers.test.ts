/*
 * Checks the pure functions behind the gifter level sheet: the tier list with its ranges and
 * states, the distance to a locked tier, the progress figures and the chip and reward texts. The
 * tests build a `GifterProgress` from one base viewer at level 12, let `gifterTiers` derive the
 * tiers from it and read the results as the strings the viewer sees. Nothing is rendered, and the
 * tests share no changing state.
 */
import { describe, expect, it } from "vitest";
import { GifterLevelConfig } from "@/core/config/gifter_level_config";
import type { GifterProgress } from "@/modules/wallet";
import {
  currentProgressTexts,
  entranceChipText,
  frameChipText,
  type GifterTier,
  gifterLevelHelp,
  gifterTiers,
  lockedDistance,
  percentOf,
  progressBar,
  rangeOf,
  tierRewards,
  tiersFor,
} from "./gifter_tiers";

/**
 * The expectations below rest on these defaults: bands start at levels 2, 6, 10, 20, 30, 40 and
 * 45, and entrances at level 20. Changing the defaults means changing the expected ranges.
 */
const levels = GifterLevelConfig.defaults;

/**
 * The changes are spread last, so they win even when they set a field to undefined. Nothing is
 * recomputed: changing the level alone leaves the points at 3,100.
 */
function progress(changes: Partial<GifterProgress> = {}): GifterProgress {
  return {
    level: 12,
    maxLevel: 50,
    xp: 3100,
    levelStartXp: 3000,
    nextLevelXp: 3900,
    xpToNextLevel: 800,
    levelXp: undefined,
    ...changes,
  };
}

/**
 * Finds a tier by its display name. It throws for a band that `gifterTiers` dropped, so the test
 * fails with the name instead of on an undefined tier.
 */
const tier = (p: GifterProgress, name: string): GifterTier => {
  const found = gifterTiers(p, levels).find((t) => t.name === name);
  if (found === undefined) throw new Error(`no tier ${name}`);
  return found;
};

describe("the gifter tiers", () => {
  // Level 1 maps to no band, so Newcomer starts at 2. Silver ends at 19, below the minimum of 20,
  // and so has no entrance; from Gold on, the entrance level is the larger of the tier's first
  // level and 20.
  it("lists every band with its range and entrance level under the built-in ladder", () => {
    expect(
      gifterTiers(progress({ maxLevel: 50 }), levels).map((t) => [
        t.name,
        t.range,
        t.entranceLevel,
      ]),
    ).toEqual([
      ["Newcomer", "Lv.2 to Lv.5", undefined],
      ["Bronze", "Lv.6 to Lv.9", undefined],
      ["Silver", "Lv.10 to Lv.19", undefined],
      ["Gold", "Lv.20 to Lv.29", 20],
      ["Diamond", "Lv.30 to Lv.39", 30],
      ["Crown", "Lv.40 to Lv.44", 40],
      ["Crown+", "Lv.45 to Lv.50", 45],
    ]);
  });

  it("drops the bands no level reaches and ends the last range at the top level", () => {
    // Diamond starts at 30 and so keeps exactly one level, which is why its range is a single
    // "Lv.30". Crown would start at 40, gets [0, 0] and is filtered out.
    expect(tiersFor(30, levels)).toEqual(["newcomer", "bronze", "silver", "gold", "diamond"]);
    expect(gifterTiers(progress({ maxLevel: 30 }), levels).at(-1)?.range).toBe("Lv.30");
    expect(rangeOf("crown", 30, levels)).toEqual([0, 0]);
  });

  // At level 1 the viewer has no band, so the current index is −1 and all seven tiers come after
  // it, hence locked.
  it.each([
    [1, ["locked", "locked", "locked", "locked", "locked", "locked", "locked"]],
    [12, ["past", "past", "current", "locked", "locked", "locked", "locked"]],
    [45, ["past", "past", "past", "past", "past", "past", "current"]],
  ])("at level %d the tiers read %j", (level, states) => {
    expect(gifterTiers(progress({ level }), levels).map((t) => t.state)).toEqual(states);
  });

  it("gives no tier an entrance when the minimum is above every tier, the help still names it", () => {
    // With no band after Bronze in this config, Bronze runs on to the top level 50. Both tiers end
    // below 60, so neither gets an entrance level.
    const late = GifterLevelConfig.tryParse({
      entranceMinLevel: 60,
      bands: [
        { from: 2, name: "NEWCOMER" },
        { from: 6, name: "BRONZE" },
      ],
    });
    if (late === undefined) throw new Error("config refused");
    const tiers = gifterTiers(progress({ maxLevel: 50, level: 3 }), late);
    expect(tiers.map((t) => [t.name, t.range, t.entranceLevel])).toEqual([
      ["Newcomer", "Lv.2 to Lv.5", undefined],
      ["Bronze", "Lv.6 to Lv.50", undefined],
    ]);
    // The tier itself has no entrance level here, so the chip falls back to the minimum passed as
    // the second argument.
    expect(entranceChipText(tiers[0] as GifterTier, 60)).toBe("From Lv.60");
    expect(gifterLevelHelp(50, 60)[2]).toBe(
      "Your level badge shows in chat, on your seat and on your profile card. From Lv.60, rooms announce you when you join.",
    );
  });
});

describe("a locked tier's distance", () => {
  // Entry i holds the points for level i + 1, so index 19 is level 20, the first level of Gold.
  const ladder = Array.from({ length: 50 }, (_, i) => (i === 19 ? 5000 : i * 100));

  // The ladder gives 5,000 − 3,100 = 1,900 points; without one, 20 − 12 = 8 levels. With 6,000
  // points the difference is −1,000 and is held at 0; the level stays 12, so Gold is still locked.
  it.each([
    ["by the ladder", { levelXp: ladder, xp: 3100 }, "1,900 points to go"],
    ["without a ladder, in levels", {}, "8 levels to go"],
    ["an entry below the points", { levelXp: ladder, xp: 6000 }, "0 points to go"],
    ["one level", { level: 19 }, "1 level to go"],
  ])("%s", (_name, changes, text) => {
    const p = progress(changes);
    expect(lockedDistance(tier(p, "Gold"), p)).toBe(text);
  });
});

describe("the current tier's progress", () => {
  it("shows the points into the level, the span and what is left, grouped", () => {
    // 4,200 − 3,000 = 1,200 points done of a span of 5,400 − 3,000 = 2,400, which is half the bar.
    const p = progress({ xp: 4200, levelStartXp: 3000, nextLevelXp: 5400, xpToNextLevel: 1200 });
    expect(currentProgressTexts(p)).toEqual({
      done: "1,200",
      span: "2,400",
      left: "1,200 to Lv.13",
    });
    expect(progressBar(p)).toEqual({ fraction: 0.5, label: "Progress to level 13", value: "50%" });
  });

  it("shows the whole points and a full bar at the top level", () => {
    // `levelStartXp` is still 3,000 here, so "122,500" shows that the top level does not subtract
    // it.
    const top = progress({ level: 50, xp: 122_500, nextLevelXp: undefined, xpToNextLevel: 0 });
    expect(currentProgressTexts(top)).toEqual({
      done: "122,500",
      span: undefined,
      left: "Top level",
    });
    expect(progressBar(top)).toEqual({ fraction: 1, label: "Top level reached", value: undefined });
  });

  // 12.5 rounds up to 13 and 0.5 to 1, while 99.4 stays 99, so an unfinished level at that share
  // is not announced as 100%.
  it.each([
    [0.125, 13],
    [0.005, 1],
    [0, 0],
    [0.994, 99],
  ])("announces %d as %d%%", (fraction, percent) => {
    expect(percentOf(fraction)).toBe(percent);
  });
});

describe("the look and rewards of a tier", () => {
  it("gives Newcomer no frame: the chip names Bronze and no frame reward is listed", () => {
    const p = progress({ level: 3 });
    const newcomer = tier(p, "Newcomer");
    expect(newcomer.state).toBe("current");
    expect(frameChipText(newcomer)).toBe("From Bronze");
    expect(entranceChipText(newcomer, 20)).toBe("From Lv.20");
    expect(tierRewards(newcomer).map((r) => r.kind)).toEqual(["badge", "emblem"]);
  });

  it("names a reached tier's look, and a locked tier's by its level", () => {
    // Level 25 makes Gold current and leaves Diamond locked, so one viewer covers both forms of
    // each chip.
    const p = progress({ level: 25 });
    const gold = tier(p, "Gold");
    const diamond = tier(p, "Diamond");
    expect([frameChipText(gold), entranceChipText(gold, 20)]).toEqual(["Gold", "Gold"]);
    expect([frameChipText(diamond), entranceChipText(diamond, 20)]).toEqual([
      "From Lv.30",
      "From Lv.30",
    ]);
    expect(tierRewards(gold)).toEqual([
      { kind: "badge", label: "Level badge, a new number each level", level: 20 },
      { kind: "frame", label: "Gold avatar frame", level: 20 },
      { kind: "entrance", label: "Gold entrance in rooms", level: 20 },
      { kind: "emblem", label: "Gold emblem on your profile card", level: 20 },
    ]);
  });
});
