import { describe, expect, it } from "vitest";
import {
  type HomeTabsState,
  initialHomeTabsState,
  isHomeReels,
  tabTapped,
} from "./home_tabs_state";

const taps = (...indexes: number[]) => indexes.reduce(tabTapped, initialHomeTabsState);

describe("home tab taps", () => {
  it("counts a re-tap only for Home tapped while Home shows, once per tap", () => {
    expect(taps(1, 0).homeRetapCount).toBe(0);
    expect(taps(1, 0, 0).homeRetapCount).toBe(1);
    expect(taps(0, 0, 2, 0, 0).homeRetapCount).toBe(3);
  });

  it("brings a minimised dock back on any tap, also of the shown tab", () => {
    const minimised: HomeTabsState = {
      ...initialHomeTabsState,
      selectedTab: 2,
      dockMinimised: true,
    };
    expect(tabTapped(minimised, 2)).toEqual({ ...minimised, dockMinimised: false });
    expect(tabTapped(minimised, 3)).toMatchObject({ selectedTab: 3, dockMinimised: false });
  });

  it("is quiet over reels only on the Home tab", () => {
    expect(isHomeReels(initialHomeTabsState)).toBe(true);
    expect(isHomeReels(taps(1))).toBe(false);
    expect(isHomeReels({ ...initialHomeTabsState, homeOnReels: false })).toBe(false);
  });
});
