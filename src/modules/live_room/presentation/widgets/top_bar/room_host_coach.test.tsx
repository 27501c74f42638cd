/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { TestTheme } from "@/test_support/test_theme";
import { hostCoachProvider } from "../../../application/host_coach_providers";
import type { HostCoachState } from "../../../domain/host_coach_state";
import { joinedRoomStatus } from "../../../domain/room_status";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomStateWith } from "../../../test_support/room_state_fixture";
import { RoomHostCoach } from "./room_host_coach";

/**
 * Assigned afresh in each case, since the coach state under test is fixed when the container is
 * created.
 */
let container: ProviderContainer;

// The tree is unmounted first, so nothing mounted still watches a provider when the container
// goes.
afterEach(() => {
  cleanup();
  container.dispose();
});

describe("RoomHostCoach", () => {
  // The strip needs both the room's host and a coached live still to come: two lives done leaves
  // the third, three done leaves none, and a viewer gets nothing even with coaching on.
  it.each([
    ["the coached host", "host_1", { livesDone: 2, coachOn: true }, true],
    ["a host past three lives", "host_1", { livesDone: 3, coachOn: true }, false],
    ["a host with coaching off", "host_1", { livesDone: 0, coachOn: false }, false],
    ["a viewer", "ada", { livesDone: 0, coachOn: true }, false],
  ])("gives %s the coach strip: %s", async (_title, userId, coach: HostCoachState, shown) => {
    container = createContainer({
      overrides: [
        hostCoachProvider.overrideWithValue(coach),
        platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      ],
    });
    // RoomHostCoach decides by comparing the room's hostId with currentUserId; mediaRole is set
    // here just to keep the state consistent with that.
    const state = roomStateWith({
      status: joinedRoomStatus,
      room: roomRecord(),
      mediaRole: userId === "host_1" ? "host" : "viewer",
    });
    render(
      <TestTheme brightness="dark">
        <ProviderScope container={container}>
          <RoomHostCoach state={state} currentUserId={userId} composerFocused={false} />
        </ProviderScope>
      </TestTheme>,
    );
    // Lets pending promises and effects settle, so a missing strip means it was withheld and not
    // merely late.
    await act(async () => {});
    expect(screen.queryByTestId("hostCoachStrip") !== null).toBe(shown);
    // The number is the live being held, not those finished: livesDone 2 reads as live 3.
    if (shown) expect(screen.getByTestId("hostCoachStrip").textContent).toContain("Live 3 of 3");
  });
});
