/*
 * Prepares the room's controls sheet for tests on a scripted room. A fixture passes through
 * `roomSheetOptions`, which writes it into the room's state, the container's overrides and the
 * sheet's options. `openRoomSheet` builds on that, rendering the overlay host in the same
 * container before it asks for the sheet. Taps and toasts end up in the `calls` and `toasts`
 * arrays handed back with the room, so a test acts on the sheet and then reads them.
 */
import { act, render } from "@testing-library/react";
import {
  boxReactionsEnabledProvider,
  cameraEffectsEnabledProvider,
  mediaUploadsEnabledProvider,
  musicPlayerEnabledProvider,
} from "@/core/config/server_config_provider";
import { dmUnreadCountProvider } from "@/modules/chat";
import { createContainer, ProviderScope } from "@/platform/providers";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { TestTheme } from "@/test_support/test_theme";
import { liveRoomControllerProvider } from "../application/core/live_room_controller_provider";
import {
  allowedGuestSlotCountsProvider,
  allowedStageLayoutsProvider,
} from "../application/live_layout_options_providers";
import type { LiveRoom } from "../domain/live_room";
import {
  type RoomControlsSheetOptions,
  showRoomControlsSheet,
} from "../presentation/screens/live_room/show_room_tools_sheet";
import type { QuickAction } from "../presentation/widgets/room_tools/quick_action_grid";
import type { RoomSheetActions } from "../presentation/widgets/room_tools/room_sheet_actions";
import { roomRecord } from "./room_fixtures";
import type { RoomStateFixture } from "./room_state_fixture";
import { ScriptedRoom } from "./scripted_room";

/**
 * The cast in `recordingSheetActions` hides gaps from the type checker: an action missing from
 * this list is undefined at run time unless `extra` supplies it.
 */
const actionNames = [
  "openGuests",
  "openStageLayout",
  "inviteToRoom",
  "toggleCommentsLock",
  "clearChat",
  "editPinned",
  "openChatFilter",
  "openMusic",
  "playMedia",
  "openMyMedia",
  "openEffects",
  "openGiftPanel",
  "openLiveStats",
  "editTitle",
  "openBackground",
  "openPrivacy",
  "openModerators",
  "startScreenShare",
  "shareLive",
  "openMessages",
  "flipCamera",
  "requestToJoin",
  "report",
  "toggleMic",
  "toggleCamera",
  "leaveStage",
  "leave",
  "endLive",
  "sendBoxReaction",
] as const;

/** Sheet actions that only note their name (and argument) in `calls`. */
export function recordingSheetActions(
  calls: string[],
  extra: Partial<RoomSheetActions> = {},
): RoomSheetActions {
  // A call without an argument, or with undefined, notes the bare name; `toggleMic(false)` would
  // note "toggleMic false".
  const actions = Object.fromEntries(
    actionNames.map((name) => [
      name,
      (arg?: unknown) => calls.push(arg === undefined ? name : `${name} ${String(arg)}`),
    ]),
  ) as unknown as RoomSheetActions;
  // `extra` comes last, so an action given there replaces its recorder and leaves no trace in
  // `calls` unless it pushes one itself.
  return { ...actions, ...extra };
}

/** A device store of quick rows kept in memory. */
export class MemoryQuickTools {
  readonly rows = new Map<string, readonly string[]>();
  /**
   * Counts each `save`, even one that stores the same ids again.
   */
  saves = 0;
  async load(userId: string): Promise<readonly string[] | undefined> {
    return this.rows.get(userId);
  }
  async save(userId: string, ids: readonly string[]): Promise<void> {
    this.saves += 1;
    // Keeps the caller's array itself, so changing that array later changes the stored row too.
    this.rows.set(userId, ids);
  }
}

export interface RoomSheetFixture {
  readonly isHost?: boolean;
  readonly moderatorTools?: boolean;
  readonly powers?: readonly string[];
  /**
   * Wire-form fields laid over the `roomRecord` defaults, not a finished `LiveRoom`.
   */
  readonly room?: Record<string, unknown>;
  readonly state?: RoomStateFixture;
  readonly flags?: Partial<{
    mediaUploads: boolean;
    musicPlayer: boolean;
    cameraEffects: boolean;
    boxReactions: boolean;
  }>;
  readonly unread?: number;
  readonly canManageStage?: boolean;
  readonly quickTools?: MemoryQuickTools;
  readonly music?: QuickAction;
  readonly actions?: Partial<RoomSheetActions>;
}

/** The scripted room, its container and the sheets' options, without drawing anything. */
export function roomSheetOptions(fixture: RoomSheetFixture = {}) {
  const isHost = fixture.isHost ?? false;
  // The host's id must equal the record's `hostId`, "host_1" by default; a fixture that changes
  // `hostId` in `room` breaks that match.
  const room = new ScriptedRoom("room_1", isHost ? "host_1" : "me");
  for (const power of fixture.powers ?? []) room.powers.add(power);
  const record: LiveRoom = roomRecord(fixture.room);
  // The order matters: `fixture.state` is spread last, so it can override the record, the role and
  // the host's publishing flags.
  room.set({
    room: record,
    mediaRole: isHost ? "host" : "viewer",
    ...(isHost ? { isPublishing: true, isMicEnabled: true, isCameraEnabled: true } : {}),
    ...fixture.state,
  });
  const flags = fixture.flags ?? {};
  const container = createContainer({
    overrides: [
      liveRoomControllerProvider.overrideWith(() => room),
      mediaUploadsEnabledProvider.overrideWithValue(flags.mediaUploads ?? false),
      musicPlayerEnabledProvider.overrideWithValue(flags.musicPlayer ?? false),
      cameraEffectsEnabledProvider.overrideWithValue(flags.cameraEffects ?? false),
      boxReactionsEnabledProvider.overrideWithValue(flags.boxReactions ?? false),
      dmUnreadCountProvider.overrideWithValue(fixture.unread ?? 0),
      // The stage section reads the server's layout choices; none are asked for here.
      allowedGuestSlotCountsProvider.overrideWithValue([1, 2, 3, 4, 5, 6, 8]),
      allowedStageLayoutsProvider.overrideWithValue(undefined),
    ],
  });
  const calls: string[] = [];
  const toasts: string[] = [];
  const quickTools = fixture.quickTools ?? new MemoryQuickTools();
  // `env.room` stays the record built above, so a room given in `fixture.state` or set later
  // reaches only the controller's state.
  const options: RoomControlsSheetOptions = {
    container,
    isHost,
    moderatorTools: fixture.moderatorTools ?? false,
    // Not derived from `isHost`: a host fixture also gets false unless it asks for true.
    canManageStage: () => fixture.canManageStage ?? false,
    env: {
      roomId: "room_1",
      room: record,
      userId: room.currentUserId,
      actions: recordingSheetActions(calls, fixture.actions),
      // The default tap notes "openMusic" itself, so replacing `actions.openMusic` does not affect
      // it.
      music: () =>
        fixture.music ?? {
          icon: "music",
          label: "Play music",
          onTap: () => calls.push("openMusic"),
          active: true,
        },
      quickTools,
      toast: (message) => toasts.push(message),
    },
  };
  return { room, container, calls, toasts, quickTools, options };
}

/**
 * Opens the room's "more" over a scripted room on a drawn overlay host: the tools sheet for the
 * host (and a moderator with tools), "Room controls" for everyone else.
 */
export function openRoomSheet(fixture: RoomSheetFixture = {}) {
  const made = roomSheetOptions(fixture);
  render(
    <TestTheme>
      <ProviderScope container={made.container}>
        <LiveOverlayHost />
      </ProviderScope>
    </TestTheme>,
  );
  let shown: Promise<void> = Promise.resolve();
  // The braces keep the promise from being returned to `act`, which would otherwise treat the
  // callback as async and need awaiting.
  act(() => {
    shown = showRoomControlsSheet(made.options);
  });
  return { ...made, shown: () => shown };
}
