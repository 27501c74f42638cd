/*
 * Checks which powers a controller holds after applyHostModeration hands it a host's moderation
 * record. Each case starts from a new controller, so no power carries over from another row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HostModeration } from "../../moderators/domain/host_moderation";
import type { LiveModeratorPermission } from "../../moderators/domain/live_moderator_permission";
import { roomHarness } from "../../test_support/room_controller_harness";
import { roomRecord } from "../../test_support/room_fixtures";
import { applyHostModeration } from "./room_moderator_role";

/**
 * The role and the permission list are set separately, so a case can pair a withdrawn role with
 * permissions still listed.
 */
const moderation = (
  isModerator: boolean,
  permissions: readonly LiveModeratorPermission[],
): HostModeration => ({
  hostId: "host_1",
  moderatorIds: new Set(isModerator ? ["me"] : []),
  isModerator,
  permissions: new Set(permissions),
  isStaff: false,
});

/** A controller that knows room_1 (hosted by host_1) and is not its host. */
function inRoom() {
  const h = roomHarness({ initialRoom: roomRecord() });
  return h.controller;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("applyHostModeration", () => {
  // The expected values stand for muteChat, manageGuests and manageStage, in that order. The last
  // row still lists two permissions but expects none, because without the role the list grants
  // nothing.
  it.each([
    [
      "a moderator with chat and guest powers",
      true,
      ["muteChat", "manageGuests"],
      [true, true, false],
    ],
    ["a moderator with the stage power", true, ["manageStage"], [false, false, true]],
    [
      "someone whose moderator role was taken",
      false,
      ["muteChat", "manageStage"],
      [false, false, false],
    ],
  ] as const)("gives %s exactly those powers", (_name, isModerator, permissions, expected) => {
    const controller = inRoom();
    applyHostModeration(controller.moderation, moderation(isModerator, permissions));
    expect([
      controller.moderation.holdsPower("muteChat"),
      controller.moderation.holdsPower("manageGuests"),
      controller.moderation.holdsPower("manageStage"),
    ]).toEqual(expected);
  });
});
