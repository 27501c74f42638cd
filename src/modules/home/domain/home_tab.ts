/** A tab of the home screen. */
export type HomeTab = "home" | "live" | "inbox" | "profile";

/** The tabs in dock order; the dock and the top bar speak in positions of this list. */
export const homeTabs: readonly HomeTab[] = ["home", "live", "inbox", "profile"];

/** The tab at a dock position; a position outside the dock is Home. */
export function homeTabAt(index: number): HomeTab {
  return homeTabs[index] ?? "home";
}

export function homeTabIndex(tab: HomeTab): number {
  return homeTabs.indexOf(tab);
}
