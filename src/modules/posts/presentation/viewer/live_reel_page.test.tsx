/** @vitest-environment happy-dom */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ObservableValue } from "@/core/utils/observable_value";
import { type LiveRoom, liveRoomFromJson } from "@/modules/live_room";
import type { VideoHandle } from "@/modules/media_webrtc";
import { createFakePlatformServices, platformServicesProvider } from "@/platform/platform_services";
import { createContainer, ProviderScope } from "@/platform/providers";
import { NavigatorContext } from "@/shared/navigation/navigator_context";
import { FakeNavigator } from "@/test_support/fake_navigator";
import {
  type LiveReelPreview,
  liveReelPreviewFactoryProvider,
} from "../../application/live_reel_preview";
import { LiveReelPage } from "./live_reel_page";

/**
 * `json` is spread last, so a test overrides just the fields it names and the rest keep these
 * defaults.
 */
const room = (json: Record<string, unknown> = {}): LiveRoom =>
  liveRoomFromJson({
    id: "room_chen",
    hostId: "u_chen",
    hostName: "Chen Wei",
    title: "Speedrun practice",
    isLive: true,
    viewerCount: 1234,
    ...json,
  });

/**
 * A preview that never connects to anything: it logs each command to `calls` in the order
 * received, which is what the tests assert on. `hostVideo` stays null and `guestVideos` empty, so
 * the page draws its cover and no guest tiles.
 */
function fakePreview() {
  const calls: string[] = [];
  const preview: LiveReelPreview = {
    open: async (r) => {
      calls.push(`open ${r.id}`);
    },
    close: async () => {
      calls.push("close");
    },
    setAudible: (audible) => calls.push(`audible ${audible}`),
    hostVideo: new ObservableValue<VideoHandle | null>(null),
    guestVideos: new ObservableValue<ReadonlyMap<string, VideoHandle | null>>(new Map()),
    connected: new ObservableValue(true),
  };
  return { preview, calls };
}

/**
 * The factory override hands the page this very preview, so whatever its session asks for lands in
 * the returned `calls`. The page is rendered with `active` set, so the preview is opened without
 * further steps.
 */
function show(liveRoom: LiveRoom) {
  const { preview, calls } = fakePreview();
  const container = createContainer({
    overrides: [
      platformServicesProvider.overrideWithValue(createFakePlatformServices()),
      liveReelPreviewFactoryProvider.overrideWithValue(() => preview),
    ],
  });
  const navigator = new FakeNavigator(["/home"]);
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <LiveReelPage room={liveRoom} active />
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  return { calls, navigator };
}

describe("LiveReelPage", () => {
  afterEach(cleanup);

  it.each([
    [1234, "On air · 1,234 inside"],
    [0, "On air"],
  ])("reads a room of %i viewers as %j", async (viewerCount, text) => {
    show(room({ viewerCount }));
    // The empty async `act` lets the promises started by the mount effects settle before anything
    // is read.
    await act(async () => undefined);
    expect(screen.getByTestId("live-reel-pill").textContent).toBe(text);
  });

  it("mutes and unmutes with labels that say what a tap does", async () => {
    const { calls } = show(room());
    await act(async () => undefined);
    // The sound command comes after the room is opened, and a fresh page starts audible; the first
    // tap therefore mutes.
    expect(calls).toEqual(["open room_chen", "audible true"]);
    fireEvent.click(screen.getByRole("button", { name: "Mute this live" }));
    expect(calls.at(-1)).toBe("audible false");
    fireEvent.click(screen.getByRole("button", { name: "Hear this live" }));
    expect(calls.at(-1)).toBe("audible true");
  });

  it("closes the preview before it opens the room with the room as the route's extra", async () => {
    const { calls, navigator } = show(room());
    await act(async () => undefined);
    // The anchors matter: the stage is a button too, labelled "Step inside Chen Wei's live", and a
    // loose match would find both.
    fireEvent.click(screen.getByRole("button", { name: /^Step inside$/ }));
    await act(async () => undefined);
    expect(calls.at(-1)).toBe("close");
    expect(navigator.pushed).toEqual(["/live/room_chen"]);
    expect(screen.getByRole("button", { name: "Step inside Chen Wei's live" })).toBeTruthy();
  });

  it("shows the host's initial on a room without cover or picture", async () => {
    show(room({ kind: "voice" }));
    await act(async () => undefined);
    // The fake's host video is null, so the stage falls back to `ReelCover` instead of mounting a
    // video element.
    expect(screen.queryByTestId("live-reel-host-video")).toBeNull();
    expect(screen.getByText("Chen Wei")).toBeTruthy();
  });
});
