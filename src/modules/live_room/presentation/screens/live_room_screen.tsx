import { useEffect, useMemo, useRef, useState } from "react";
import {
  boxReactionsEnabledProvider,
  mediaUploadsEnabledProvider,
} from "@/core/config/server_config_provider";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { reviewPrompterProvider } from "@/core/review/review_prompter_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { CameraEffectsOverlay } from "@/modules/camera_effects";
import { dmUnreadCountProvider } from "@/modules/chat";
import { cohostControls, pkHidesRoomExtras } from "@/modules/pk_battle";
import { useContainer, useWatch } from "@/platform/providers";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { followingLiveRoomsProvider } from "../../application/following_live_rooms_provider";
import type { GuestStintTracker } from "../../application/guest_stint_tracker";
import { liveDiscoveryControllerProvider } from "../../application/live_discovery_controller";
import type { LiveRoomController } from "../../application/live_room_controller";
import { liveRoomControllerProvider } from "../../application/live_room_controller_provider";
import { liveRoomScreenLogProvider } from "../../application/live_room_screen_log";
import { roomEntrySessionCheck } from "../../application/room_entry_session_check";
import { staffEndRoomThrough } from "../../application/staff_end_room";
import type { BoxReactionKind } from "../../domain/box_reaction";
import { isAudioParty } from "../../domain/live_room";
import { liveRoomPath } from "../../domain/live_room_path";
import { roomLinkBlockReason } from "../../domain/room_link_block_reason";
import { hasEnded, isInRoom, joinErrorOf } from "../../domain/room_status";
import { useRoomForLinks } from "../use_room_for_links";
import { dieClips } from "../widgets/box_reactions/die_clip";
import { showCommentActions } from "../widgets/chat/comment_actions_sheet";
import { LiveRoomChat } from "../widgets/chat/live_room_chat";
import { extraGuests } from "../widgets/cohost/cohost_action_row";
import { showGuestsSheet } from "../widgets/composer/host_guests_sheet";
import { keyboardDownThen, useHostBarActions } from "../widgets/composer/use_host_bar_actions";
import { roomDmSheets } from "../widgets/dm_flyout/room_dm_sheets";
import { useRoomGifting } from "../widgets/gifting/use_room_gifting";
import { showGuestSummaryOverHome, showGuestSummarySheet } from "../widgets/guest_summary_sheet";
import { showInviteToRoomSheet } from "../widgets/invite_sheet/invite_to_room_sheet";
import { showStageLayoutSheet } from "../widgets/layout_presets/stage_layout_sheet";
import { LiveEndedView } from "../widgets/live_ended_view";
import { openLiveStats } from "../widgets/live_stats/show_live_overview_panel";
import { showGuestMediaChoice } from "../widgets/media_choice/show_guest_media_choice";
import { openMediaPicker } from "../widgets/media_picker/open_media_picker";
import { playMediaTool } from "../widgets/media_picker/play_media_tool";
import { showRoomBackgroundPicker } from "../widgets/more_menu/room_background_picker";
import { cohostCallbacks, opensModeratorTools, roomMenu } from "../widgets/more_menu/room_menu";
import { runRoomMusicAction } from "../widgets/music/room_music_action";
import { editPinnedMessage } from "../widgets/pinned/pinned_actions";
import { useRoomPk } from "../widgets/pk/use_room_pk";
import { screenShareTool } from "../widgets/screen_share/screen_share_tool";
import { shareRoom } from "../widgets/share_room";
import { showStaffEndSheet } from "../widgets/staff_end/staff_end_sheet";
import { RoomVideoStage } from "../widgets/stage/room_video_stage";
import { RoomTopChrome } from "../widgets/top_bar/room_top_chrome";
import { openViewersSheet } from "../widgets/viewers_sheet/open_viewers_sheet";
import { VoiceStage } from "../widgets/voice_stage/voice_stage";
import { useLiveRoomBackGuard } from "./live_room/live_room_back_guard";
import { LiveRoomExits } from "./live_room/live_room_exits";
import { showMicAlert } from "./live_room/mic_alert";
import { roomChatHeight } from "./live_room/room_chat_height";
import { useRoomCovered } from "./live_room/room_covered";
import { RoomLayers } from "./live_room/room_layers";
import { showRoomToolsSheet } from "./live_room/show_room_tools_sheet";
import { takeToaster } from "./live_room/take_toaster";
import { useGuestStint } from "./live_room/use_guest_stint";
import { useNewNotice } from "./live_room/use_new_notice";
import { useRoomModerationRights } from "./live_room/use_room_moderation_rights";
import { useRoomPersonCard } from "./live_room/use_room_person_card";
import { useRoomPip } from "./live_room/use_room_pip";
import { useRoomWakelock } from "./live_room/use_room_wakelock";
import { cardStageCallbacks, useStageCardActions } from "./live_room/use_stage_card_actions";
import { joinStageAsChosen, useStageSideEffects } from "./live_room/use_stage_side_effects";
import styles from "./live_room_screen.module.css";

export interface LiveRoomScreenProps {
  readonly roomId: string;
}

function closeOverlays(): void {
  const overlay = mountedOverlays()?.overlay;
  while (overlay?.popTop()) {
    // Each pop closes the top open dialog or sheet.
  }
}

/**
 * The screen of one live room ("/live/:roomId"). It holds no room logic: it joins through the
 * room's controller, draws the controller's state (connecting, join error, the room, or the
 * ended view), turns new notices into toasts and dialogs, and leaves or ends through it.
 */
export function LiveRoomScreen({ roomId }: LiveRoomScreenProps) {
  const container = useContainer();
  const navigator = useNavigator();
  const provider = liveRoomControllerProvider(roomId);
  const state = useWatch(provider);
  const controller = useWatch(provider.notifier);
  const log = useWatch(liveRoomScreenLogProvider);
  const [showEndedView, setShowEndedView] = useState(false);

  // Room links opened while this page is up replace it, or are refused to a host or guest.
  useRoomForLinks(roomId, () => roomLinkBlockReason(controller.state, controller.currentUserId));

  const live = useRef<{
    mounted: boolean;
    roomId: string;
    controller: LiveRoomController;
    stints?: GuestStintTracker;
  }>({ mounted: false, roomId, controller });
  live.current.roomId = roomId;
  live.current.controller = controller;

  const exits = useMemo(
    () =>
      new LiveRoomExits({
        roomId: () => live.current.roomId,
        mounted: () => live.current.mounted,
        signedInUserId: () => container.read(authUserIdProvider) ?? undefined,
        // Leaving for home returns to the home beneath as it was (its tab too), if it is there.
        go: (location) => navigator.returnTo(location),
        takeToaster,
        confirm: (texts) => showConfirmActionDialog(texts.title, texts.message, texts.confirmLabel),
        closeOverlays,
        refreshRoomLists: () => {
          container.invalidate(followingLiveRoomsProvider);
          container.invalidate(liveDiscoveryControllerProvider);
        },
        showGuestSummaryOverHome: (stint) => showGuestSummaryOverHome(navigator, stint),
        closeOpenStint: () => live.current.stints?.closeIfOpen(),
        onLeftRoom: (visit) => void container.read(reviewPrompterProvider).onLeftRoom(visit),
        afterFrame: (action) => requestAnimationFrame(action),
        later: (ms, action) => setTimeout(action, ms),
        now: () => Date.now(),
        log: (category, event, fields) =>
          container.read(liveRoomScreenLogProvider)(category, event, fields),
      }),
    [container, navigator],
  );

  // Setup: "init" is logged before the join, which runs after setup as a microtask. A new room
  // id on the same screen leaves the old room and starts the visit over.
  const joinedFor = useRef<string | undefined>(undefined);
  const previous = useRef<{ roomId: string; controller: LiveRoomController } | undefined>(
    undefined,
  );
  useEffect(() => {
    live.current.mounted = true;
    return () => {
      live.current.mounted = false;
    };
  }, []);
  useEffect(() => {
    if (joinedFor.current === roomId) return;
    const before = previous.current;
    if (before === undefined) {
      log("liveRoomScreen", "init", { roomId });
      requestAnimationFrame(() => log("liveRoomScreen", "firstFrame", { roomId }));
    } else {
      exits.resetForRoom();
      setShowEndedView(false);
      void before.controller.leaveRoom();
      log("liveRoomScreen", "roomId updated", { roomId });
    }
    joinedFor.current = roomId;
    previous.current = { roomId, controller };
    queueMicrotask(() => void joinWhenSignedIn(roomId));
  });

  async function joinWhenSignedIn(joinId: string): Promise<void> {
    const current = () => live.current.mounted && live.current.roomId === joinId;
    if (!current()) return;
    const check = await roomEntrySessionCheck(() =>
      container.read(apiClientProvider).ensureFreshSession(),
    );
    if (check === "noSession") {
      // The router's signed-out redirect takes it from there.
      if (live.current.mounted) navigator.go(liveRoomPath(live.current.roomId));
      return;
    }
    if (check === "expired" || !current()) return;
    try {
      await container.read(liveRoomControllerProvider(joinId).notifier).joinRoom();
    } catch (error) {
      log("liveRoomScreen", "joinRoom dispatch failed", {
        roomId: joinId,
        error: error instanceof Error ? error.message : String(error),
      });
    }
  }

  // The room ended under the user: the exit is decided once, in the build that first sees it.
  if (hasEnded(state.status) && !exits.exitHandled) {
    const exit = exits.onRoomEnded(state);
    if (exit?.showEndedView === true && !showEndedView) setShowEndedView(true);
  }

  const room = state.room;
  const roomShown = room !== undefined && !showEndedView;
  const leave = () => exits.confirmAndLeaveRoom(controller);

  useNewNotice(state.micAlert, roomShown, (alert) => {
    if (live.current.mounted) void showMicAlert(alert.kind, takeToaster());
  });
  useNewNotice(state.cameraLockNotice, roomShown, (notice) => takeToaster()(notice.message));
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
    stageExitAt: () => live.current.controller.stageExitAt,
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
    [container],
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
  });

  const unreadMessages = useWatch(dmUnreadCountProvider);
  const boxReactionsOn = useWatch(boxReactionsEnabledProvider);
  const mediaUploadsOn = useWatch(mediaUploadsEnabledProvider);
  // The dice clips are read ahead, so the first throw's clip plays at once.
  useEffect(() => {
    if (boxReactionsOn) void dieClips.warm();
  }, [boxReactionsOn]);
  const openDmFlyout = () => void dmSheets.openDmFlyout();
  const openViewers = () =>
    void openViewersSheet({
      controller,
      toast: takeToaster(),
      openPersonCard: (person) => openPersonCard(person),
      giftTo: (userId) => giftTo(userId)(),
    });
  // "More" for a guest, "Room controls" for the host and a tap on one's own tile: one menu.
  const openMoreMenu = () =>
    keyboardDownThen(() => {
      const current = controller.state.room;
      if (current === undefined) return;
      const ownRoom = current.hostId === controller.currentUserId;
      const menu = roomMenu({
        isHost: ownRoom,
        moderatorTools: !ownRoom && opensModeratorTools(controller),
        holdsPower: (power) => controller.holdsPower(power),
        onStage: controller.state.mediaRole !== "viewer",
        inviteToRoom:
          current.privacy === "private" ? () => void showInviteToRoomSheet(current.id) : undefined,
        stageLayout:
          controller.canManageStage && !isAudioParty(current)
            ? () => void showStageLayoutSheet(container, roomId, takeToaster())
            : undefined,
        music: {
          running: controller.musicSession.playing,
          open: () => void runRoomMusicAction(container, controller),
        },
        playMedia:
          ownRoom && !isAudioParty(current) && mediaUploadsOn
            ? playMediaTool(
                controller.state,
                () => void openMediaPicker(container, controller),
                takeToaster(),
              )
            : undefined,
        shareScreen:
          ownRoom && !isAudioParty(current)
            ? screenShareTool(controller.state, controller, takeToaster())
            : undefined,
        unreadMessages,
        callbacks: {
          openGiftPanel: () => void gifting.openGiftPanel(),
          openGuests: () => void showGuestsSheet(current.id, openViewers),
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
          openLiveStats: () => void openLiveStats(container, navigator, roomId, controller),
          openMessages: openDmFlyout,
          editPinnedMessage: () => void editPinnedMessage(controller),
          openBackgroundPicker: () => void showRoomBackgroundPicker(controller, takeToaster()),
          leave: () => void leave(),
          endLive: () => void exits.confirmAndEndLive(controller),
        },
      });
      // Host and guests throw box reactions over their own seats.
      const sendBoxReaction =
        boxReactionsOn && controller.state.mediaRole !== "viewer"
          ? (kind: BoxReactionKind) => void controller.sendBoxReaction(kind)
          : undefined;
      void showRoomToolsSheet({ ...menu.tools, sendBoxReaction }, { title: menu.title });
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

  if (showEndedView) {
    return (
      <main className={styles.page} data-testid="live-room-screen">
        <LiveEndedView
          hostName={room?.hostName}
          hostAvatarUrl={room?.hostAvatarUrl}
          onBack={() => navigator.returnTo("/home")}
        />
      </main>
    );
  }

  if (room === undefined) {
    return (
      <main className={styles.page} data-testid="live-room-screen">
        <div className={styles.close}>
          <LiveIconButton
            icon="close"
            tooltip="Leave"
            onPressed={() => navigator.returnTo("/home")}
            testId="live-room-close"
          />
        </div>
        <div className={styles.centre}>
          {joinErrorOf(state.status) === undefined ? (
            <LiveLoadingState
              title="Connecting to room"
              message="Preparing the live stage, chat, signaling, and media session."
              testId="live-room-connecting"
            />
          ) : (
            <LiveErrorState
              title="Could not join room"
              message="Check your connection and try again."
              actionLabel="Back to Live"
              onAction={() => navigator.returnTo("/home")}
              testId="live-room-join-error"
            />
          )}
        </div>
      </main>
    );
  }

  const isHost = room.hostId === controller.currentUserId;
  const chatHeight = roomChatHeight({
    isHost,
    pkResults: roomPk.session.pk.battle?.phase === "results",
    voiceRoom: isAudioParty(room),
  });
  return (
    <LiveThemeScope brightness="dark">
      <main
        className={styles.room}
        data-testid="live-room-screen"
        data-room-id={roomId}
        data-joined={isInRoom(state.status)}
        data-role={state.mediaRole}
      >
        {/* Keyed by the room, so a new room id starts with an empty field and no reply. */}
        <LiveRoomChat
          key={roomId}
          controller={controller}
          state={state}
          feedHeight={chatHeight}
          onSender={(line) =>
            openPersonCard({
              id: line.senderId,
              name: line.senderName,
              avatarUrl: line.senderAvatarUrl,
              isRoomModerator: line.senderModerator,
            })
          }
          onMessages={openDmFlyout}
          onLineActions={(line, startReply) =>
            void showCommentActions({ controller, navigator, line, startReply })
          }
          onGift={() => void gifting.openGiftPanel()}
          mentionRef={mention}
          onMore={
            state.mediaRole === "viewer" && !controller.canManageStage ? undefined : openMoreMenu
          }
          unreadMessages={unreadMessages}
          onTakeKeptSeat={() =>
            isAudioParty(room)
              ? void controller.startAcceptedStageMedia(false)
              : void joinStageAsChosen(
                  () => showGuestMediaChoice(),
                  () => controller,
                  () => live.current.mounted,
                )
          }
          onToggleMic={() => void controller.toggleMic()}
          onToggleCamera={() => void controller.toggleCamera()}
          hostBar={hostBar}
          arrange={({ feed, composer, commentStrip, soundStrip }) => (
            <RoomLayers
              controller={controller}
              state={state}
              room={room}
              stage={
                isAudioParty(room) ? (
                  <VoiceStage
                    state={state}
                    room={room}
                    controller={controller}
                    onViewersTap={openViewers}
                  />
                ) : (
                  <RoomVideoStage
                    state={state}
                    room={room}
                    controller={controller}
                    onScoreTap={(participant) => void gifting.openRecipientGifters(participant)}
                  />
                )
              }
              topChrome={
                <header className={styles.roomChrome}>
                  <RoomTopChrome
                    state={state}
                    controller={controller}
                    onClose={() => void leave()}
                    onViewers={openViewers}
                    onStaffEnd={openStaffEnd}
                    extrasHidden={pkHidesRoomExtras(roomPk.session.pk, roomPk.session.coHost)}
                    onHostTap={() =>
                      openPersonCard({
                        id: room.hostId,
                        name: room.hostName,
                        avatarUrl: room.hostAvatarUrl,
                        onGift: isHost ? undefined : giftTo(room.hostId),
                      })
                    }
                  />
                  <div className={styles.share}>
                    <LiveIconButton
                      icon="share"
                      tooltip="Share"
                      onPressed={() => void shareRoom(container.read.bind(container), room)}
                      testId="live-room-share"
                    />
                  </div>
                </header>
              }
              feed={feed}
              composer={composer}
              onOpenProfile={(participant) =>
                openPersonCard({
                  id: participant.id,
                  name: participant.displayName,
                  onGift: giftTo(participant.id),
                  stageParticipant: participant,
                  moderatedGuest: state.mediaRole === "host" ? participant : undefined,
                  tileController: controller,
                })
              }
              combo={
                gifting.combo.gift === undefined
                  ? undefined
                  : { gift: gifting.combo.gift, count: gifting.combo.count }
              }
              onComboTap={() => gifting.comboTap()}
              commentStrip={commentStrip}
              soundStrip={soundStrip}
              typingEnabled={!covered}
              onOpenMoreMenu={openMoreMenu}
              roomPk={roomPk}
            />
          )}
        />
        {isHost && <CameraEffectsOverlay />}
      </main>
    </LiveThemeScope>
  );
}
