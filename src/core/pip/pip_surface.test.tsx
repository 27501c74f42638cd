/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, ProviderScope } from "@/platform/providers";
import { pipControllerProvider } from "./pip_controller_provider";
import { pipWebRtcTrack } from "./pip_source";
import { PipSurface, pipWatcherCode } from "./pip_surface";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function showSurface() {
  const services = createFakePlatformServices();
  services.channel("zuvizozi/pip").handle("setEligible", () => null);
  const container = createContainer({
    overrides: [platformServicesProvider.overrideWithValue(services)],
  });
  const controller = container.read(pipControllerProvider);
  render(
    <ProviderScope container={container}>
      <PipSurface active>
        <button type="button">app content</button>
      </PipSurface>
    </ProviderScope>,
  );
  // The watcher's code arrives a moment after the first signed-in frame.
  await act(() => pipWatcherCode.load());
  const pipChanged = (args: unknown) =>
    act(() => services.channel("zuvizozi/pip").emit("pipChanged", args));
  return { services, controller, pipChanged };
}

describe("PipSurface", () => {
  it("shows the current claim's view over hidden app content while in the window", async () => {
    const { controller, pipChanged } = await showSurface();
    const owner = {};
    await act(() =>
      controller.claim({
        owner,
        width: 9,
        height: 16,
        source: pipWebRtcTrack("cam"),
        builder: () => <p>room video</p>,
      }),
    );
    expect(screen.queryByTestId("pip-view")).toBeNull();

    pipChanged({ inPip: true });
    expect(screen.getByTestId("pip-view").textContent).toBe("room video");
    const content = screen.getByTestId("pip-content");
    expect(content.hasAttribute("inert")).toBe(true);
    expect(content.contains(screen.getByText("app content"))).toBe(true);

    pipChanged({ inPip: false });
    expect(screen.queryByTestId("pip-view")).toBeNull();
    expect(screen.getByTestId("pip-content").hasAttribute("inert")).toBe(false);
  });

  it("keeps the app content visible in the window when nothing claims it", async () => {
    const { pipChanged } = await showSurface();
    pipChanged({ inPip: true });
    expect(screen.queryByTestId("pip-view")).toBeNull();
    expect(screen.getByTestId("pip-content").hasAttribute("inert")).toBe(false);
  });

  it("hands leaving and returning to the controller", async () => {
    const { services, controller } = await showSurface();
    vi.useFakeTimers();
    act(() => services.lifecycle.set("hidden"));
    act(() => services.lifecycle.set("paused"));
    act(() => vi.advanceTimersByTime(2_000));
    expect(controller.graceEnds.value).toBe(1);
    act(() => services.lifecycle.set("resumed"));
    act(() => services.lifecycle.set("inactive"));
    act(() => vi.advanceTimersByTime(5_000));
    expect(controller.graceEnds.value).toBe(1);
    act(() => services.lifecycle.set("paused"));
    act(() => vi.advanceTimersByTime(2_000));
    expect(controller.graceEnds.value).toBe(2);
  });
});
