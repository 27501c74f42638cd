/*
 * Checks what a stage tile shows, what a tap on it does, and how two overlays alter the
 * participant list. The mode and tap rules run as tables with one case per row. The overlay cases
 * also compare references with toBe, since an overlay that changes nothing must hand back the same
 * list.
 */
import { describe, expect, it } from "vitest";
import { withHostPlaceholder } from "./host_placeholder";
import { participantFromJson } from "./live_participant";
import { withLocalCamera } from "./local_camera_truth";
import { stageTileMode } from "./stage_tile_mode";
import { stageTileTap } from "./stage_tile_tap";

/**
 * An occupied, live tile with its camera on, which shows video; each row below spreads its changes
 * over it and so names only what differs.
 */
const tile = {
  cameraOn: true,
  occupied: true,
  videoAvailable: true,
  videoPaused: false,
  fillsStage: false,
  stageStatus: "live",
} as const;

describe("stageTileMode", () => {
  // Paused video outranks loading, and an empty tile asks for a slot only when it does not fill
  // the stage.
  it.each([
    [{ occupied: false }, "requestSlot"],
    [{ occupied: false, fillsStage: true }, "video"],
    [{}, "video"],
    [{ stageStatus: "loading" }, "loading"],
    [{ stageStatus: "loading", videoPaused: true }, "avatar"],
    [{ videoPaused: true }, "avatar"],
    [{ cameraOn: false }, "avatar"],
    [{ videoAvailable: false, stageStatus: "paused" }, "avatar"],
  ] as const)("%j shows %s", (changes, mode) => {
    expect(stageTileMode({ ...tile, ...changes })).toBe(mode);
  });
});

it.each([
  [{ id: "h", role: "host" }, "none"],
  [{ id: "h", role: "guest" }, "none"],
  [{ id: "me", role: "guest" }, "roomControls"],
  [{ id: "other", role: "guest" }, "profile"],
] as const)("a tap on %j does %s", (participant, tap) => {
  expect(stageTileTap(participant, "h", "me")).toBe(tap);
});

describe("stage participant overlays", () => {
  const guest = participantFromJson({ userId: "g", role: "guest", isCameraEnabled: true });

  it("puts a placeholder host first while the host is away", () => {
    const list = withHostPlaceholder([guest], "h", "Ada");
    expect(list.map((p) => [p.id, p.displayName, p.role, p.isCameraEnabled])).toEqual([
      ["h", "Ada", "host", false],
      ["g", "Guest", "guest", true],
    ]);
  });

  // The guest in the list has the id "g", so a host id of "g" counts as present by id, although
  // that participant's role is guest.
  it.each([
    ["an empty host id", ""],
    ["the host present", "g"],
  ])("keeps the same list with %s", (_name, hostId) => {
    const list = [guest];
    expect(withHostPlaceholder(list, hostId, "Ada")).toBe(list);
  });

  it("takes the local camera flag for one's own tile only", () => {
    const list = [guest, participantFromJson({ userId: "x", isCameraEnabled: true })];
    const next = withLocalCamera(list, false, "g");
    expect(next.map((p) => p.isCameraEnabled)).toEqual([false, true]);
    expect(next[1]).toBe(list[1]);
    expect(withLocalCamera(list, true, "g")).toBe(list);
    expect(withLocalCamera(list, false, "absent")).toBe(list);
  });
});
