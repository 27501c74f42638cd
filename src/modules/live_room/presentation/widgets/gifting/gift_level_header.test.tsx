/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type GifterProgress, gifterProgressFromJson } from "@/modules/wallet";
import { GiftLevelHeader, giftLevelAnnouncement, giftLevelLabel } from "./gift_level_header";

// Each test looks elements up through the shared screen, so a header left mounted would make the
// next single-element query find two.
afterEach(() => cleanup());

/**
 * Builds progress through the wallet's own parser. The case's json is spread last, so its fields
 * win over the defaults of level 7 of 50 with 100 xp.
 */
const progress = (json: Record<string, unknown>): GifterProgress => {
  const read = gifterProgressFromJson({
    level: 7,
    maxLevel: 50,
    xp: 100,
    levelStartXp: 0,
    ...json,
  });
  // A rejected json fails the test here, and the throw narrows the type so that cases never handle
  // undefined.
  if (read === undefined) throw new Error("no progress");
  return read;
};

describe("GiftLevelHeader", () => {
  // The first row passes xpToNextLevel as 1 although 400 - 100 is 300, so it also shows that a
  // supplied figure is used rather than the difference.
  it.each([
    [
      "one point",
      { nextLevelXp: 400, xpToNextLevel: 1 },
      "1 point to Lv.8",
      "Gifter level 7, 1 point to level 8",
    ],
    [
      "1200 points",
      { nextLevelXp: 1300, xpToNextLevel: 1200 },
      "1,200 points to Lv.8",
      "Gifter level 7, 1,200 points to level 8",
    ],
    [
      "no next level below the top",
      { nextLevelXp: null },
      "Top level",
      "Gifter level 7, top level",
    ],
    [
      "the top level with a next level",
      { level: 50, nextLevelXp: 9000 },
      "Top level",
      "Gifter level 50, top level",
    ],
  ])("with %s reads %j", (_case, json, label, announced) => {
    const p = progress(json);
    expect([giftLevelLabel(p), giftLevelAnnouncement(p)]).toEqual([label, announced]);
  });

  // The quarter is progress within the level: (150 - 100) / (300 - 100) = 0.25. Level 50 equals
  // maxLevel, so its bar is full even with 100 xp of 300.
  it.each([
    ["a quarter", { levelStartXp: 100, nextLevelXp: 300, xp: 150 }, "25%"],
    ["the top level", { level: 50, nextLevelXp: 300 }, "100%"],
    ["no next level", { nextLevelXp: null }, "100%"],
  ])("fills the bar for %s", (_case, json, width) => {
    render(<GiftLevelHeader progress={progress(json)} name="Ada" avatarUrl={undefined} />);
    expect(screen.getByTestId("gift-level-fill").style.width).toBe(width);
  });

  it("is one button with the line and a chevron when it has an action, plain without", () => {
    const onTap = vi.fn();
    const p = progress({ nextLevelXp: 1300, xpToNextLevel: 1200 });
    render(<GiftLevelHeader progress={p} name="" avatarUrl={undefined} onTap={onTap} />);
    const header = screen.getByRole("button", { name: "Gifter level 7, 1,200 points to level 8" });
    expect(screen.getByTestId("gift-level-line").textContent).toBe("Lv.7  1,200 points to Lv.8");
    expect(header.querySelector("svg path")).toBeTruthy();
    fireEvent.click(header);
    expect(onTap).toHaveBeenCalledOnce();
    // The first header has to go before the second render, or queryByRole would still find its
    // button.
    cleanup();
    render(<GiftLevelHeader progress={p} name="Ada" avatarUrl={undefined} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(
      screen.getByRole("group", { name: "Gifter level 7, 1,200 points to level 8" }),
    ).toBeTruthy();
  });
});
