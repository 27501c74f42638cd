/** @vitest-environment happy-dom */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { PipClaim } from "@/core/pip/pip_claim";
import { pipControllerProvider } from "@/core/pip/pip_controller_provider";
import { VideoRenderer } from "@/modules/media_webrtc";
import {
  createFakePlatformServices,
  type FakePlatformServices,
  platformServicesProvider,
} from "@/platform/platform_services";
import { createContainer, type ProviderContainer, ProviderScope } from "@/platform/providers";
import { pipClosedGraceMs, type RoomPipOptions, useRoomPip } from "./use_room_pip";

let platform: FakePlatformServices;
let container: ProviderContainer;
let renderer: VideoRenderer;
/**
 * Filled by the spy below in call order, so its length counts claims and renewals, and `claims[1]`
 * is the first renewal.
 */
let claims: PipClaim[];
let onClosed: ReturnType<typeof vi.fn<() => void>>;

/**
 * Each call builds a new object, so two `handle("t1")` values share an id but not an identity.
 */
const handle = (id: string) => ({ id, attach: () => () => {} });
const pip = () => container.read(pipControllerProvider);

/**
 * The given props are spread last and so win over the defaults; `renderer` and `onClosed` are read
 * at render time, after `beforeEach` has set them.
 */
function Room(props: Partial<RoomPipOptions>) {
  useRoomPip({
    enabled: true,
    hostRenderer: renderer,
    hostName: "Chen Wei",
    hostAvatarUrl: undefined,
    onClosedInBackground: onClosed,
    ...props,
  });
  return null;
}

function show(props: Partial<RoomPipOptions> = {}) {
  const view = render(
    <ProviderScope container={container}>
      <Room {...props} />
    </ProviderScope>,
  );
  // Each update is laid over the props first passed to `show`, not over the previous update, so an
  // earlier change lapses unless it is given again.
  return (next: Partial<RoomPipOptions>) =>
    view.rerender(
      <ProviderScope container={container}>
        <Room {...props} {...next} />
      </ProviderScope>,
    );
}

/** The window opens (`true`) or closes (`false`), as the platform tells it. */
const window = (inPip: boolean) =>
  act(() => platform.channel("zuvizozi/pip").emit("pipChanged", { inPip }));

beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatformServices();
  platform.channel("zuvizozi/pip").handle("setEligible", () => null);
  container = createContainer({
    overrides: [platformServicesProvider.overrideWithValue(platform)],
  });
  renderer = new VideoRenderer();
  // Set before any render, so the first claim already carries "t1" instead of a null source.
  renderer.setSource(handle("t1"));
  claims = [];
  const controller = pip();
  // Bound before the spy replaces the method; otherwise the mock below would call itself without
  // end. The real claim still runs, so `current` and `isCurrent` answer from real state.
  const claim = controller.claim.bind(controller);
  vi.spyOn(controller, "claim").mockImplementation((c) => {
    claims.push(c);
    return claim(c);
  });
  onClosed = vi.fn<() => void>();
});

afterEach(() => {
  // Unmounting comes first, so the hook's release runs while the container is alive and its
  // `clearTimeout` still reaches the fake timers.
  cleanup();
  container.dispose();
  vi.useRealTimers();
});

/**
 * Null means a claim made without video; undefined means no claim at all or another kind of
 * source, so the two cannot be confused in an expectation.
 */
const sourceOf = (claim: PipClaim | undefined) => {
  const source = claim?.source;
  if (source === null) return null;
  return source?.kind === "webRtcTrack" ? source.trackId : undefined;
};

describe("useRoomPip", () => {
  it("claims a 9:16 window for the host's track after the first frame", () => {
    show();
    expect(claims).toHaveLength(1);
    expect(claims[0]).toMatchObject({ width: 9, height: 16 });
    expect(sourceOf(claims[0])).toBe("t1");
    expect(pip().isCurrent(claims[0]?.owner ?? {})).toBe(true);
  });

  it("claims nothing new for the same track told again, and renews for a new one", () => {
    show();
    // The claim effect compares the handle by identity, so this holds only while the renderer's
    // source keeps its old object for an equal id.
    act(() => renderer.setSource(handle("t1")));
    expect(claims).toHaveLength(1);
    act(() => renderer.setSource(handle("t2")));
    expect(claims.map(sourceOf)).toEqual(["t1", "t2"]);
  });

  it("renews without a source when the camera goes off, and the window shows the avatar and name", () => {
    show();
    act(() => renderer.setMuted(true));
    expect(claims.map(sourceOf)).toEqual(["t1", null]);
    render(<div>{claims[1]?.builder()}</div>);
    const view = screen.getByTestId("live-pip-view");
    expect(view.querySelector("video")).toBeNull();
    expect(view.textContent).toContain("Chen Wei");
    expect(view.textContent).toContain("LIVE");
    // The ground is the window's dark colour, not the stage's.
    expect(view.className).toMatch(/empty/);
  });

  it("renews with the same track for a new host name", () => {
    const update = show();
    // The builder closes over the name, so a renamed host needs a new claim even though the track
    // is unchanged.
    update({ hostName: "Chen W." });
    expect(claims.map(sourceOf)).toEqual(["t1", "t1"]);
    render(<div>{claims[1]?.builder()}</div>);
    expect(screen.getByTestId("live-pip-view").querySelector("video")).not.toBeNull();
  });

  it("releases the claim when the room ends, and on unmount", () => {
    const update = show();
    // The owner object is made once per mount, so the same one identifies the room's claim after
    // it is disabled and enabled again.
    const owner = claims[0]?.owner ?? {};
    update({ enabled: false });
    expect(pip().current).toBeNull();
    expect(pip().isCurrent(owner)).toBe(false);
    update({ enabled: true });
    expect(pip().isCurrent(owner)).toBe(true);
    cleanup();
    expect(pip().current).toBeNull();
  });

  it("leaves 800 ms after the window closed with the app still away", () => {
    show();
    platform.lifecycle.set("paused");
    // Only a change from open to closed starts the timer, so the window must open first.
    window(true);
    window(false);
    // At 799 ms the timer is still pending; the next single millisecond reaches 800 and fires it.
    vi.advanceTimersByTime(pipClosedGraceMs - 1);
    expect(onClosed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onClosed).toHaveBeenCalledOnce();
  });

  it("stays when the app comes back within 800 ms", () => {
    show();
    platform.lifecycle.set("paused");
    window(true);
    window(false);
    // Coming back does not cancel the timer: it fires at 800 ms, reads "resumed" and does nothing.
    // Advancing 1600 ms goes well past that point.
    platform.lifecycle.set("resumed");
    vi.advanceTimersByTime(pipClosedGraceMs * 2);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it("leaves nothing for a window opened on another screen's claim", async () => {
    show();
    const reel = {};
    await act(() => pip().claim({ ...(claims[0] as PipClaim), owner: reel }));
    platform.lifecycle.set("hidden");
    window(true);
    // The reel lets go while the window is up; this room's claim is current again.
    await act(() => pip().release(reel));
    window(false);
    vi.advanceTimersByTime(pipClosedGraceMs * 2);
    expect(onClosed).not.toHaveBeenCalled();
  });

  it("does nothing once unmounted while the 800 ms run", () => {
    show();
    platform.lifecycle.set("paused");
    window(true);
    window(false);
    // The app is still paused, so only the effect's cleanup clearing the pending timer keeps the
    // callback from running.
    cleanup();
    vi.advanceTimersByTime(pipClosedGraceMs * 2);
    expect(onClosed).not.toHaveBeenCalled();
  });
});
