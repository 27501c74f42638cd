/** @vitest-environment happy-dom */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { present } from "@/test_support/present";
import { TestTheme } from "@/test_support/test_theme";
import { roomGoalsFromJson } from "../../../domain/room_goals";
import type { StageJoinRequest } from "../../../domain/stage_notices";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomGoalsOverride } from "../../../test_support/room_goals_overrides";
import { RoomGoalsPlace, type RoomGoalsPlaceProps } from "./room_goals_place";

/**
 * Shared by every case, since it reaches the room only through the override below. Its one goal
 * stands at 0 of 5, so it is still open.
 */
const goals = present(
  roomGoalsFromJson({ hostName: "Chen", goals: [{ id: "guests", value: 0, target: 5 }] }),
);

let container: ProviderContainer;

// A new container for each test keeps the card's placement and other provider state from leaking
// into the next case. Without goals the pip would draw only its empty layer, and the waits for
// "goalsCompact" would time out.
beforeEach(() => {
  container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      roomGoalsOverride(goals),
    ],
  });
});

// Unmounting comes first, so the components stop watching while their container still exists.
afterEach(() => {
  cleanup();
  container.dispose();
});

/**
 * The cast is enough because RoomGoalsPlace only compares the request with undefined and reads
 * none of its fields.
 */
const pending = { requestId: "q1" } as StageJoinRequest;

/**
 * The defaults describe a viewer who may ask to join: 2 guest slots and no pending request.
 * Overrides are spread last, and a given `state` replaces the whole object rather than merging
 * with it.
 */
function place(props: Partial<RoomGoalsPlaceProps> = {}) {
  render(
    <ProviderScope container={container}>
      <TestTheme>
        <RoomGoalsPlace
          room={roomRecord({ guestSlotCount: 2 })}
          state={{
            mediaRole: "viewer",
            pendingSelfStageRequest: undefined,
            hostCountingNeeded: undefined,
          }}
          isHost={false}
          hidden={false}
          topInset={0}
          controlsBand={0}
          rightClearance={0}
          focusComposer={() => {}}
          requestToJoin={() => {}}
          {...props}
        />
      </TestTheme>
    </ProviderScope>,
  );
}

describe("RoomGoalsPlace", () => {
  // Test id queries also find hidden elements, so finding the card shows it is still mounted while
  // its wrapper carries `hidden`.
  it("keeps the pip, out of sight, while PK or co-host content hides the room's extras", async () => {
    place({ isHost: true, hidden: true });
    await screen.findByTestId("goalsCompact");
    expect(screen.getByTestId("goals-pip-place").hidden).toBe(true);
  });

  it("shows a viewer the goals only while the host shows them", async () => {
    place({ room: roomRecord({ guestSlotCount: 2, goalsVisible: false }) });
    expect(screen.queryByTestId("goals-pip-place")).toBeNull();
    cleanup();
    place();
    await screen.findByTestId("goalsCompact");
  });

  // Each row changes one condition of the first, and losing any of them takes Join away.
  it.each([
    ["a viewer on a stage with seats", {}, true],
    ["a viewer with a request pending", { pending }, false],
    ["a viewer of a solo stage", { room: roomRecord({ guestSlotCount: 0 }) }, false],
    ["a stage guest", { mediaRole: "guest" }, false],
  ] as const)("offers Join to %s: %s", async (_, how, offered) => {
    const state = {
      mediaRole: "mediaRole" in how ? how.mediaRole : "viewer",
      pendingSelfStageRequest: "pending" in how ? how.pending : undefined,
      hostCountingNeeded: undefined,
    } as const;
    const requestToJoin = vi.fn();
    place({ state, requestToJoin, ...("room" in how ? { room: how.room } : {}) });
    await screen.findByTestId("goalsCompact");
    // The card is already drawn here, so null means Join is not offered rather than not rendered
    // yet.
    const join = screen.queryByRole("button", { name: "Join" });
    expect(join !== null).toBe(offered);
    join?.click();
    expect(requestToJoin).toHaveBeenCalledTimes(offered ? 1 : 0);
  });
});
