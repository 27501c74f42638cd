/*
 * Lets someone change three settings of a live room from a sheet. PrivacySwitches watches the
 * room's controller for the current values and sends changes through its settings; it keeps no
 * copy of them, so what the switches are given follows the state. showPrivacySwitchesSheet puts it
 * in a sheet and passes on the caller's provider container.
 */
import { type ProviderContainer, ProviderScope, useWatch } from "@/platform/providers";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import type { LiveRoom } from "../../../domain/live_room";
import { SheetCompactSwitch } from "../../screens/live_room/sheet_widgets";
import { privacyChangeFailedText, roomAct } from "./room_tool_actions";

export interface PrivacySwitchesProps {
  readonly roomId: string;
  /** Shown until the room's state holds one. */
  readonly room: LiveRoom;
  /**
   * Changes just the wording of the goals switch; the same three switches are drawn either way.
   */
  readonly moderator: boolean;
  /**
   * Handed to roomAct together with the failure text for a privacy change.
   */
  readonly toast: (message: string) => void;
}

/** The room's three switches, each showing the room's value as the state has it. */
export function PrivacySwitches({ roomId, room: handed, moderator, toast }: PrivacySwitchesProps) {
  const provider = liveRoomControllerProvider(roomId);
  const state = useWatch(provider);
  // The state gives the values to draw, the notifier the methods that change them.
  const controller = useWatch(provider.notifier);
  // The state may have no room yet when the sheet opens, so the room handed in fills the gap and
  // gives way once the state has its own.
  const room = state.room ?? handed;
  const settings = controller.settings;
  // The operation is passed as a function, not a started promise, so roomAct is the one that runs
  // it.
  const act = (operation: () => Promise<void>) =>
    roomAct(operation, privacyChangeFailedText, toast);
  return (
    <div style={{ paddingBottom: 12 }} data-testid="privacy-switches">
      <SheetCompactSwitch
        label="Show viewer list to everyone"
        value={room.viewerListPublic}
        onChanged={(value) => act(() => settings.updateViewerListVisibility(value))}
        testId="privacy-viewer-list"
      />
      <SheetCompactSwitch
        label={moderator ? "Show live goals" : "Show my live goals"}
        value={room.goalsVisible}
        onChanged={(value) => act(() => settings.updateGoalsVisibility(value))}
        testId="privacy-goals"
      />
      <SheetCompactSwitch
        label="Accept join requests automatically"
        value={room.autoAcceptGuests}
        onChanged={(value) => act(() => settings.updateAutoAcceptGuests(value))}
        testId="privacy-auto-accept"
      />
    </div>
  );
}

/** "Privacy switches" over the room, following the room while it is open. */
export async function showPrivacySwitchesSheet(
  container: ProviderContainer,
  room: LiveRoom,
  moderator: boolean,
  toast: (message: string) => void,
): Promise<void> {
  // The container is provided again inside the sheet, so the switches read the same room state as
  // the caller wherever the sheet is mounted.
  await showLiveSheet<void>(
    () => (
      <ProviderScope container={container}>
        <PrivacySwitches roomId={room.id} room={room} moderator={moderator} toast={toast} />
      </ProviderScope>
    ),
    { expand: false, title: "Privacy switches", forceDark: true },
  );
}
