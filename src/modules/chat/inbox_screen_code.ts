/** The Inbox tab's screen, fetched when the tab is first opened (or warmed ahead). */
export const loadInboxScreen = () =>
  import("./presentation/screens/inbox/inbox_screen").then((m) => m.InboxScreen);
