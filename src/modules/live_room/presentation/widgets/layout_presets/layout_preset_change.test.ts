/*
 * Checks which stage calls a picked preset leads to, in what order, and which toast a failure ends
 * in. Each test builds a fake room from a guest slot count and a variant, runs changeLayoutPreset
 * on it and looks at the recorded calls. The guard inside that function is shared by all rooms, so
 * a test must let its changes finish; one left pending would cause later picks here to be dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { AppError } from "@/core/errors/app_error";
import {
  liveRoomFluidPanelPreviewPreset,
  liveRoomGridPresets,
  liveRoomRoundtablePreset,
  liveRoomSidePreset,
} from "../../../domain/live_room_layout_preset";
import { changeLayoutPreset, type LayoutChangeRoom } from "./layout_preset_change";

const grid = (id: string) => {
  const preset = liveRoomGridPresets.find((p) => p.id === id);
  // Narrows the type for the callers and makes an unknown id fail at once, instead of handing
  // undefined to a case.
  if (preset === undefined) throw new Error(id);
  return preset;
};

/** A room whose calls are written down in order; `fail` makes one of them throw. */
function room(
  guestSlotCount: number,
  layoutVariant: string | undefined,
  options: { drawn?: boolean; fail?: unknown } = {},
) {
  const calls: string[] = [];
  const step = (name: string) => async (value: unknown) => {
    // Written down before the throw, so a failing step still shows in the list and a test can
    // prove that nothing followed it.
    calls.push(`${name}:${String(value)}`);
    if (options.fail !== undefined) throw options.fail;
  };
  // Just the members a preset change uses are faked, hence the cast. The state stays as given: the
  // fake calls never alter the slot count or variant. The wait is not written to `calls`.
  const controller = {
    state: { room: { guestSlotCount, layoutVariant } },
    stage: {
      setLayoutVariant: vi.fn(step("variant")),
      updateLayout: vi.fn(step("count")),
      awaitLayoutVariant: vi.fn(async () => options.drawn ?? true),
    },
  } as unknown as LayoutChangeRoom;
  return { controller, calls };
}

describe("a preset picked from the strip", () => {
  it.each([
    [
      "the side from the grid with another count: variant first",
      3,
      "grid",
      liveRoomSidePreset,
      ["variant:side", "count:8"],
    ],
    [
      "a grid preset while on the side: count first, then grid",
      8,
      "side",
      grid("grid_4"),
      ["count:3", "variant:grid"],
    ],
    [
      "a grid preset from the roundtable: count, then grid",
      8,
      "roundtable",
      grid("grid_2"),
      ["count:1", "variant:grid"],
    ],
    [
      "the side from the fluid panel with the same count",
      8,
      "fluid_panel",
      liveRoomSidePreset,
      ["variant:side"],
    ],
    ["another grid count", 3, undefined, grid("grid_7"), ["count:6"]],
    ["the roundtable", 3, "grid", liveRoomRoundtablePreset, ["variant:roundtable"]],
    ["the roundtable it already draws", 8, "roundtable", liveRoomRoundtablePreset, []],
  ])("%s", async (_case, count, variant, picked, expected) => {
    const { controller, calls } = room(count, variant);
    const toast = vi.fn();
    await changeLayoutPreset(controller, picked, toast);
    // The list fixes the order as well as the calls. A "4 Grid" has 3 guest slots beside the host,
    // so leaving the side layout with 8 slots gives "count:3" and then "variant:grid".
    expect(calls).toEqual(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it("toasts when the room does not draw the fluid panel within its wait", async () => {
    const { controller } = room(3, undefined, { drawn: false });
    const toast = vi.fn();
    await changeLayoutPreset(controller, liveRoomFluidPanelPreviewPreset, toast);
    // Setting the variant succeeds here; the wait resolving to false is what leads to the toast.
    expect(controller.stage.awaitLayoutVariant).toHaveBeenCalledWith("fluid_panel");
    expect(toast).toHaveBeenCalledExactlyOnceWith("Could not change the layout. Try again.");
  });

  it.each([
    [new AppError("Forbidden", { statusCode: 403 }), "You can't do that now."],
    [new AppError("Gone", { statusCode: 404 }), "You can't do that now."],
    [new AppError("Broken", { statusCode: 500 }), "Could not change the layout. Try again."],
  ])("ends a failed step with its toast (%s)", async (error, text) => {
    const { controller, calls } = room(3, "side", { fail: error });
    const toast = vi.fn();
    await changeLayoutPreset(controller, grid("grid_2"), toast);
    // Leaving the side layout changes the count first, and as that step fails, "variant:grid" is
    // never sent.
    expect(calls).toEqual(["count:1"]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
  });

  it("drops a pick made while the last one still runs", async () => {
    let finish = () => {};
    const { controller } = room(3, undefined);
    // Only the first count change hangs; its promise hands its resolver to `finish`, so the test
    // decides when it ends.
    vi.mocked(controller.stage.updateLayout).mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    const first = changeLayoutPreset(controller, grid("grid_7"), vi.fn());
    // This await must return while the first change is still pending, because `finish` is called
    // only afterwards.
    await changeLayoutPreset(controller, grid("grid_2"), vi.fn());
    finish();
    await first;
    // The 6 belongs to "7 Grid"; no call with 1 for "2 Grid" follows, so the second pick was
    // discarded and not queued.
    expect(vi.mocked(controller.stage.updateLayout).mock.calls).toEqual([[6]]);
  });
});
