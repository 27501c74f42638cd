/** The Live tab's screen, fetched when the tab is first opened (or warmed ahead). */
export const loadLiveDiscoveryScreen = () =>
  import("./presentation/screens/live_discovery_screen").then((m) => m.LiveDiscoveryScreen);
