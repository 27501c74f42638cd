import { useEffect, useMemo, useRef } from "react";
import { boxReactionsEnabledProvider } from "@/core/config/server_config_provider";
import { whenSettled } from "@/core/utils/on_demand";
import { dmUnreadCountProvider, inboxFollowsChatSocketProvider } from "@/modules/chat";
import { useContainer, useSelect, useWatch } from "@/platform/providers";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import { followingLiveRoomsProvider } from "../../../application/following_live_rooms_provider";
import { liveDiscoveryControllerProvider } from "../../../application/live_discovery_controller";
import { staffEndRoomThrough } from "../../../application/moderation/staff_end_room";
import { roomsLeftCountProvider } from "../../../application/rooms_left_count";
import { roomLinkBlockReason } from "../../../domain/room_link_block_reason";
import { apartFromChat, sameApartFromChat } from "../../../domain/room_state_slices";
import { hasEnded, isInRoom } from "../../../domain/room_status";
import { useRoomForLinks } from "../../use_room_for_links";
import { dieClips } from "../../widgets/box_reactions/die_clip";
import { extraGuests } from "../../widgets/cohost/cohost_action_row";
import { useHostBarActions } from "../../widgets/composer/use_host_bar_actions";
import { roomDmSheets } from "../../widgets/dm_flyout/room_dm_sheets";
import { useGiftStageQueue } from "../../widgets/gift_layer/use_gift_stage_queue";
import { useRoomGifting } from "../../widgets/gifting/use_room_gifting";
import { showGuestSummarySheet } from "../../widgets/guest_summary_sheet";
import { showGuestMediaChoice } from "../../widgets/media_choice/show_guest_media_choice";
import { openRoomMenu } from "../../widgets/more_menu/open_room_menu";
import { useRoomPk } from "../../widgets/pk/use_room_pk";
import { showStaffEndSheet } from "../../widgets/staff_end/staff_end_sheet";
import { openViewersSheet } from "../../widgets/viewers_sheet/open_viewers_sheet";
import { useLiveRoomBackGuard } from "./live_room_back_guard";
import { showMicAlert } from "./mic_alert";
import { useRoomCovered } from "./room_covered";
import { roomCountsSource, roomMediaLinkSource } from "./room_slice_sources";
import { takeToaster } from "./take_toaster";
import { useGuestStint } from "./use_guest_stint";
import { useNewNotice } from "./use_new_notice";
import { useRoomModerationRights } from "./use_room_moderation_rights";
import { useRoomPersonCard } from "./use_room_person_card";
import { useRoomPip } from "./use_room_pip";
import { useRoomVisit } from "./use_room_visit";
import { useRoomWakelock } from "./use_room_wakelock";
import { cardStageCallbacks, useStageCardActions } from "./use_stage_card_actions";
import { useStageSideEffects } from "./use_stage_side_effects";

/**
 * Everything the room screen keeps going while it is up: the visit (join and exit), the
 * notices turned into toasts and dialogs, the stint, the wake lock, the back guard, the
 * picture-in-picture, and the sheets, cards and flows the room's views open.
 */
export function useLiveRoomSession(roomId: string) {
  const container = useContainer();
  const navigator = useNavigator();
  const provider = liveRoomControllerProvider(roomId);
  // A chat line changes none of this: the feed reads the lines itself.
  const state = useSelect(provider, apartFromChat, sameApartFromChat);
  const controller = useWatch(provider.notifier);
  // The stage's gift queue outlives the room's views, so a rejoin replays nothing and drops none.
  const giftQueue = useGiftStageQueue(roomId, state.giftAnimationEvents);
  // The counts are a slice of their own: only the views that show them read it.
  const counts = useMemo(() => roomCountsSource(container, provider), [container, provider]);
  // So is the media link: it comes up twice on the way in, and only its badge shows it.
  const mediaLink = useMemo(() => roomMediaLinkSource(container, provider), [container, provider]);

  // Room links opened while this page is up replace it, or are refused to a host or guest.
  useRoomForLinks(roomId, () => roomLinkBlockReason(controller.state, controller.currentUserId));
  const { live, exits, showEndedView } = useRoomVisit({
    roomId,
    container,
    navigator,
    controller,
    state,
  });

  const room = state.room;
  const roomShown = room !== undefined && !showEndedView;
  const leave = () => exits.confirmAndLeaveRoom(controller);

  useNewNotice(state.micAlert, roomShown, (alert) => {
    if (live.current.mounted) void showMicAlert(alert.kind, takeToaster());
  });
  useNewNotice(state.cameraLockNotice, roomShown, (notice) => takeToaster()(notice.message));
  // The one place a refused room action is told, whichever control sent it.
  useNewNotice(state.actionRefusal, roomShown, (refusal) => takeToaster()(refusal.message));
  useStageSideEffects({
    roomId,
    state,
    room: controller,
    active: roomShown,
    mounted: () => live.current.mounted,
    afterFrame: (action) => requestAnimationFrame(action),
    chooseMedia: () => showGuestMediaChoice(),
  });
  live.current.stints = useGuestStint({
    roomId,
    state: provider,
    stageExitAt: () => live.current.controller.stage.stageExitAt,
    mounted: () => live.current.mounted,
    noteClosedStint: (stint) => exits.noteClosedStint(stint),
    showSummary: (stint) => void showGuestSummarySheet(stint),
    afterFrame: (action) => requestAnimationFrame(action),
  });
  useRoomWakelock(showEndedView);
  useLiveRoomBackGuard({
    blocking: !hasEnded(state.status),
    overlayOpen: false,
    onBack: () => leave(),
  });
  useRoomPip({
    enabled: roomShown && state.mediaRole === "viewer" && !hasEnded(state.status),
    // The stage video the controller hands out: the screen never reaches the engine itself.
    hostRenderer: controller.stageVideo.hostRenderer,
    hostName: room?.hostName ?? "",
    hostAvatarUrl: room?.hostAvatarUrl,
    onClosedInBackground: () => void leave(),
  });

  // While a sheet covers the room, typing there moves none of the room's layers.
  const covered = useRoomCovered();
  const dmSheets = useMemo(
    () => roomDmSheets({ container, mounted: () => live.current.mounted }),
    [container, live],
  );
  const { rights, flags: rightsFlags } = useRoomModerationRights(state, controller);
  const mention = useRef<((handle: string) => void) | undefined>(undefined);
  const gifting = useRoomGifting({
    roomId,
    controller,
    navigator,
    noteGiftSent: () => exits.noteGiftSent(),
    // The keyboard goes down before a reopened panel shows.
    closeComposer: () => {
      const field = document.activeElement;
      if (field instanceof HTMLElement && field.matches("input, textarea")) field.blur();
    },
    openProfile: (userId) => openPersonCard({ id: userId }),
  });
  const stageCardActions = useStageCardActions(controller, () => live.current.mounted);
  const openPersonCard = useRoomPersonCard({
    container,
    navigator,
    controller,
    roomState: provider,
    hostModeration: (hostId) => rights.hostModeration(hostId),
    currentModeration: rights.current,
    mounted: () => live.current.mounted,
    mention: (handle) => mention.current?.(handle),
    // The seat map and the timer picker behind "Move seat", "Set timer" and "Clear timer".
    ...cardStageCallbacks(stageCardActions),
    refreshRoomLists: () => {
      container.invalidate(followingLiveRoomsProvider);
      container.invalidate(liveDiscoveryControllerProvider);
      container.read(roomsLeftCountProvider.notifier).noteLeft();
    },
    openDmThread: dmSheets.openDmThreadSheet,
  });
  const giftTo = (userId: string) => () => void gifting.openGiftPanel({ recipientId: userId });
  const roomPk = useRoomPk({
    container,
    roomId,
    isHost: room !== undefined && room.hostId === controller.currentUserId,
    extraGuests: () => {
      const current = live.current.controller.state;
      return current.room === undefined ? 0 : extraGuests(current.room, current.participants);
    },
    mounted: () => live.current.mounted,
    openProfile: (person) => openPersonCard(person),
    confirm: (texts) => showConfirmActionDialog(texts.title, texts.message, texts.confirmLabel),
    playOpponentSound: (sound) => live.current.controller.reactions.playOpponentSound(sound),
    addChatNotice: (id, text) => live.current.controller.chat.addLocalNotice(id, text),
    channelJoined: state.status.kind === "joined",
  });

  const unreadMessages = useWatch(dmUnreadCountProvider);
  // The message button's badge follows the chat socket with the inbox closed too.
  useWatch(inboxFollowsChatSocketProvider);
  const boxReactionsOn = useWatch(boxReactionsEnabledProvider);
  // The dice clips are read ahead, so the first throw's clip plays at once; only once the room
  // is joined and the page has settled, since six fetches and their bytes on the screen's
  // first draw took the main thread from the room's join and the host's first frame.
  const inRoom = isInRoom(state.status);
  useEffect(() => {
    if (boxReactionsOn && inRoom) whenSettled(() => void dieClips.warm());
  }, [boxReactionsOn, inRoom]);
  const openDmFlyout = () => void dmSheets.openDmFlyout();
  const openViewers = () =>
    void openViewersSheet({
      controller,
      toast: takeToaster(),
      openPersonCard: (person) => openPersonCard(person),
      giftTo: (userId) => giftTo(userId)(),
    });
  const openMoreMenu = () =>
    openRoomMenu({
      container,
      navigator,
      roomId,
      controller,
      gifting,
      roomPk,
      openViewers,
      openMessages: openDmFlyout,
      leave: () => void leave(),
      endLive: () => void exits.confirmAndEndLive(controller),
    });
  // Staff for this host (not the host) may end the live from the top bar.
  const openStaffEnd =
    rightsFlags.isStaff && state.mediaRole !== "host"
      ? () => void showStaffEndSheet(staffEndRoomThrough(container, roomId))
      : undefined;
  const hostBar = useHostBarActions({
    container,
    room,
    state,
    controller,
    isHost: room !== undefined && room.hostId === controller.currentUserId,
    openMessages: openDmFlyout,
    openRoomTools: openMoreMenu,
    inviteViewers: openViewers,
    openCoHost: () => void roomPk.flows.onCoHostTap(),
    unreadMessages,
  });

  return {
    roomId,
    provider,
    container,
    navigator,
    state,
    counts,
    mediaLink,
    giftQueue,
    controller,
    live,
    showEndedView,
    leave,
    covered,
    mention,
    gifting,
    openPersonCard,
    giftTo,
    roomPk,
    unreadMessages,
    openDmFlyout,
    openViewers,
    openMoreMenu,
    openStaffEnd,
    hostBar,
  };
}

/** The room screen's session as its views read it. */
export type LiveRoomSession = ReturnType<typeof useLiveRoomSession>;
