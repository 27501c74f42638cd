import { cameraEffectsControllerProvider } from "@/modules/camera_effects";
import { cohostControls } from "@/modules/pk_battle";
import type { ProviderContainer } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { roomQuickToolsPrefsProvider } from "../../../application/settings/room_quick_tools";
import { showRoomControlsSheet } from "../../screens/live_room/show_room_tools_sheet";
import { takeToaster } from "../../screens/live_room/take_toaster";
import { showGuestsSheet } from "../composer/host_guests_sheet";
import { keyboardDownThen } from "../composer/use_host_bar_actions";
import type { RoomGifting } from "../gifting/room_gifting";
import { showInviteToRoomSheet } from "../invite_sheet/invite_to_room_sheet";
import { showStageLayoutSheet } from "../layout_presets/stage_layout_sheet";
import { openLiveStats } from "../live_stats/show_live_overview_panel";
import { openMediaPicker } from "../media_picker/open_media_picker";
import { runRoomMusicAction } from "../music/room_music_action";
import { editPinnedMessage } from "../pinned/pinned_actions";
import type { RoomPk } from "../pk/use_room_pk";
import { showPrivacySwitchesSheet } from "../room_tools/privacy_switches_sheet";
import type { RoomSheetActions } from "../room_tools/room_sheet_actions";
import {
  clearChatForEveryone,
  leaveStageOrSay,
  playMusicAction,
  toggleCommentsLock,
} from "../room_tools/room_tool_actions";
import { shareRoom } from "../share_room";
import { editRoomTitle } from "../title_editor/edit_room_title";
import { showRoomBackgroundPicker } from "./room_background_picker";
import { cohostCallbacks, opensModeratorTools } from "./room_menu";

/** What the room's menu reaches of the screen it opens over. */
export interface RoomMenuContext {
  readonly container: ProviderContainer;
  readonly navigator: Navigator;
  readonly roomId: string;
  readonly controller: LiveRoomController;
  readonly gifting: Pick<RoomGifting, "openGiftPanel">;
  readonly roomPk: RoomPk;
  readonly openViewers: () => void;
  readonly openMessages: () => void;
  readonly leave: () => void;
  readonly endLive: () => void;
}

/** The report page for the room, its query written as form fields. */
export function roomReportLocation(hostId: string, roomId: string): string {
  const query = new URLSearchParams({ contentType: "room", contentId: roomId });
  return `/report/${encodeURIComponent(hostId)}?${query.toString()}`;
}

/** The menu's actions over the screen's controller, each reading the room when it runs. */
export function roomSheetActions(context: RoomMenuContext, ownRoom: boolean): RoomSheetActions {
  const { container, controller, roomId, roomPk, navigator } = context;
  const room = () => controller.state.room;
  const withRoom = (action: (current: NonNullable<ReturnType<typeof room>>) => void) => () => {
    const current = room();
    if (current !== undefined) action(current);
  };
  const toast = takeToaster();
  return {
    openGuests: () => void showGuestsSheet(roomId, context.openViewers),
    openStageLayout: () => void showStageLayoutSheet(container, roomId, toast),
    inviteToRoom: () => void showInviteToRoomSheet(roomId),
    toggleCommentsLock: () => toggleCommentsLock(controller, toast),
    clearChat: () => void clearChatForEveryone(controller, toast),
    editPinned: () => void editPinnedMessage(controller),
    openChatFilter: (moderator) =>
      void navigator.push(
        moderator ? `/live-chat-filter?roomId=${encodeURIComponent(roomId)}` : "/live-chat-filter",
      ),
    openMusic: () => void runRoomMusicAction(container, controller),
    playMedia: () => void openMediaPicker(container, controller, navigator),
    openMyMedia: () => void navigator.push("/media-library"),
    openEffects: () => container.read(cameraEffectsControllerProvider).openPanel(),
    openGiftPanel: () => void context.gifting.openGiftPanel(),
    openLiveStats: () => void openLiveStats(container, navigator, roomId, controller),
    editTitle: () => void editRoomTitle(controller, toast),
    openBackground: () => void showRoomBackgroundPicker(controller, toast),
    openPrivacy: (moderator) =>
      withRoom((current) => void showPrivacySwitchesSheet(container, current, moderator, toast))(),
    openModerators: () => void navigator.push("/live-moderators"),
    startScreenShare: () => void controller.sharedMedia.startScreenShare(),
    shareLive: withRoom(
      (current) =>
        void shareRoom(container.read.bind(container), current, () => {
          if (controller.mounted) void controller.sharedMedia.announceShare();
        }),
    ),
    openMessages: context.openMessages,
    flipCamera: () => void controller.camera.switchCamera(),
    // A refusal comes back as the room's own notice, which the screen toasts.
    requestToJoin: () => void controller.stage.requestToJoinStage(),
    report: withRoom((current) => void navigator.push(roomReportLocation(current.hostId, roomId))),
    // None until the co-host view has synced, so no action acts on a guess.
    ...cohostCallbacks(
      cohostControls(roomPk.coHostController.state, roomPk.pkController.state, ownRoom),
      {
        invite: () => void roomPk.flows.openCoHostInvite(),
        startMatch: () => void roomPk.flows.openStartMatch(),
        endMatch: () => void roomPk.flows.endMatchFromSheet(),
        endCoHost: () => void roomPk.flows.confirmAndEndCoHost(),
      },
    ),
    toggleMic: () => void controller.mic.toggleMic(),
    toggleCamera: () => void controller.camera.toggleCamera(),
    leaveStage: () => void leaveStageOrSay(controller.stage, toast),
    leave: context.leave,
    endLive: context.endLive,
    sendBoxReaction: (kind) => void controller.reactions.sendBoxReaction(kind),
  };
}

/**
 * "More" for a viewer or guest, "Room controls" for the host and a tap on one's own tile: one
 * menu, opened once the keyboard has gone down, following the room while it shows.
 */
export function openRoomMenu(context: RoomMenuContext): void {
  const { container, controller, roomId } = context;
  keyboardDownThen(() => {
    const current = controller.state.room;
    if (current === undefined) return;
    const ownRoom = current.hostId === controller.currentUserId;
    void showRoomControlsSheet({
      container,
      isHost: ownRoom,
      moderatorTools: !ownRoom && opensModeratorTools(controller.moderation),
      canManageStage: () => controller.moderation.canManageStage,
      env: {
        roomId,
        room: current,
        userId: controller.currentUserId,
        actions: roomSheetActions(context, ownRoom),
        music: () =>
          playMusicAction({
            sessionActive: controller.sharedMedia.musicSession.playing,
            roomMusic: controller.state.roomMusic,
            screenSoundSharing: controller.sharedMedia.screenSoundSharing,
            onTap: () => void runRoomMusicAction(container, controller),
          }),
        quickTools: container.read(roomQuickToolsPrefsProvider),
        toast: takeToaster(),
      },
    });
  });
}
