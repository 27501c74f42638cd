/*
 * Checks the port against a hand-made engine link whose watched values are real `ObservableValue`
 * objects. Tests assign to the link's values and read the mapped ones from the port, while the
 * link's methods are mocks that record their arguments.
 */
import { describe, expect, it, vi } from "vitest";
import { ObservableValue } from "@/core/utils/observable_value";
import type { OpponentMediaLink } from "@/modules/media_webrtc";
import { LivekitPkOpponentLink } from "./pk_opponent_link";

/** The few members of the engine's link the port reads, with tracks that record attaches. */
function engineLink() {
  // The handle takes its id from `mediaStreamTrack.id`, so a test can tell which track a handle
  // stands for.
  const track = (id: string) => ({
    mediaStreamTrack: { id },
    attach: vi.fn(),
    detach: vi.fn(),
  });
  const link = {
    hostVideo: new ObservableValue<unknown>(null),
    guestVideos: new ObservableValue<ReadonlyMap<string, unknown>>(new Map()),
    connected: new ObservableValue(false),
    speaking: new ObservableValue<ReadonlySet<string>>(new Set()),
    connect: vi.fn(async () => {}),
    close: vi.fn(async () => {}),
    setMutedByHost: vi.fn(),
    onSound: vi.fn(() => () => {}),
  };
  return { link, track, port: new LivekitPkOpponentLink(link as unknown as OpponentMediaLink) };
}

describe("LivekitPkOpponentLink", () => {
  it("connects sharing the room's audio session and passes the host's mute on", async () => {
    const { link, port } = engineLink();
    // The caller passes four arguments; the port adds the audio session option as the fifth.
    await port.connect("u_dana", "tok", "wss://media", false);
    expect(link.connect).toHaveBeenCalledWith("u_dana", "tok", "wss://media", false, {
      shareHostAudioSession: true,
    });
    port.setMutedByHost(true);
    expect(link.setMutedByHost).toHaveBeenCalledWith(true);
    await port.close();
    expect(link.close).toHaveBeenCalled();
  });

  it("shows the other host's and guests' cameras as video handles that follow the link", () => {
    const { link, track, port } = engineLink();
    const seen = vi.fn();
    port.hostVideo.subscribe(seen);
    const camera = track("cam1");
    link.hostVideo.value = camera;
    // One call, not two: the port maps the first value in its constructor, before this
    // subscription exists.
    expect(seen).toHaveBeenCalledTimes(1);
    expect(port.hostVideo.value?.id).toBe("cam1");
    const element = {} as HTMLVideoElement;
    // `attach` returns its own undo, which the trailing `()` runs at once, so both mocks are
    // expected to have seen the same element.
    port.hostVideo.value?.attach(element)();
    expect(camera.attach).toHaveBeenCalledWith(element);
    expect(camera.detach).toHaveBeenCalledWith(element);

    link.guestVideos.value = new Map([
      ["g1", track("g1cam")],
      ["g2", null],
    ]);
    // A guest with the camera off keeps the key with a null handle and does not vanish from the
    // map.
    expect([...port.guestVideos.value].map(([id, v]) => [id, v?.id ?? null])).toEqual([
      ["g1", "g1cam"],
      ["g2", null],
    ]);
    link.hostVideo.value = null;
    expect(port.hostVideo.value).toBeNull();
  });
});
