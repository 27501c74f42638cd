import type { RoomQuickToolsPrefs } from "../../../application/settings/room_quick_tools";
import type { LiveRoom } from "../../../domain/live_room";
import type { QuickAction } from "../../widgets/room_tools/quick_action_grid";
import type { RoomSheetActions } from "../../widgets/room_tools/room_sheet_actions";

/** What the room's menu sheets are opened with; the room's state they follow themselves. */
export interface RoomSheetEnv {
  readonly roomId: string;
  /** Shown while the room's state holds no room. */
  readonly room: LiveRoom;
  /** The signed-in user: the host's quick row is kept under this id. */
  readonly userId: string;
  readonly actions: RoomSheetActions;
  /** The music action as the room's music stands now. */
  readonly music: () => QuickAction;
  readonly quickTools: Pick<RoomQuickToolsPrefs, "load" | "save">;
  /** Taken when the sheet opened, so its toasts outlive it. */
  readonly toast: (message: string) => void;
}
