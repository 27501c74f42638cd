/** The host's quick row of the tools sheet, kept per account on the device. */
export {
  type RoomQuickToolsPrefs,
  roomQuickToolsPrefsProvider,
} from "../../data/room_quick_tools_prefs";
