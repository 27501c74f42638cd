import { type RefObject, useEffect, useMemo, useRef, useState } from "react";
import { reviewPrompterProvider } from "@/core/review/review_prompter_provider";
import { authUserIdProvider } from "@/core/session/auth_session_controller";
import { type ProviderContainer, useWatch } from "@/platform/providers";
import type { Navigator } from "@/shared/navigation/navigator";
import { showConfirmActionDialog } from "@/shared/widgets/dialogs/show_live_dialogs";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { enterRoom } from "../../../application/core/room_entry";
import { followingLiveRoomsProvider } from "../../../application/following_live_rooms_provider";
import type { GuestStintTracker } from "../../../application/guest_stint_tracker";
import { liveDiscoveryControllerProvider } from "../../../application/live_discovery_controller";
import { liveRoomScreenLogProvider } from "../../../application/live_room_screen_log";
import { roomsLeftCountProvider } from "../../../application/rooms_left_count";
import { liveRoomPath } from "../../../domain/live_room_path";
import type { RoomStateApartFromChat } from "../../../domain/room_state_slices";
import { hasEnded } from "../../../domain/room_status";
import { showGuestSummaryOverHome } from "../../widgets/guest_summary_sheet";
import { LiveRoomExits } from "./live_room_exits";
import { takeToaster } from "./take_toaster";

/** What the room's screen pieces share of the screen that is up. */
export interface LiveRoomScreenRef {
  mounted: boolean;
  roomId: string;
  controller: LiveRoomController;
  stints?: GuestStintTracker;
}

function closeOverlays(): void {
  const overlay = mountedOverlays()?.overlay;
  while (overlay?.popTop(true)) {
    // Each pop closes the top open dialog or sheet, held ones too.
  }
}

export interface RoomVisit {
  readonly live: RefObject<LiveRoomScreenRef>;
  readonly exits: LiveRoomExits;
  /** The room ended under the user and its ended view replaces the room. */
  readonly showEndedView: boolean;
}

/**
 * One visit of the room screen: the join once signed in (a new room id on the same screen
 * leaves the old room and starts the visit over) and the exit, decided once when the room
 * ends under the user.
 */
export function useRoomVisit(options: {
  readonly roomId: string;
  readonly container: ProviderContainer;
  readonly navigator: Navigator;
  readonly controller: LiveRoomController;
  readonly state: RoomStateApartFromChat;
}): RoomVisit {
  const { roomId, container, navigator, controller, state } = options;
  const log = useWatch(liveRoomScreenLogProvider);
  const [showEndedView, setShowEndedView] = useState(false);
  const live = useRef<LiveRoomScreenRef>({ mounted: false, roomId, controller });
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
          container.read(roomsLeftCountProvider.notifier).noteLeft();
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

  // Setup: "init" is logged before the join, which runs after setup as a microtask.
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
    // The room's page may have started this entry already, as the room opened.
    const entry = enterRoom(container, joinId, current);
    const check = await entry.check;
    if (check === "noSession") {
      // The router's signed-out redirect takes it from there.
      if (live.current.mounted) navigator.go(liveRoomPath(live.current.roomId));
      return;
    }
    try {
      await entry.joined;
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
  return { live, exits, showEndedView };
}
