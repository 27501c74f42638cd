import { cohostControls } from "@/modules/pk_battle";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import type { BoxReactionKind } from "../../../domain/box_reaction";
import { isAudioParty } from "../../../domain/live_room";
import { showRoomToolsSheet } from "../../screens/live_room/show_room_tools_sheet";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { showGuestsSheet } from "../composer/host_guests_sheet";
import { keyboardDownThen } from "../composer/use_host_bar_actions";
import type { RoomGifting } from "../gifting/room_gifting";
import { showInviteToRoomSheet } from "../invite_sheet/invite_to_room_sheet";
import { showStageLayoutSheet } from "../layout_presets/stage_layout_sheet";
import { openLiveStats } from "../live_stats/show_live_overview_panel";
import { openMediaPicker } from "../media_picker/open_media_picker";
import { playMediaTool } from "../media_picker/play_media_tool";
import { runRoomMusicAction } from "../music/room_music_action";
import { editPinnedMessage } from "../pinned/pinned_actions";
import type { RoomPk } from "../pk/use_room_pk";
import { showPrivacySwitchesSheet } from "../room_tools/privacy_switches_sheet";
import {
  clearChatForEveryone,
  playMusicAction,
  toggleCommentsLock,
} from "../room_tools/room_tool_actions";
import { screenShareTool } from "../screen_share/screen_share_tool";
import { editRoomTitle } from "../title_editor/edit_room_title";
import { showRoomBackgroundPicker } from "./room_background_picker";
import { galleryPhoto, roomOfController } from "./room_look_source";
import { cohostCallbacks, opensModeratorTools, type RoomMenuInput, roomMenu } from "./room_menu";

/** The music row: the player or the way in, or why it cannot start while another's plays. */
function musicTool(controller: LiveRoomController, open: () => void): RoomMenuInput["music"] {
  const running = controller.sharedMedia.musicSession.playing;
  const action = playMusicAction({
    sessionActive: running,
    roomMusic: controller.state.roomMusic,
    screenSoundSharing: controller.sharedMedia.screenSoundSharing,
    onTap: open,
  });
  return {
    running,
    open,
    ...(action.disabledReason === undefined ? {} : { disabledReason: action.disabledReason }),
  };
}

/** What the room's menu reaches of the screen it opens over. */
export interface RoomMenuContext {
  readonly container: ProviderContainer;
  readonly navigator: Navigator;
  readonly roomId: string;
  readonly controller: LiveRoomController;
  readonly gifting: Pick<RoomGifting, "openGiftPanel">;
  readonly roomPk: RoomPk;
  readonly unreadMessages: number;
  readonly boxReactionsOn: boolean;
  readonly mediaUploadsOn: boolean;
  readonly openViewers: () => void;
  readonly openMessages: () => void;
  readonly leave: () => void;
  readonly endLive: () => void;
}

/**
 * "More" for a guest, "Room controls" for the host and a tap on one's own tile: one menu,
 * built from the room as it is when the keyboard has gone down.
 */
export function openRoomMenu(context: RoomMenuContext): void {
  const { container, controller, roomId, roomPk } = context;
  keyboardDownThen(() => {
    const current = controller.state.room;
    if (current === undefined) return;
    const ownRoom = current.hostId === controller.currentUserId;
    const menu = roomMenu({
      isHost: ownRoom,
      moderatorTools: !ownRoom && opensModeratorTools(controller.moderation),
      holdsPower: (power) => controller.moderation.holdsPower(power),
      onStage: controller.state.mediaRole !== "viewer",
      inviteToRoom:
        current.privacy === "private" ? () => void showInviteToRoomSheet(current.id) : undefined,
      stageLayout: controller.moderation.canManageStage
        ? () => void showStageLayoutSheet(container, roomId, takeToaster())
        : undefined,
      music: musicTool(controller, () => void runRoomMusicAction(container, controller)),
      commentsLock: {
        locked: current.commentsLocked,
        toggle: () => toggleCommentsLock(controller, takeToaster()),
      },
      clearChat: () => void clearChatForEveryone(controller, takeToaster()),
      privacySwitches: () =>
        void showPrivacySwitchesSheet(container, current, !ownRoom, takeToaster()),
      playMedia:
        ownRoom && !isAudioParty(current) && context.mediaUploadsOn
          ? playMediaTool(
              controller.state,
              () => void openMediaPicker(container, controller, context.navigator),
              takeToaster(),
            )
          : undefined,
      shareScreen:
        ownRoom && !isAudioParty(current)
          ? screenShareTool(controller.state, controller, takeToaster())
          : undefined,
      unreadMessages: context.unreadMessages,
      callbacks: {
        openGiftPanel: () => void context.gifting.openGiftPanel(),
        openGuests: () => void showGuestsSheet(current.id, context.openViewers),
        // None until the co-host view has synced, so no action acts on a guess.
        ...cohostCallbacks(
          cohostControls(roomPk.coHostController.state, roomPk.pkController.state, ownRoom),
          {
            invite: () => void roomPk.flows.openCoHostInvite(),
            startMatch: () => void roomPk.flows.openStartMatch(),
            endMatch: () => void roomPk.flows.confirmAndEndPk(),
            endCoHost: () => void roomPk.flows.confirmAndEndCoHost(),
          },
        ),
        openLiveStats: () => void openLiveStats(container, context.navigator, roomId, controller),
        openMessages: context.openMessages,
        editPinnedMessage: () => void editPinnedMessage(controller),
        editTitle: () => void editRoomTitle(controller, takeToaster()),
        openBackgroundPicker: () =>
          void showRoomBackgroundPicker({
            controller,
            room: roomOfController(container, roomId, controller),
            pickPhoto: galleryPhoto(container),
            toast: takeToaster(),
          }),
        leave: context.leave,
        endLive: context.endLive,
      },
    });
    // Host and guests throw box reactions over their own seats.
    const sendBoxReaction =
      context.boxReactionsOn && controller.state.mediaRole !== "viewer"
        ? (kind: BoxReactionKind) => void controller.reactions.sendBoxReaction(kind)
        : undefined;
    void showRoomToolsSheet({ ...menu.tools, sendBoxReaction }, { title: menu.title });
  });
}
