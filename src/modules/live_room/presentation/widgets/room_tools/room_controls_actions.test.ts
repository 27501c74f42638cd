/*
 * Checks which quick actions `roomControlsActions` returns for a role, a kind of room and a set of
 * flags, mostly by comparing labels in order. `labels` fills in a whole input, a viewer with every
 * flag on, and each test replaces only the fields it is about. Nothing is tapped here, so rows are
 * judged by label, enabled state, reason and badge.
 */
import { describe, expect, it } from "vitest";
import { roomRecord } from "../../../test_support/room_fixtures";
import { recordingSheetActions } from "../../../test_support/room_sheet_fixture";
import type { QuickAction } from "./quick_action_grid";
import { type RoomControlsInput, roomControlsActions } from "./room_controls_actions";
import type { ToolBindingState } from "./room_tool_binding";

const state = (changes: Partial<ToolBindingState> = {}): ToolBindingState => ({
  mediaRole: "viewer",
  pendingHostStageRequests: [],
  activeBroadcast: undefined,
  activeScreenShareParticipantId: undefined,
  isSelfCameraLocked: false,
  isPublishing: false,
  isCameraEnabled: false,
  pendingSelfStageRequest: undefined,
  ...changes,
});
const music: QuickAction = { icon: "music", label: "Play music", onTap: () => {}, active: true };

/**
 * The changes are spread last and replace whole fields, not parts of them. A test that changes the
 * state must therefore pass a full one, which is why `state()` fills in the rest.
 */
function labels(changes: Partial<RoomControlsInput>): string[] {
  const calls: string[] = [];
  return roomControlsActions({
    room: roomRecord(),
    state: state(),
    flags: { mediaUploads: true, musicPlayer: true, cameraEffects: true },
    unreadMessages: 0,
    effectsActive: false,
    music,
    actions: recordingSheetActions(calls),
    // Hands the action back unwrapped, as there is no sheet here to close.
    closing: (action) => action,
    ...changes,
  }).map((action) => action.label);
}

describe("the quick actions of Room controls", () => {
  it("gives a guest with the camera on the music, sharing, the camera's tools and a report", () => {
    expect(
      labels({ state: state({ mediaRole: "guest", isPublishing: true, isCameraEnabled: true }) }),
    ).toEqual([
      "Play music",
      "Share screen",
      "Share live",
      "Messages",
      "Flip camera",
      "Effects",
      "Report",
    ]);
  });

  // "Flip camera" stays in a voice room because its row asks only for a publishing user with the
  // camera on; "Effects" also asks for a room that is not voice.
  it("leaves a voice room's guest no screen share, camera or effects", () => {
    expect(
      labels({
        room: roomRecord({ kind: "voice" }),
        state: state({ mediaRole: "guest", isPublishing: true, isCameraEnabled: true }),
      }),
    ).toEqual(["Play music", "Share live", "Messages", "Flip camera", "Report"]);
  });

  it("lists the host's rows when the room made the user its host, the co-host ones only when set", () => {
    const host = state({ mediaRole: "host", isPublishing: true });
    const plain = labels({ state: host });
    expect(plain).not.toContain("Start match");
    expect(plain).not.toContain("Report");
    expect(plain.slice(0, 3)).toEqual(["Play music", "Play media", "My media"]);
    const calls: string[] = [];
    // The last nine are one stats row, the two co-host callbacks given here, five fixed host rows
    // and "Invite" for the private room. "Invite" can end the list because a host gets no
    // "Report".
    expect(
      labels({
        state: host,
        room: roomRecord({ privacy: "private" }),
        actions: recordingSheetActions(calls, { startMatch: () => {}, endCoHost: () => {} }),
      }).slice(-9),
    ).toEqual([
      "Live stats",
      "Start match",
      "End co-host",
      "Edit title",
      "Pin notice",
      "Background",
      "Clear chat",
      "Moderators",
      "Invite",
    ]);
  });

  it("says a guest's locked camera is why the share cannot start", () => {
    // All flags are off, yet the share row is still drawn: it depends on the role and the kind of
    // room, and a lock only disables it. The badge stays the plain number 120, since the cell
    // shortens it to "99+" when drawing.
    const actions = roomControlsActions({
      room: roomRecord(),
      state: state({ mediaRole: "guest", isSelfCameraLocked: true }),
      flags: { mediaUploads: false, musicPlayer: false, cameraEffects: false },
      unreadMessages: 120,
      effectsActive: false,
      music,
      actions: recordingSheetActions([]),
      closing: (action) => action,
    });
    const share = actions.find((action) => action.label === "Share screen");
    expect([share?.enabled, share?.disabledReason]).toEqual([false, "Camera locked by host"]);
    expect(actions.find((action) => action.label === "Messages")?.badgeCount).toBe(120);
  });
});
