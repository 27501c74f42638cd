/** @vitest-environment happy-dom */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { clearOverlayHost, renderOverlayHost } from "@/test_support/overlay_host_fixture";
import { liveOverlayLayersCode } from "./live_overlay_host";
import { showLiveDialog } from "./show_live_dialog";

// This file starts without the dialog frame's code: each fetch of it goes through here.
const frame = vi.hoisted(() => ({ fetches: 0, failing: true }));
vi.mock("./live_dialog_route", async (importOriginal) => {
  frame.fetches++;
  if (frame.failing) throw new Error("offline");
  return importOriginal();
});

// The host's own layers are here; only the frame is missing.
beforeAll(() => liveOverlayLayersCode.load());
afterEach(clearOverlayHost);

describe("showLiveDialog before the dialog frame's code has arrived", () => {
  it("keeps dialogs whose frame failed to arrive, fetches it with the next and draws both", async () => {
    renderOverlayHost();
    let first: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      first = showLiveDialog<string>((route) => (
        <button type="button" onClick={() => route.pop("first")}>
          First
        </button>
      ));
    });
    await waitFor(() => expect(frame.fetches).toBe(1));
    expect(screen.queryByRole("dialog")).toBeNull();

    frame.failing = false;
    act(() => {
      void showLiveDialog<string>(() => <p>Second</p>, { barrierDismissible: false });
    });
    await waitFor(() => expect(screen.queryAllByRole("dialog")).toHaveLength(2));
    expect(frame.fetches).toBe(2);
    const [below, top] = screen.getAllByRole("dialog");
    expect(below?.textContent).toBe("First");
    expect(top?.textContent).toBe("Second");
    // The first one, asked for before any frame had arrived, still pops with its value.
    act(() => screen.getByRole("button", { name: "First", hidden: true }).click());
    await expect(first).resolves.toBe("first");
  });
});
