/*
 * Tests the pure state step for tab taps and the mapping between tabs and dock positions. States
 * are built by running taps from the initial state, where Home is already selected, so a first tap
 * on Home counts as a re-tap.
 */
import { describe, expect, it } from "vitest";
import { type HomeTab, homeTabAt, homeTabIndex, homeTabs } from "../domain/home_tab";
import {
  type HomeTabsState,
  initialHomeTabsState,
  isHomeReels,
  tabTapped,
} from "./home_tabs_state";

/**
 * Folds the taps left to right, each on the state the one before returned.
 */
const taps = (...tabs: HomeTab[]) => tabs.reduce(tabTapped, initialHomeTabsState);

describe("home tab taps", () => {
  it("counts a re-tap only for Home tapped while Home shows, once per tap", () => {
    expect(taps("live", "home").homeRetapCount).toBe(0);
    expect(taps("live", "home", "home").homeRetapCount).toBe(1);
    // The count goes 1, 2, stays 2 on inbox, stays 2 on the return to Home, then 3.
    expect(taps("home", "home", "inbox", "home", "home").homeRetapCount).toBe(3);
  });

  it("brings a minimised dock back on any tap, also of the shown tab", () => {
    const minimised: HomeTabsState = {
      ...initialHomeTabsState,
      selectedTab: "inbox",
      dockMinimised: true,
    };
    expect(tabTapped(minimised, "inbox")).toEqual({ ...minimised, dockMinimised: false });
    expect(tabTapped(minimised, "profile")).toMatchObject({
      selectedTab: "profile",
      dockMinimised: false,
    });
  });

  it("is quiet over reels only on the Home tab", () => {
    expect(isHomeReels(initialHomeTabsState)).toBe(true);
    expect(isHomeReels(taps("live"))).toBe(false);
    expect(isHomeReels({ ...initialHomeTabsState, homeOnReels: false })).toBe(false);
  });
});

describe("home tab positions", () => {
  it("maps dock positions to tabs and back, an unknown position to Home", () => {
    // Goes from tab to position and back, so it fails if two tabs share a position.
    expect(homeTabs.map((tab) => homeTabAt(homeTabIndex(tab)))).toEqual(homeTabs);
    expect([homeTabAt(1), homeTabAt(3), homeTabAt(4), homeTabAt(-1)]).toEqual([
      "live",
      "profile",
      "home",
      "home",
    ]);
  });
});
