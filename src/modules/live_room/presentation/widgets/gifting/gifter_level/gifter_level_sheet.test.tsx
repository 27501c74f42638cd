/** @vitest-environment happy-dom */
import { cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GifterProgress } from "@/modules/wallet";
import { TestTheme } from "@/test_support/test_theme";
import { GifterLevelSheet } from "./gifter_level_sheet";

/**
 * Width in pixels that each element reports as its clientWidth in these tests.
 */
const pageWidth = 390;

// happy-dom does no layout, so a measured width would read 0. The getter is replaced on the
// prototype before each render, so elements created later report 390 as well.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(pageWidth);
});
// Unmounts the sheet after each test. Without it a second sheet would stay in the document, and
// getByTestId throws when it finds more than one match.
afterEach(() => {
  cleanup();
});

/**
 * A viewer 100 points into a 900-point level (3100 - 3000 of 3900 - 3000) with 800 left. Nothing
 * is recomputed from `changes`, so a test that moves `xp` has to pass the other figures that
 * depend on it.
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
 * Rendered inside the theme wrapper; `onHelp` defaults to a no-op for the tests that don't look at
 * the help.
 */
function show(p: GifterProgress, onHelp = () => {}) {
  render(
    <TestTheme brightness="dark">
      <GifterLevelSheet progress={p} name="Ada Okafor" avatarUrl={undefined} onHelp={onHelp} />
    </TestTheme>,
  );
}

/**
 * The rail's buttons in document order, so a position in this list is also the tier's index: 0
 * Newcomer, 2 Silver, 3 Gold.
 */
const railItems = () => within(screen.getByTestId("gifter-tier-rail")).getAllByRole("button");
/**
 * Index of the pressed rail button, or -1 when none is pressed.
 */
const inView = () => railItems().findIndex((b) => b.getAttribute("aria-pressed") === "true");
/**
 * The card on the pager page that is not hidden from the screen reader; undefined when no page is
 * exposed.
 */
const shownCard = () => {
  const page = document.querySelector('[data-page][aria-hidden="false"]');
  return page?.querySelector("section");
};
/** Each reward row's level and label, without the art's own number. */
const rewardRows = () =>
  within(screen.getByTestId("gifter-rewards"))
    .getAllByRole("listitem")
    .map((r) => `${r.children[0]?.textContent}${r.children[1]?.textContent}`);
/**
 * One flag for each connector between neighbouring tiers: entry 0 is the stretch from Newcomer to
 * Bronze, so seven tiers give six flags.
 */
const reached = () =>
  screen.getAllByTestId("gifter-rail-connector").map((c) => c.dataset.reached === "true");

describe("GifterLevelSheet", () => {
  it("opens on the viewer's tier, with the points and the rail lit up to it", () => {
    show(progress());
    expect(screen.getByTestId("gifter-level-points").textContent).toBe("3,100 points");
    expect(railItems().map((b) => b.getAttribute("aria-label"))).toEqual([
      "Newcomer",
      "Bronze",
      "Silver",
      "Gold, locked",
      "Diamond, locked",
      "Crown, locked",
      "Crown+, locked",
    ]);
    // Level 12 falls in Silver's range, Lv.10 to Lv.19, which is the third tier and so index 2.
    expect(inView()).toBe(2);
    // The two connectors leading up to Silver are lit; the four beyond it are not.
    expect(reached()).toEqual([true, true, false, false, false, false]);
    expect(shownCard()?.getAttribute("aria-label")).toBe("Silver, Lv.10 to Lv.19");
    // The section title and its trailing tier name are adjacent nodes, so their text joins without
    // a space.
    expect(screen.getByText("Rewards").textContent).toBe("RewardsSilver");
  });

  // The first tier starts at Lv.2, so at level 1 no tier is the current one. The sheet still has
  // to open on a card, and it falls back to index 0.
  it("opens a level-1 viewer on the first tier, every tier locked and nothing reached", () => {
    show(progress({ level: 1, xp: 0, levelStartXp: 0, nextLevelXp: 100, xpToNextLevel: 100 }));
    expect(inView()).toBe(0);
    expect(railItems().every((b) => b.getAttribute("aria-label")?.endsWith(", locked"))).toBe(true);
    expect(reached()).toEqual([false, false, false, false, false, false]);
    expect(screen.getByTestId("gifter-tier-card-newcomer").textContent).toContain(
      "Reach Lv.2 to unlock",
    );
  });

  it("shows only the header when no level reaches a tier", () => {
    // With a top level of 1 the tier list comes out empty and the sheet takes its header-only
    // branch. `xpToNextLevel` keeps its default of 800 here, which is harmless because the header
    // reads only the level and the points.
    show(progress({ level: 1, maxLevel: 1, xp: 0, levelStartXp: 0, nextLevelXp: undefined }));
    expect(screen.getByTestId("gifter-level-points").textContent).toBe("0 points");
    expect(screen.queryByTestId("gifter-tier-rail")).toBeNull();
    expect(screen.queryByTestId("gifter-rewards")).toBeNull();
  });

  it("greys a locked tier's art by luminance, alpha kept, and leaves a reached tier's alone", () => {
    show(progress());
    // Index 3 is Gold, which a level-12 viewer has not reached, so its reward art is drawn dimmed.
    fireEvent.click(railItems()[3] as HTMLElement);
    const dimmed = screen
      .getByTestId("gifter-rewards")
      .querySelector<HTMLElement>('[data-dimmed="true"]');
    // The filter's id is built from useId and can't be written down in advance, so it is taken
    // from the style's url(#...) and then used to find the filter element.
    const filterId = /^url\(#(.+)\)$/.exec(dimmed?.style.filter ?? "")?.[1];
    const matrix = document.getElementById(filterId ?? "")?.querySelector("feColorMatrix");
    // Three equal rows give red, green and blue the same weighted sum, which makes the result
    // grey. The last row, 0 0 0 1 0, passes alpha through unchanged.
    expect(matrix?.getAttribute("values")?.split(/\s+/).map(Number)).toEqual([
      0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0,
      0, 0, 1, 0,
    ]);
    // The reward art fades to 0.4; the emblem on a locked tier card uses 0.55, which is why the
    // query stays inside the rewards.
    expect(dimmed?.style.opacity).toBe("0.4");
    // Back to Silver, the viewer's own tier, where the art must lose its grey wrapper altogether.
    fireEvent.click(railItems()[2] as HTMLElement);
    expect(screen.getByTestId("gifter-rewards").querySelector('[data-dimmed="true"]')).toBeNull();
  });

  it("follows the rail: the look and rewards show the tier picked", () => {
    show(progress());
    fireEvent.click(railItems()[3] as HTMLElement);
    expect(inView()).toBe(3);
    expect(screen.getByText("Rewards").textContent).toBe("RewardsGold");
    expect(screen.getByTestId("gifter-look-Avatar frame").textContent).toBe(
      "Avatar frameFrom Lv.20",
    );
    expect(rewardRows()).toEqual([
      "Lv.20Level badge, a new number each level",
      "Lv.20Gold avatar frame",
      "Lv.20Gold entrance in rooms",
      "Lv.20Gold emblem on your profile card",
    ]);
    // An `every` over an empty list would pass, but getAllByRole throws when there are no rows, so
    // this can't succeed by accident.
    const rows = within(screen.getByTestId("gifter-rewards")).getAllByRole("listitem");
    expect(rows.every((r) => r.querySelector('[data-dimmed="true"]') !== null)).toBe(true);
  });

  it("shows the compact header only while scrolled past 72", () => {
    show(progress());
    const content = screen.getByTestId("gifter-level-content");
    // The handler reads scrollTop from the element, so the offset is set first and the scroll
    // event is then fired by hand.
    const scrollTo = (top: number) => {
      content.scrollTop = top;
      fireEvent.scroll(content);
    };
    expect(screen.queryByTestId("gifter-level-compact")).toBeNull();
    scrollTo(73);
    expect(screen.getByTestId("gifter-level-compact").textContent).toContain("Ada Okafor");
    // The comparison is strict: 73 shows the compact header, 72 itself does not.
    scrollTo(72);
    expect(screen.queryByTestId("gifter-level-compact")).toBeNull();
  });

  it("opens the help from the header and from a card's footer", () => {
    const onHelp = vi.fn();
    show(progress(), onHelp);
    // Nothing has been scrolled, so the compact header, whose help button has the same name, is
    // not mounted and the query finds a single button.
    fireEvent.click(screen.getByRole("button", { name: "How gifter levels work" }));
    fireEvent.click(
      within(screen.getByTestId("gifter-tier-card-silver")).getByRole("button", {
        name: "Where your level shows",
      }),
    );
    expect(onHelp).toHaveBeenCalledTimes(2);
  });
});

describe("the tier cards", () => {
  it("reads a locked tier's condition and distance, and a passed tier as unlocked", () => {
    // `levelXp` is indexed by level minus one, so index 19 holds the 5,000 points at which Lv.20
    // starts. From 3,100 points that leaves the 1,900 expected below.
    show(progress({ levelXp: Array.from({ length: 50 }, (_, i) => (i === 19 ? 5000 : i * 10)) }));
    const gold = screen.getByTestId("gifter-tier-card-gold");
    expect(gold.textContent).toContain("Reach Lv.20 to unlock1,900 points to go");
    // A card beside the one in view is hidden from the screen reader until swiped to.
    expect(within(gold).getByRole("button", { hidden: true }).getAttribute("aria-label")).toBe(
      "How to level up",
    );
    // Bronze lies below the viewer's Silver, so its state is past and the card shows the unlocked
    // text instead of a distance.
    expect(screen.getByTestId("gifter-tier-card-bronze").textContent).toContain(
      "UnlockedEverything here is yours",
    );
  });

  // Part way: 3,125 - 3,000 = 125 points into a level of 4,000 - 3,000 = 1,000, and 12.5% reads as
  // 13%. At the top there is no next level, so the span is dropped and the bar has no value text,
  // which getAttribute reports as null.
  it.each([
    [
      "part way",
      progress({ xp: 3125, levelStartXp: 3000, nextLevelXp: 4000, xpToNextLevel: 875 }),
      "125 / 1,000875 to Lv.13",
      "Progress to level 13",
      "13%",
    ],
    [
      "at the top",
      progress({ level: 50, xp: 122_500, nextLevelXp: undefined, xpToNextLevel: 0 }),
      "122,500Top level",
      "Top level reached",
      null,
    ],
  ])("shows the current tier's progress %s", (_name, p, figures, label, value) => {
    show(p);
    const bar = screen.getByTestId("gifter-progress-bar");
    // The figures are siblings of the bar and the bar itself holds no text, so the parent's text
    // is exactly the figures run together.
    expect(bar.parentElement?.textContent).toBe(figures);
    expect(bar.getAttribute("aria-label")).toBe(label);
    expect(bar.getAttribute("aria-valuetext")).toBe(value);
  });

  it("gives an unlocked Newcomer no frame: the chip names Bronze and no frame row is listed", () => {
    // Level 3 is inside Newcomer, which starts at Lv.2, so the tier is unlocked and the missing
    // frame can't be put down to a lock.
    show(progress({ level: 3, xp: 450, levelStartXp: 300, nextLevelXp: 600, xpToNextLevel: 150 }));
    expect(screen.getByTestId("gifter-look-Avatar frame").textContent).toBe(
      "Avatar frameFrom Bronze",
    );
    expect(
      screen.getByTestId("gifter-look-Avatar frame").querySelector("[data-frame-key]"),
    ).toBeNull();
    // Two rows where Gold lists four: Newcomer has neither a frame row nor an entrance row.
    expect(rewardRows()).toEqual([
      "Lv.2Level badge, a new number each level",
      "Lv.2Newcomer emblem on your profile card",
    ]);
  });
});
