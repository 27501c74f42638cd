/** @vitest-environment happy-dom */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { onDemand } from "@/core/utils/on_demand";
import { clearOverlayHost } from "@/test_support/overlay_host_fixture";
import { TestTheme } from "@/test_support/test_theme";
import { LiveOverlayHost, type LiveOverlayLayersCode } from "./live_overlay_host";
import { presentLiveOverlay } from "./present_live_overlay";

afterEach(clearOverlayHost);

/** Drawing code whose every fetch the test answers. */
function controlledLayers() {
  const fetches: { resolve: () => Promise<void>; reject: () => void }[] = [];
  const layers = onDemand(
    () =>
      new Promise<LiveOverlayLayersCode>((resolve, reject) =>
        fetches.push({
          resolve: async () => resolve(await import("./live_overlay_layers")),
          reject: () => reject(new Error("offline")),
        }),
      ),
  );
  return { layers, fetches };
}

function renderHost(layers: ReturnType<typeof controlledLayers>["layers"]) {
  render(
    <TestTheme reducedMotion>
      <button type="button">Open</button>
      <LiveOverlayHost layers={layers} />
    </TestTheme>,
  );
  const opener = screen.getByRole("button", { name: "Open" });
  opener.focus();
  return opener;
}

function present(label: string) {
  let presented: ReturnType<typeof presentLiveOverlay<string>> | undefined;
  act(() => {
    presented = presentLiveOverlay<string>((route) => (
      <button type="button" onClick={() => route.pop(label)}>
        {label}
      </button>
    ));
  });
  if (!presented) throw new Error("not presented");
  return presented;
}

function drawn(): string[] {
  return [...document.querySelectorAll("[data-overlay-id] button")].map((b) => b.textContent ?? "");
}

describe("LiveOverlayHost before its drawing code has arrived", () => {
  it("fetches the code for the first overlay and draws it, with focus, once it arrives", async () => {
    const { layers, fetches } = controlledLayers();
    const opener = renderHost(layers);
    expect(fetches).toHaveLength(0);
    const { result } = present("First");
    expect(fetches).toHaveLength(1);
    expect(drawn()).toEqual([]);
    await act(() => fetches[0]?.resolve());
    expect(drawn()).toEqual(["First"]);
    // The focus trap took over: focus went into the overlay and comes back when it closes.
    expect(document.activeElement?.textContent).toBe("First");
    act(() => screen.getByRole("button", { name: "First" }).click());
    await expect(result).resolves.toBe("First");
    expect(document.activeElement).toBe(opener);
  });

  it("closes the top overlay on Escape while the code is still on its way", async () => {
    const { layers } = controlledLayers();
    renderHost(layers);
    const below = present("Below");
    const top = present("Top");
    act(() => {
      fireEvent.keyDown(document.body, { key: "Escape" });
    });
    await expect(top.result).resolves.toBeUndefined();
    let belowDone = false;
    void below.result.then(() => (belowDone = true));
    await Promise.resolve();
    expect(belowDone).toBe(false);
  });

  it("keeps overlays whose code failed to arrive and fetches again for the next one", async () => {
    const { layers, fetches } = controlledLayers();
    renderHost(layers);
    present("First");
    await act(async () => fetches[0]?.reject());
    expect(drawn()).toEqual([]);
    present("Second");
    expect(fetches).toHaveLength(2);
    await act(() => fetches[1]?.resolve());
    expect(drawn()).toEqual(["First", "Second"]);
  });
});
