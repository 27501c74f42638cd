/** The Profile tab's screen, fetched when the tab is first opened (or warmed ahead). */
export const loadProfileScreen = () =>
  import("./presentation/screens/profile_screen").then((m) => m.ProfileScreen);
