/*
 * Pins down how a feed data policy is chosen from a Wi-Fi probe and a device probe, how long an
 * answer is reused and what discards it. A helper builds the reader over counting fakes, and the
 * tests tell a new pass from a reused one by those counts or by promise identity. Time is faked,
 * so probe delays and the age of an answer move only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { readDeviceDataState } from "../data/device_data_reader";
import { type DeviceDataState, FeedDataPolicy } from "../domain/feed_data_policy";
import { type FeedDataPolicyProbes, FeedDataPolicyReader } from "./feed_data_policy_reader";

// `Date` is faked along with the timers because the `now` probe reads it; promises still settle
// without advancing the clock.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] }));
afterEach(() => vi.useRealTimers());

function readerWith(options: {
  wifi?: () => Promise<boolean>;
  device?: () => Promise<DeviceDataState>;
}) {
  // With no options the probes answer Wi-Fi and saver off, which gives the "full" tier.
  const calls = { wifi: 0, device: 0, subscriptions: 0 };
  let emit: () => void = () => undefined;
  const probes: FeedDataPolicyProbes = {
    onWifi: () => {
      calls.wifi++;
      return options.wifi?.() ?? Promise.resolve(true);
    },
    readDevice: () => {
      calls.device++;
      return options.device?.() ?? Promise.resolve({ dataSaver: false });
    },
    changes: (onChange) => {
      calls.subscriptions++;
      emit = onChange;
      return () => {
        emit = () => undefined;
      };
    },
    now: () => Date.now(),
  };
  // `change` looks up `emit` at call time, because subscribing replaces it; returning `emit`
  // itself would hand out the first no-op.
  return { reader: new FeedDataPolicyReader(probes), calls, change: () => emit() };
}

const later = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

describe("FeedDataPolicyReader", () => {
  // The last column says whether the answer is kept for the next read. A reading without a usable
  // data-saver flag still gives "light" but is not kept, so a second read probes the device again
  // and the count is 2 instead of 1.
  it.each([
    ["no data-saver reading", true, {}, "light", false],
    ["a text in place of the data-saver flag", true, { dataSaver: "off" }, "light", false],
    ["data saver on, on Wi-Fi", true, { dataSaver: true }, "saver", true],
    ["data saver on, off Wi-Fi", false, { dataSaver: true }, "saver", true],
    ["Wi-Fi that is metered", true, { dataSaver: false, metered: true }, "light", true],
    ["Wi-Fi in low-power mode", true, { dataSaver: false, lowPower: true }, "light", true],
    [
      "Ethernet, saver off, not metered, not low power",
      true,
      { dataSaver: false, metered: false, lowPower: false },
      "full",
      true,
    ],
    ["a mobile link, saver off", false, { dataSaver: false }, "light", true],
  ] as const)("%s gives %s", async (_, wifi, answer, tier, kept) => {
    const channel = new FakeNativeChannel("zuvizozi/thermal");
    channel.handle("dataPolicy", () => answer);
    const { reader, calls } = readerWith({
      wifi: async () => wifi,
      device: () => readDeviceDataState(channel),
    });
    const policy = await reader.read();
    expect(policy.tier).toBe(tier);
    expect(policy).toBe(FeedDataPolicy[tier]);
    await reader.read();
    expect(calls.device).toBe(kept ? 1 : 2);
  });

  it("gives saver numbers of 0 throughout", () => {
    // Taking `tier` out leaves five numbers, so a field added to the policy fails this test until
    // it is listed here.
    const { tier: _, ...numbers } = FeedDataPolicy.saver;
    expect(Object.values(numbers)).toEqual([0, 0, 0, 0, 0]);
  });

  it("reads the empty state where the host has no handler, and starts a new pass each time", async () => {
    const channel = new FakeNativeChannel("zuvizozi/thermal");
    const { reader, calls } = readerWith({ device: () => readDeviceDataState(channel) });
    // The clock stands still between these reads, so three device calls mean that the answer was
    // not kept, not that it grew old.
    for (let i = 0; i < 3; i++) expect((await reader.read()).tier).toBe("light");
    expect(calls.device).toBe(3);
  });

  it("lets a device read error of our own through to the pass, which counts it as no reading", async () => {
    const channel = new FakeNativeChannel("zuvizozi/thermal");
    channel.handle("dataPolicy", () => {
      throw new TypeError("bad");
    });
    // The channel's reader rejects here, while the policy reader below turns the same failure into
    // "light".
    await expect(readDeviceDataState(channel)).rejects.toThrow("bad");
    const { reader } = readerWith({ device: () => readDeviceDataState(channel) });
    expect((await reader.read()).tier).toBe("light");
  });

  it("counts a Wi-Fi probe of 3 s as off Wi-Fi and subscribes to nothing in that pass", async () => {
    const { reader, calls } = readerWith({ wifi: () => later(3_000, true) });
    const read = reader.read();
    // The probe would say true at 3,000 ms, but the pass gives up on it at 2,000 ms and settles
    // without it.
    await vi.advanceTimersByTimeAsync(2_000);
    expect((await read).tier).toBe("light");
    expect(calls.subscriptions).toBe(0);
  });

  it("counts a device probe of 3 s as no reading, so a pass ends within about 4 s", async () => {
    const { reader } = readerWith({
      wifi: () => later(3_000, true),
      device: () => later(3_000, { dataSaver: true }),
    });
    let done = false;
    const read = reader.read().then((p) => {
      done = true;
      return p;
    });
    // The probes run one after the other, each cut off at 2 s: 2,000 + 2,000 = 4,000 ms, so the
    // pass is still open at 3,999.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await read).tier).toBe("light");
  });

  it("shares one pass for reads 10 s apart and makes a new one 16 s after the first began", async () => {
    const { reader, calls } = readerWith({});
    const first = reader.read();
    await vi.advanceTimersByTimeAsync(10_000);
    // `toBe` compares the promises themselves, so `read` has to hand back the stored promise, not
    // a new one around it.
    expect(reader.read()).toBe(first);
    expect(calls.wifi).toBe(1);
    await vi.advanceTimersByTimeAsync(6_000);
    const third = reader.read();
    expect(third).not.toBe(first);
    expect((await third).tier).toBe("full");
    expect(calls.wifi).toBe(2);
  });

  it("forgets the answer on a connectivity change, even while a pass runs", async () => {
    const { reader, calls, change } = readerWith({
      device: () => later(1_000, { dataSaver: false }),
    });
    const first = reader.read();
    // By 10 ms the Wi-Fi probe has answered and the subscription is in place, while the device
    // probe still has most of its 1,000 ms to go.
    await vi.advanceTimersByTimeAsync(10);
    expect(calls.subscriptions).toBe(1);
    change();
    await vi.advanceTimersByTimeAsync(1_000);
    expect((await first).tier).toBe("full");
    const second = reader.read();
    expect(second).not.toBe(first);
    await vi.advanceTimersByTimeAsync(1_000);
    await second;
    // The second pass reuses the first subscription, so passes don't pile up listeners.
    expect(calls.subscriptions).toBe(1);
  });

  it("a late pass that is not kept leaves a newer cached pass alone", async () => {
    // The 1,500 ms delay is under the 2 s limit, so the slow pass ends with an empty reading, the
    // kind that is not kept. When it settles, it must discard only its own entry, not the fresh
    // pass that has replaced it.
    let device: () => Promise<DeviceDataState> = () => later(1_500, {});
    const { reader, calls, change } = readerWith({ device: () => device() });
    const slow = reader.read();
    await vi.advanceTimersByTimeAsync(10);
    change();
    device = async () => ({ dataSaver: false });
    const fresh = reader.read();
    await vi.advanceTimersByTimeAsync(1_500);
    await slow;
    expect(reader.read()).toBe(fresh);
    // One device call for the slow pass and one for the fresh one; the last read added none.
    expect(calls.device).toBe(2);
  });

  it("subscribes to nothing after dispose and still reads", async () => {
    const { reader, calls } = readerWith({});
    reader.dispose();
    expect((await reader.read()).tier).toBe("full");
    expect(calls.subscriptions).toBe(0);
  });
});
