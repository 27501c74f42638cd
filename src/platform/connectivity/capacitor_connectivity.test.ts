/*
 * Checks how `CapacitorConnectivity` shares one plugin subscription among its listeners. The
 * plugin is replaced by a mock that stores the callbacks it is given, and the tests call those by
 * hand to play a network change.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";

type StatusListener = (status: { connected: boolean }) => void;
/**
 * Hoisted because `vi.mock` is moved to the top of the module, where an ordinary constant would
 * not be initialised yet.
 */
const plugin = vi.hoisted(() => ({ listeners: [] as StatusListener[] }));

vi.mock("@capacitor/network", () => ({
  Network: {
    addListener: vi.fn(async (_event: string, listener: StatusListener) => {
      plugin.listeners.push(listener);
      return { remove: async () => {} };
    }),
    getStatus: vi.fn(async () => ({ connected: true, connectionType: "wifi" })),
  },
}));

const { Network } = await import("@capacitor/network");
const { CapacitorConnectivity } = await import("./capacitor_connectivity");

beforeEach(() => {
  // Emptied in place, since the mock's closure holds this same array.
  plugin.listeners.length = 0;
  vi.mocked(Network.addListener).mockClear();
});

describe("CapacitorConnectivity", () => {
  it("asks the plugin for changes only once someone listens, and only once", () => {
    const connectivity = new CapacitorConnectivity();
    expect(Network.addListener).not.toHaveBeenCalled();
    connectivity.subscribe(() => {});
    connectivity.subscribe(() => {});
    expect(Network.addListener).toHaveBeenCalledTimes(1);
  });

  it("hands each change to every listener until it leaves", () => {
    const connectivity = new CapacitorConnectivity();
    const first: boolean[] = [];
    const second: boolean[] = [];
    const leave = connectivity.subscribe((online) => first.push(online));
    connectivity.subscribe((online) => second.push(online));
    // The mock stores the callback before its promise settles, so it is already here without
    // waiting.
    for (const listener of plugin.listeners) listener({ connected: false });
    leave();
    for (const listener of plugin.listeners) listener({ connected: true });
    expect(first).toEqual([false]);
    expect(second).toEqual([false, true]);
  });

  it("asks again at the next listener when the plugin could not be asked", async () => {
    // Fails one call only and stores no callback; the next call uses the normal mock again.
    vi.mocked(Network.addListener).mockRejectedValueOnce(new Error("plugin code not fetched"));
    const connectivity = new CapacitorConnectivity();
    const heard: boolean[] = [];
    connectivity.subscribe((online) => heard.push(online));
    expect(Network.addListener).toHaveBeenCalledTimes(1);
    // Once the failed ask has settled, the next listener asks again; later ones do not.
    await vi.waitFor(() => {
      // Subscribes and leaves at once, so repeated tries leave no listeners behind. Until the
      // rejection has been handled, a try does not reach the plugin and the count stays at 1.
      connectivity.subscribe(() => {})();
      expect(Network.addListener).toHaveBeenCalledTimes(2);
    });
    connectivity.subscribe(() => {});
    expect(Network.addListener).toHaveBeenCalledTimes(2);
    for (const listener of plugin.listeners) listener({ connected: false });
    // The first listener stayed registered through the failed ask, and hears the change once
    // because only the second ask stored a callback.
    expect(heard).toEqual([false]);
  });
});
