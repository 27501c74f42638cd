import type { LiveRoomState } from "../../../domain/live_room_state";
import type { RoomSheetActions } from "../../widgets/room_tools/room_sheet_actions";
import styles from "./room_sheets.module.css";
import { SheetFooterButton, SheetMediaToggle } from "./sheet_widgets";

export type SheetMediaState = Pick<
  LiveRoomState,
  "micWanted" | "isMicEnabled" | "isCameraEnabled" | "isSelfCameraLocked"
>;

/** The mic as the user asked for it while a change is on its way, and whether one is. */
export function sheetMicState(state: SheetMediaState): {
  readonly on: boolean;
  readonly pending: boolean;
} {
  const on = state.micWanted ?? state.isMicEnabled;
  return { on, pending: state.micWanted !== undefined && state.micWanted !== state.isMicEnabled };
}

/** The round mic control; the sheet stays open. */
export function SheetMicToggle({
  state,
  onTap,
  testId = "sheet-mic-toggle",
}: {
  readonly state: SheetMediaState;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  const mic = sheetMicState(state);
  return (
    <SheetMediaToggle
      icon={mic.on ? "mic" : "micOff"}
      on={mic.on}
      enabled
      pending={mic.pending}
      label={mic.on ? "Mute" : "Unmute"}
      onTap={onTap}
      testId={testId}
    />
  );
}

/** The round camera control; locked by the host while off, it is drawn off and does nothing. */
export function SheetCameraToggle({
  state,
  onTap,
}: {
  readonly state: SheetMediaState;
  readonly onTap: () => void;
}) {
  if (state.isSelfCameraLocked && !state.isCameraEnabled) {
    return (
      <SheetMediaToggle
        icon="lock"
        on={false}
        enabled={false}
        pending={false}
        label="Camera locked by host"
        onTap={() => {}}
        testId="sheet-camera-toggle"
      />
    );
  }
  const on = state.isCameraEnabled;
  return (
    <SheetMediaToggle
      icon={on ? "video" : "videoOff"}
      on={on}
      enabled
      pending={false}
      label={on ? "Turn camera off" : "Turn camera on"}
      onTap={onTap}
      testId="sheet-camera-toggle"
    />
  );
}

export interface RoomSheetFooterProps {
  readonly state: SheetMediaState & Pick<LiveRoomState, "mediaRole">;
  readonly voiceRoom: boolean;
  /** The mic and camera controls (the host's tools sheet has its own media row instead). */
  readonly mediaToggles: boolean;
  /** "Leave stage" for a guest. */
  readonly leaveStage: boolean;
  readonly endLive: boolean;
  readonly actions: Pick<
    RoomSheetActions,
    "toggleMic" | "toggleCamera" | "leaveStage" | "leave" | "endLive"
  >;
  readonly closing: (action: () => void) => () => void;
}

/** A room sheet's foot: the user's mic and camera, then stepping down, leaving and ending. */
export function RoomSheetFooter(props: RoomSheetFooterProps) {
  const { state, actions, closing } = props;
  const guest = state.mediaRole === "guest";
  return (
    <div className={styles.footerRow} data-testid="room-sheet-footer">
      {props.mediaToggles && <SheetMicToggle state={state} onTap={actions.toggleMic} />}
      {props.mediaToggles && !props.voiceRoom && (
        <SheetCameraToggle state={state} onTap={actions.toggleCamera} />
      )}
      {props.leaveStage && (
        <SheetFooterButton
          icon="back"
          label="Leave stage"
          onTap={closing(actions.leaveStage)}
          testId="room-sheet-leave-stage"
        />
      )}
      <SheetFooterButton
        icon="back"
        label={guest ? "Leave room" : "Leave"}
        onTap={closing(actions.leave)}
        destructive
        testId="room-sheet-leave"
      />
      {props.endLive && (
        <SheetFooterButton
          icon="staffEnd"
          label="End Live"
          onTap={closing(actions.endLive)}
          destructive
          testId="room-tools-end-live"
        />
      )}
    </div>
  );
}
