/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { createContainer, ProviderScope } from "@/platform/providers";
import { LiveOverlayHost } from "@/shared/widgets/overlay/live_overlay_host";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { TestTheme } from "@/test_support/test_theme";
import { liveRoomControllerProvider } from "../../../application/core/live_room_controller_provider";
import { participantFromJson } from "../../../domain/live_participant";
import { roomRecord } from "../../../test_support/room_fixtures";
import { ScriptedRoom } from "../../../test_support/scripted_room";
import { showGuestsSheet } from "./host_guests_sheet";

beforeAll(loadOverlayCode);
afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

const ask = (id: string, name: string) => ({
  requestId: id,
  roomId: "room_1",
  requesterId: `u_${id}`,
  requesterName: name,
  slotIndex: 1,
});

function openSheet(inviteViewers?: () => void) {
  const room = new ScriptedRoom("room_1", "host_1");
  room.set({
    room: roomRecord({ id: "room_1" }),
    pendingHostStageRequests: [ask("r1", "Ann")],
    participants: [
      participantFromJson({ participantId: "g1", displayName: "Gus", role: "guest", slotIndex: 1 }),
    ],
  });
  const container = createContainer({
    overrides: [liveRoomControllerProvider.overrideWith(() => room)],
  });
  render(
    <TestTheme>
      <ProviderScope container={container}>
        <LiveOverlayHost />
      </ProviderScope>
    </TestTheme>,
  );
  act(() => void showGuestsSheet("room_1", inviteViewers));
  return room;
}

describe("the host's Guests sheet", () => {
  it("lists who waits and who is on stage, and follows the room", async () => {
    const room = openSheet();
    const sheet = await screen.findByTestId("hostGuestsSheet");
    const waiting = within(sheet).getByRole("region", { name: "Waiting" });
    expect(within(waiting).getByText("Ann")).toBeTruthy();
    expect(
      within(within(sheet).getByRole("region", { name: "On stage" })).getByText("Gus"),
    ).toBeTruthy();
    act(() => room.set({ pendingHostStageRequests: [] }));
    expect(within(waiting).getByText("No one is waiting to join the stage.")).toBeTruthy();
  });

  it("accepts and declines through the room, which tells a refusal itself (not the sheet)", async () => {
    const room = openSheet();
    room.stageAnswer = "Still adding the last guest. Try again.";
    const sheet = await screen.findByTestId("hostGuestsSheet");
    fireEvent.click(within(sheet).getByRole("button", { name: "Accept" }));
    fireEvent.click(within(sheet).getByRole("button", { name: "Decline" }));
    expect(room.calls).toEqual(["acceptStageRequest r1", "rejectStageRequest r1"]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText("Still adding the last guest. Try again.")).toBeNull();
  });

  it("offers Invite viewers only with an action, which runs once the sheet has closed", async () => {
    openSheet();
    await screen.findByTestId("hostGuestsSheet");
    expect(screen.queryByRole("button", { name: "Invite viewers" })).toBeNull();
    cleanup();
    const invite = vi.fn();
    openSheet(invite);
    fireEvent.click(await screen.findByRole("button", { name: "Invite viewers" }));
    await vi.waitFor(() => expect(invite).toHaveBeenCalledTimes(1));
  });
});
