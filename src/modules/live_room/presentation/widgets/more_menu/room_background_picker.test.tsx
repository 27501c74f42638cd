/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { createContainer } from "@/platform/providers";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderInScope } from "@/test_support/sheet_test_host";
import { roomRecord } from "../../../test_support/room_fixtures";
import { roomCoveredNow } from "../../screens/live_room/room_covered";
import { showRoomBackgroundPicker } from "./room_background_picker";

afterEach(() => {
  act(() => mountedOverlays()?.overlay.clear());
  cleanup();
});

async function open(current: string | undefined, failure?: unknown) {
  await loadOverlayCode();
  renderInScope(createContainer());
  const saved: (string | null)[] = [];
  const toasts: string[] = [];
  const controller = {
    mounted: true,
    state: { room: roomRecord(current === undefined ? {} : { backgroundImage: current }) },
    settings: {
      updateBackgroundImage: async (key: string | null) => {
        saved.push(key);
        if (failure !== undefined) throw failure;
      },
    },
  };
  let done = false;
  act(
    () =>
      void showRoomBackgroundPicker(controller as never, (m) => toasts.push(m)).then(
        () => (done = true),
      ),
  );
  await screen.findByTestId("room-background-picker");
  return { saved, toasts, done: () => done };
}

describe("the room background picker", () => {
  it("marks the room's picture and saves a new one, covering the room while it shows", async () => {
    const t = await open("nebula");
    expect(screen.getByRole("button", { name: "Nebula" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    expect(roomCoveredNow()).toBe(true);
    fireEvent.click(screen.getByRole("button", { name: "Deep Ocean" }));
    await waitFor(() => expect(t.done()).toBe(true));
    expect(t.saved).toEqual(["deep_ocean"]);
    expect(roomCoveredNow()).toBe(false);
  });

  it("clears the picture with None, and saves nothing for the one already shown", async () => {
    const cleared = await open("nebula");
    fireEvent.click(screen.getByRole("button", { name: "None" }));
    await waitFor(() => expect(cleared.saved).toEqual([null]));
    act(() => mountedOverlays()?.overlay.clear());
    cleanup();
    const same = await open(undefined);
    fireEvent.click(screen.getByRole("button", { name: "None" }));
    await waitFor(() => expect(same.done()).toBe(true));
    expect(same.saved).toEqual([]);
  });

  it("toasts a failed save", async () => {
    const t = await open(undefined, new Error("Background image update failed: 500"));
    fireEvent.click(screen.getByRole("button", { name: "Aurora Night" }));
    await waitFor(() => expect(t.toasts).toHaveLength(1));
  });
});
