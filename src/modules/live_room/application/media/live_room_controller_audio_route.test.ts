/*
 * Checks when the room controller posts its audio-route diagnostic: on a media device change and
 * when the opponent link opens or closes, as long as the platform reports a route. The tests put a
 * route on the fake media, fire the event and then look through the posted diagnostics.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { joinedHarness, untilHolds } from "../../test_support/room_controller_harness";

type Harness = Awaited<ReturnType<typeof joinedHarness>>;

const routes = (h: Harness) => h.rest.diagnostics.filter((d) => d.event.endsWith(".audio_route"));

/**
 * The first test expects each output joined as type and name, "BluetoothA2DPOutput:Buds", with
 * these raw fields beside it in the payload.
 */
const headset = {
  outputs: [{ portType: "BluetoothA2DPOutput", portName: "Buds" }],
  lastRouteChange: {
    reason: "newDeviceAvailable",
    previousOutputs: [{ portType: "Speaker", portName: "Speaker" }],
  },
};

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the audio-route diagnostic", () => {
  it("is posted with the route when the media devices change", async () => {
    const h = await joinedHarness();
    h.media.audioRoute = headset;
    h.media.changeMediaDevices();
    await untilHolds(() => routes(h).length === 1, "the route diagnostic");
    expect(routes(h)[0]).toEqual({
      event: "zuvizozi_web.audio_route",
      phase: "route_change",
      roomId: "room_1",
      status: "ok",
      payload: {
        stateRole: "viewer",
        route: "BluetoothA2DPOutput:Buds",
        isBluetooth: true,
        routeChangeReason: "newDeviceAvailable",
        previousRoute: "Speaker:Speaker",
        ...headset,
      },
    });
  });

  it.each([
    [true, "opponent_link_open"],
    [false, "opponent_link_closed"],
  ])("is posted when the opponent link opens: %s", async (open, phase) => {
    const h = await joinedHarness();
    h.media.audioRoute = headset;
    h.media.callbacks?.onOpponentLinkChanged(open);
    await untilHolds(() => routes(h).length === 1, "the route diagnostic");
    expect(routes(h)[0]?.phase).toBe(phase);
  });

  it("is not posted where the platform reports no route, as in a browser", async () => {
    const h = await joinedHarness();
    h.media.changeMediaDevices();
    h.media.callbacks?.onOpponentLinkChanged(true);
    // Lets the pending promise work finish first, so the empty list is not merely one read too
    // early.
    await vi.advanceTimersByTimeAsync(0);
    expect(routes(h)).toEqual([]);
  });

  it("follows the devices once per controller, and no longer once it is closed", async () => {
    const h = await joinedHarness();
    expect(h.media.mediaDeviceListeners).toBe(1);
    // Joining again on the same controller must not add a second listener, or one device change
    // could be posted twice.
    await h.controller.joinRoom();
    expect(h.media.mediaDeviceListeners).toBe(1);
    await h.controller.close();
    expect(h.media.mediaDeviceListeners).toBe(0);
  });
});
