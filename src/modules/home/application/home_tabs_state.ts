import type { HomeTab } from "../domain/home_tab";

/** The home screen's own state: which tab shows and how the dock looks. */
export interface HomeTabsState {
  readonly selectedTab: HomeTab;
  /** The dock was shrunk by scrolling. */
  readonly dockMinimised: boolean;
  /** The dashboard shows its reels; it starts there. */
  readonly homeOnReels: boolean;
  /** Taps on Home while Home is already shown; the dashboard reacts to each change. */
  readonly homeRetapCount: number;
}

export const initialHomeTabsState: HomeTabsState = {
  selectedTab: "home",
  dockMinimised: false,
  homeOnReels: true,
  homeRetapCount: 0,
};

/** A tab tap: Home again counts a re-tap; any tap selects the tab and brings the dock back. */
export function tabTapped(state: HomeTabsState, tab: HomeTab): HomeTabsState {
  return {
    ...state,
    homeRetapCount:
      tab === "home" && state.selectedTab === "home"
        ? state.homeRetapCount + 1
        : state.homeRetapCount,
    selectedTab: tab,
    dockMinimised: false,
  };
}

/** The dock is quiet over the dashboard's reels, and only there. */
export function isHomeReels(state: HomeTabsState): boolean {
  return state.selectedTab === "home" && state.homeOnReels;
}
