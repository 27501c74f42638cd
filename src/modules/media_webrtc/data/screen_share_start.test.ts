import { createLocalScreenTracks, type LocalTrack, type Room, Track } from "livekit-client";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { LiveCaptureProfile } from "@/shared/media/live_capture_profile";
import { mediaGrant } from "../test_support/media_grant";
import { FakeRoom } from "./fake_live_kit_room";
import { WebRtcService } from "./web_rtc_service";

// The browser's screen capture as the engine uses it: `getDisplayMedia` (through the client's
// `createLocalScreenTracks`) captures when it asks, so a start that is given up after that
// step must stop what was captured.

vi.mock("livekit-client", async (original) => ({
  ...(await original<typeof import("livekit-client")>()),
  createLocalScreenTracks: vi.fn(),
}));

interface Capture {
  readonly tracks: LocalTrack[];
  grant(): void;
}

/** Each call of the capture waits until the test grants it. */
function pendingCaptures(): Capture[] {
  const captures: Capture[] = [];
  vi.mocked(createLocalScreenTracks).mockImplementation(() => {
    const tracks = [
      {
        kind: Track.Kind.Video,
        mediaStreamTrack: { id: `screen-${captures.length + 1}` },
        stop: vi.fn(),
      } as unknown as LocalTrack,
    ];
    return new Promise((resolve) => captures.push({ tracks, grant: () => resolve(tracks) }));
  });
  return captures;
}

function engine() {
  const room = new FakeRoom();
  const publishTrack = vi.fn(async (_track: LocalTrack, _options: object) => undefined);
  Object.assign(room.localParticipant, { publishTrack });
  const screenAudio = new FakeNativeChannel("zuvizozi/screenshare_audio");
  screenAudio.handle("start", () => "started");
  screenAudio.handle("watchProjection", () => "watching");
  for (const m of ["stop", "setVoiceMuted", "unwatchProjection"]) screenAudio.handle(m, () => null);
  const service = new WebRtcService({
    log: () => {},
    debug: () => {},
    createRoom: () => room as unknown as Room,
    createMicVisualizer: () => ({
      onLevels: () => () => {},
      start: async () => {},
      stop: async () => {},
      dispose: () => {},
    }),
    screenShareAudioChannel: screenAudio,
  });
  return { service, publishTrack };
}

const stopped = (capture: Capture | undefined) =>
  vi.mocked(capture?.tracks[0]?.stop ?? vi.fn()).mock.calls.length > 0;

beforeEach(() => {
  vi.stubGlobal("navigator", { mediaDevices: { getDisplayMedia: vi.fn() } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("a screen-share start that is given up", () => {
  it("stops the capture made at the permission step when the room changed meanwhile", async () => {
    const captures = pendingCaptures();
    const { service } = engine();
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, mediaGrant(), false);
    const starting = service.startScreenShare();
    await vi.waitFor(() => expect(captures).toHaveLength(1));
    await service.leave();
    captures[0]?.grant();
    expect(await starting).toBe(false);
    await vi.waitFor(() => expect(stopped(captures[0])).toBe(true));
    expect(service.isScreenSharing).toBe(false);
  });

  it.each([
    ["the first capture answers first", [0, 1]],
    ["the second capture answers first", [1, 0]],
  ])("a second start overtakes the first and stops its capture (%s)", async (_title, order) => {
    const captures = pendingCaptures();
    const { service, publishTrack } = engine();
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, mediaGrant(), false);
    const first = service.startScreenShare();
    await vi.waitFor(() => expect(captures).toHaveLength(1));
    const second = service.startScreenShare();
    await vi.waitFor(() => expect(captures).toHaveLength(2));
    for (const index of order) captures[index]?.grant();

    expect(await first).toBe(false);
    expect(await second).toBe(true);
    await vi.waitFor(() => expect(stopped(captures[0])).toBe(true));
    expect(stopped(captures[1])).toBe(false);
    expect(service.isScreenSharing).toBe(true);
    expect(publishTrack).toHaveBeenCalledTimes(1);
    expect(publishTrack).toHaveBeenCalledWith(
      captures[1]?.tracks[0],
      expect.objectContaining({ source: Track.Source.ScreenShare }),
    );
  });

  it("a start that goes through keeps its capture running", async () => {
    const captures = pendingCaptures();
    const { service } = engine();
    await service.joinAsHost("r1", false, LiveCaptureProfile.defaults, mediaGrant(), false);
    const starting = service.startScreenShare();
    await vi.waitFor(() => expect(captures).toHaveLength(1));
    captures[0]?.grant();
    expect(await starting).toBe(true);
    expect(stopped(captures[0])).toBe(false);
    await service.stopScreenShare();
  });
});
