/** @vitest-environment happy-dom */
import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { LiveRoomController } from "../../../application/core/live_room_controller";
import { joinedRoomStatus } from "../../../domain/room_status";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomLoveScope } from "../../../test_support/room_love_scope";
import { type RoomStateFixture, roomStateWith } from "../../../test_support/room_state_fixture";
import { ScriptedRoom } from "../../../test_support/scripted_room";
import { host, person } from "../../../test_support/stage_fixtures";
import { RoomVideoStage } from "./room_video_stage";
import { StagePanelInsetsScope } from "./stage_panel_insets_scope";

// Without this, tiles from an earlier test would stay in the document, and `getByTestId` throws
// when more than one element matches.
afterEach(cleanup);

const room = roomRecord({ id: "room_1", hostId: "host_1", hostName: "Hana", guestSlotCount: 4 });

/**
 * `changes` is spread last, so a test can override even the room and status. `serverLoves` reaches
 * the stage through the wrapping scope instead, which keeps it apart from the live `loveCounts` in
 * the state.
 */
function draw(
  controller: ScriptedRoom,
  changes: RoomStateFixture,
  serverLoves?: Record<string, number>,
) {
  const state = roomStateWith({ room, status: joinedRoomStatus, ...changes });
  return render(
    <RoomVideoStage
      state={state}
      room={room}
      controller={controller as unknown as LiveRoomController}
    />,
    { wrapper: roomLoveScope(serverLoves) },
  );
}

describe("RoomVideoStage", () => {
  it("shows each person's love under their name, the host's the larger of live and server", async () => {
    const controller = new ScriptedRoom("room_1", "viewer_1");
    draw(
      controller,
      {
        participants: [person("g1", { stageSlotIndex: 1 }), person("g2", { stageSlotIndex: 2 })],
        loveCounts: new Map([
          ["host_1", 2],
          ["g1", 3],
        ]),
      },
      { host_1: 6 },
    );
    // Looks for the chip inside one person's tile and gives null when there is none, so a missing
    // chip can't pass for a count.
    const love = (id: string) =>
      screen.getByTestId(`stage-tile-${id}`).querySelector("[data-testid='love-chip']")
        ?.textContent ?? null;
    expect(love("g1")).toBe("3");
    expect(love("g2")).toBeNull();
    // The host has 2 live loves and 6 from the server, so the chip must settle on 6. Waiting lets
    // the server's count arrive after the first render.
    await waitFor(() => expect(love("host_1")).toBe("6"));
  });

  it("draws the host's placeholder and the guests in the layout's cells", () => {
    const controller = new ScriptedRoom("room_1", "viewer_1");
    draw(controller, { participants: [person("g1", { stageSlotIndex: 1 })] });
    expect(screen.getByTestId("participant-grid").dataset.preset).toBeTruthy();
    // The host is not among the participants here; this tile comes from the placeholder built from
    // the room's `hostId` and `hostName`.
    expect(screen.getByTestId("stage-tile-host_1")).toBeTruthy();
    expect(screen.getByTestId("stage-tile-g1")).toBeTruthy();
  });

  it("asks for the open seat a viewer taps", () => {
    const controller = new ScriptedRoom("room_1", "viewer_1");
    draw(controller, { participants: [host(), person("g1", { stageSlotIndex: 1 })] });
    // Seat 1 is taken by g1, so the first open seat is 2. No surrounding room supplies a tap rule,
    // so the stage calls the controller itself.
    act(() => screen.getAllByRole("button", { name: "Request guest slot" })[0]?.click());
    expect(controller.calls).toEqual(["requestToJoinStage 2"]);
  });

  it("offers no seat while the viewer's own request is pending", () => {
    const controller = new ScriptedRoom("room_1", "viewer_1");
    // The stage only checks that a pending request is defined, so a partial object is enough. The
    // seat then gets no tap handler and is drawn as a labelled group, not a button.
    draw(controller, {
      participants: [host()],
      pendingSelfStageRequest: { requestId: "r1" } as never,
    });
    expect(screen.queryByRole("button", { name: "Request guest slot" })).toBeNull();
    expect(screen.getByRole("group", { name: "Guest slot" })).toBeTruthy();
  });

  it("shows a publishing guest's own camera as the engine has it, and reports the tile", () => {
    const controller = new ScriptedRoom("room_1", "me");
    // The renderer needs a source before a tile can show video; while it is null the tile holds an
    // empty box and `tile-video` is never found.
    controller.stageVideo.localRenderer.setSource({ id: "cam", attach: () => () => {} });
    const me = person("me", { stageSlotIndex: 1, isCameraEnabled: true });
    // The participant record says the camera is on, the state says it is off. While publishing,
    // the state wins for the user's own tile, hence the avatar.
    const view = draw(controller, {
      participants: [host(), me],
      mediaRole: "guest",
      isPublishing: true,
      isCameraEnabled: false,
    });
    expect(screen.getByTestId("stage-tile-me").dataset.mode).toBe("avatar");
    expect(controller.stageVideo.localTileSize).toEqual({
      width: expect.any(Number),
      height: expect.any(Number),
    });
    // The first stage must go before the second is drawn, or both would report to the same
    // controller and their test ids would clash.
    view.unmount();
    draw(controller, {
      participants: [host(), me],
      mediaRole: "guest",
      isPublishing: true,
      isCameraEnabled: true,
    });
    const video = screen.getByTestId("tile-video") as HTMLVideoElement;
    expect(video.dataset.mirrored).toBe("true");
  });

  it("keeps a fluid panel's guest column inside the bands the room's chrome leaves it", () => {
    const fluid = { ...room, layoutVariant: "fluid_panel" };
    const controller = new ScriptedRoom("room_1", "viewer_1");
    const state = roomStateWith({
      room: fluid,
      status: joinedRoomStatus,
      participants: [host(), person("g1", { stageSlotIndex: 1 })],
    });
    // One element serves both renders, so the insets are the only difference between the two
    // positions measured.
    const stage = (
      <RoomVideoStage
        state={state}
        room={fluid}
        controller={controller as unknown as LiveRoomController}
      />
    );
    // The test's stage is the grid's stand-in square of 387 px; the guest's tile is 128 high.
    const guestTop = () => {
      // The position sits in an inline `top` percentage on the tile or an ancestor. If none is
      // found the result is NaN, which fails the comparison rather than passing by accident.
      const place = screen.getByTestId("stage-tile-g1").closest<HTMLElement>("[style*='top']");
      return Number.parseFloat(place?.style.top ?? "NaN");
    };
    const view = render(stage, { wrapper: roomLoveScope() });
    // Alone, with no chrome: the column's band is the whole stage, the tile at its foot.
    expect(guestTop()).toBeCloseTo((100 * (387 - 128)) / 387, 1);
    view.unmount();
    // The tile's top moves from 259 px (about 66.9%) to 387 - 124 - 128 = 135 px (about 34.9%),
    // still below the 100 px top band.
    render(
      <StagePanelInsetsScope insets={{ top: 100, bottom: 124 }}>{stage}</StagePanelInsetsScope>,
      { wrapper: roomLoveScope() },
    );
    // In a room: at the foot of the band between the tips (100) and the chat (124 up).
    expect(guestTop()).toBeCloseTo((100 * (387 - 124 - 128)) / 387, 1);
  });
});
