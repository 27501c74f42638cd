/** The home screen's own state: which tab shows and how the dock looks. */
export interface HomeTabsState {
  /** 0 Home, 1 Live, 2 Inbox, 3 Profile. */
  readonly selectedTab: number;
  /** The dock was shrunk by scrolling. */
  readonly dockMinimised: boolean;
  /** The dashboard shows its reels; it starts there. */
  readonly homeOnReels: boolean;
  /** Taps on Home while Home is already shown; the dashboard reacts to each change. */
  readonly homeRetapCount: number;
}

export const initialHomeTabsState: HomeTabsState = {
  selectedTab: 0,
  dockMinimised: false,
  homeOnReels: true,
  homeRetapCount: 0,
};

/** A tab tap: Home again counts a re-tap; any tap selects the tab and brings the dock back. */
export function tabTapped(state: HomeTabsState, index: number): HomeTabsState {
  return {
    ...state,
    homeRetapCount:
      index === 0 && state.selectedTab === 0 ? state.homeRetapCount + 1 : state.homeRetapCount,
    selectedTab: index,
    dockMinimised: false,
  };
}

/** The dock is quiet over the dashboard's reels, and only there. */
export function isHomeReels(state: HomeTabsState): boolean {
  return state.selectedTab === 0 && state.homeOnReels;
}
