/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeHaptics } from "@/platform/haptics/fake_haptics";
import { hapticsProvider } from "@/platform/haptics/haptics";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { MemoryPreferences } from "@/platform/preferences/memory_preferences";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { present } from "@/test_support/present";
import { TestTheme } from "@/test_support/test_theme";
import { RoomDropsController } from "../../application/room_drops_controller";
import { roomDropsProvider } from "../../application/room_drops_providers";
import { roomDropFromJson } from "../../domain/room_drop";
import { RoomDropsMover } from "./room_drops_mover";

// The room is 390 × 800 with insets of 100 and 200; the child keeps its first size, 44 × 52.
const area = { width: 390, height: 800 };
/**
 * The test DOM does no layout and would report 0 for these, so the tests replace the getters with
 * the room's size.
 */
const sizes = ["clientWidth", "clientHeight"] as const;

let container: ProviderContainer;
let haptics: FakeHaptics;
let preferences: MemoryPreferences;
/**
 * Ids of the drops the repository fake returns, read when the room's list is loaded.
 */
let held: string[];

/**
 * Call it before mounting, since the mover reads its area when it mounts. The width stays at 390;
 * the height is what the tests vary.
 */
function withRoomSize(height: number) {
  for (const key of sizes) {
    vi.spyOn(HTMLElement.prototype, key, "get").mockReturnValue(
      key === "clientWidth" ? area.width : height,
    );
  }
}

beforeEach(() => {
  withRoomSize(area.height);
  haptics = new FakeHaptics();
  preferences = new MemoryPreferences();
  held = ["d1"];
  // The test keeps its own reference to the preferences, so it can store a place before mounting
  // and read back what the mover wrote.
  const platform = { ...createFakePlatformServices(), preferences };
  container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(platform),
      hapticsProvider.overrideWithValue(haptics),
      roomDropsProvider.overrideWith(
        (_ref, roomId) =>
          new RoomDropsController(roomId, {
            repository: {
              forRoom: async () =>
                held.map((id) => ({
                  drop: present(roomDropFromJson({ id, roomId, closesAt: "2999-01-01T00:00:00Z" })),
                  mine: undefined,
                })),
              claim: async () => ({ kind: "tooLate" }),
            },
            myUserId: () => "u_me",
          }),
      ),
    ],
  });
});
afterEach(() => {
  cleanup();
  container.dispose();
});

async function mover() {
  render(
    <ProviderScope container={container}>
      <TestTheme reducedMotion>
        <RoomDropsMover roomId="r1" topInset={100} bottomInset={200}>
          <span>badges</span>
        </RoomDropsMover>
      </TestTheme>
    </ProviderScope>,
  );
  // One turn of the real timer queue lets the drop list finish loading and redraw, so tests start
  // from a settled holder.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return screen.getByTestId("room-drops-holder");
}
/**
 * Left, top and side together, so one comparison covers where the holder is drawn and which side
 * it counts as resting on.
 */
const at = (holder: HTMLElement) => [holder.style.left, holder.style.top, holder.dataset.side];

/** A drag of the holder from x 40 to `toX` (and `dy` down) over `ms`, in a few moves. */
function drag(holder: HTMLElement, toX: number, dy: number, ms: number) {
  // The path is split evenly: a drag to x 260 passes 95, 150, 205 and 260.
  const steps = 4;
  fireEvent.pointerDown(holder, {
    pointerId: 1,
    button: 0,
    clientX: 40,
    clientY: 300,
    timeStamp: 0,
  });
  for (let i = 1; i <= steps; i++) {
    fireEvent.pointerMove(holder, {
      pointerId: 1,
      clientX: 40 + ((toX - 40) * i) / steps,
      clientY: 300 + (dy * i) / steps,
      timeStamp: (ms * i) / steps,
    });
  }
  fireEvent.pointerUp(holder, { pointerId: 1, clientX: toX, clientY: 300 + dy, timeStamp: ms });
}

describe("RoomDropsMover", () => {
  // Left is the 12 px gap to the edge, and top is the top inset of 100 plus a stored distance of
  // 0.
  it("rests on the left at 0 with nothing stored", async () => {
    expect(at(await mover())).toEqual(["12px", "100px", "left"]);
  });

  it("lands a slow drag past the middle on the right, with one tick, and stores it", async () => {
    const holder = await mover();
    // The holder's left edge goes from 12 to 12 + 220 = 232, past the room's middle at 195, so the
    // right side wins. It then rests at 390 - 44 - 12 = 334.
    drag(holder, 260, 40, 2_000);
    expect(haptics.selectionTicks).toBe(1);
    expect(at(holder)).toEqual([`${390 - 44 - 12}px`, "140px", "right"]);
    // The stored value is the distance below the top inset, 40, not the 140 px on the screen. It
    // is polled because the write finishes after the drag has returned.
    await expect.poll(() => preferences.getDouble("room_drops.down")).toBe(40);
    expect(await preferences.getString("room_drops.side")).toBe("right");
  });

  it("lands a fast fling to the left on the left, even from the right half", async () => {
    await preferences.setString("room_drops.side", "right");
    const holder = await mover();
    // The stored side is loaded asynchronously; dragging before it arrives would start from the
    // left and prove nothing.
    await expect.poll(() => holder.dataset.side).toBe("right");
    // Moves 140 px left, from 334 to 194. The holder's centre is then at 216, still right of the
    // middle at 195, so the speed has to decide the side.
    drag(holder, -100, 0, 100);
    expect(at(holder)).toEqual(["12px", "100px", "left"]);
  });

  it("takes a press that moves under 8 px as a tap, not a drag", async () => {
    const holder = await mover();
    // Moves 5 px across and 3 px down, about 5.8 px in all, which stays under the 8 px needed to
    // start a drag. So there is no tick and no new place.
    drag(holder, 45, 3, 100);
    expect(haptics.selectionTicks).toBe(0);
    expect(at(holder)).toEqual(["12px", "100px", "left"]);
  });

  it("clamps a place stored on a taller screen without rewriting it", async () => {
    await preferences.setString("room_drops.side", "right");
    await preferences.setDouble("room_drops.down", 600);
    // Replaces the height of 800 set before each test and has to come before mounting.
    withRoomSize(500);
    const holder = await mover();
    // 500 less 100, 200 and 52 leaves 148 of travel.
    await expect.poll(() => at(holder)).toEqual(["334px", "248px", "right"]);
    // The limit applies to what is drawn, not to what is kept: 600 stays stored, so a taller room
    // can use it again.
    expect(await preferences.getDouble("room_drops.down")).toBe(600);
  });

  it("offers the move actions only while the room has drops", async () => {
    await mover();
    fireEvent.click(screen.getByRole("button", { name: "Move to right" }));
    // Moving by button changes the side and keeps the height, so top is still 100.
    expect(at(screen.getByTestId("room-drops-holder"))).toEqual(["334px", "100px", "right"]);
    cleanup();
    // The room's first container already holds a drop, so it is taken down here and replaced. The
    // new one goes into the shared variable because `mover` renders with it and `afterEach`
    // disposes it.
    container.dispose();
    held = [];
    container = createContainer({
      overrides: [
        platformServicesProvider.overrideWithValue(createFakePlatformServices()),
        roomDropsProvider.overrideWith(
          (_ref, roomId) =>
            new RoomDropsController(roomId, {
              repository: { forRoom: async () => [], claim: async () => ({ kind: "tooLate" }) },
              myUserId: () => undefined,
            }),
        ),
      ],
    });
    await mover();
    // `queryByRole` returns null where `getByRole` would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole("button", { name: "Move to left" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Move to right" })).toBeNull();
  });
});
