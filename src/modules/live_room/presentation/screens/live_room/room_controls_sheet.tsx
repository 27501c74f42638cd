/*
 * Draws a scrolling list of controls over a fixed footer, both fed by one read of the room.
 * `useRoomSheetReads` gives the state, the flags and the unread count, `roomControlsActions` turns
 * them into the grid's actions, and the user's media role decides which other parts appear. The
 * grid, the reactions and the footer share the `closing` wrapper, so whichever is tapped first
 * closes the route and later taps do nothing.
 */
import type { LiveOverlayRoute } from "@/shared/widgets/overlay/live_overlay_store";
import { isAudioParty } from "../../../domain/live_room";
import { BoxReactionRow } from "../../widgets/box_reactions/box_reaction_row";
import { closeSheetOnce } from "../../widgets/close_sheet_once";
import { StageLayoutPanel } from "../../widgets/layout_presets/stage_layout_sheet";
import { QuickActionGrid } from "../../widgets/room_tools/quick_action_grid";
import { roomControlsActions } from "../../widgets/room_tools/room_controls_actions";
import { PullDownToClose } from "./pull_down_to_close";
import type { RoomSheetEnv } from "./room_sheet_env";
import { RoomSheetFooter } from "./room_sheet_footer";
import styles from "./room_sheets.module.css";
import { useRoomSheetReads } from "./use_room_sheet_reads";

export interface RoomControlsSheetProps {
  readonly env: RoomSheetEnv;
  /**
   * The sheet closes itself through this route, so it must be the entry the sheet was presented
   * under.
   */
  readonly route: Pick<LiveOverlayRoute, "id" | "pop">;
  /** The user may arrange the stage (a stage manager); its section shows for anyone but the host. */
  readonly canManageStage: () => boolean;
}

/**
 * "Room controls" for viewers and guests: box reactions on stage, the quick actions of the
 * role, the stage section for a stage manager, and the user's mic, camera and ways out.
 */
export function RoomControlsSheet({ env, route, canManageStage }: RoomControlsSheetProps) {
  const reads = useRoomSheetReads(env.roomId, env.room);
  const { state, room } = reads;
  // Wraps an action so that it runs only if this tap is the one that closes the sheet. On a double
  // tap the second call gets false from closeSheetOnce and the action is skipped.
  const closing = (action: () => void) => () => {
    if (closeSheetOnce(route)) action();
  };
  // A viewer gets neither reactions nor media toggles, only a guest can leave the stage, and only
  // a host can end the live.
  const role = state.mediaRole;
  // Built anew on each draw, so labels and availability follow the current state, including what
  // `env.music()` returns at that moment.
  const actions = roomControlsActions({
    room,
    state,
    flags: reads.flags,
    unreadMessages: reads.unreadMessages,
    effectsActive: reads.effectsActive,
    music: env.music(),
    actions: env.actions,
    closing,
  });
  return (
    <div className={styles.controlsSheet} data-testid="room-controls-sheet">
      <PullDownToClose
        className={styles.controlsList}
        onClose={() => closeSheetOnce(route)}
        testId="room-controls-list"
      >
        <div className={styles.titleRow}>
          <h2 className={styles.title}>Room controls</h2>
        </div>
        {role !== "viewer" && reads.boxReactions && (
          <BoxReactionRow onPick={(kind) => closing(() => env.actions.sendBoxReaction(kind))()} />
        )}
        <QuickActionGrid actions={actions} toast={env.toast} />
        {role !== "host" && canManageStage() && (
          <StageLayoutPanel roomId={env.roomId} toast={env.toast} heading />
        )}
      </PullDownToClose>
      <RoomSheetFooter
        state={state}
        voiceRoom={isAudioParty(room)}
        mediaToggles={role !== "viewer"}
        leaveStage={role === "guest"}
        endLive={role === "host"}
        actions={env.actions}
        closing={closing}
      />
    </div>
  );
}
