/*
 * Checks how the thermal reader turns a native answer into a snapshot, using a fake channel whose
 * "read" handler is supplied by each test. The cases end in one of three ways: a snapshot with its
 * gaps filled, undefined when the host cannot answer, or a rejection for wrongly typed values and
 * for errors that did not come from the platform.
 */
import { CapacitorException } from "@capacitor/core";
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import { FakeNativeChannel } from "@/platform/native_channels/fake_native_channel";
import { DeviceThermalReader } from "./device_thermal_reader";

function reader(answer?: (args: Record<string, unknown>) => unknown) {
  const channel = new FakeNativeChannel("zuvizozi/thermal");
  // Without an answer no handler is registered at all, which is what the "no native handler" case
  // relies on.
  if (answer) channel.handle("read", answer);
  return { channel, reader: new DeviceThermalReader(channel) };
}

describe("DeviceThermalReader.read", () => {
  it("reads the host's map", async () => {
    const { channel, reader: r } = reader(() => ({
      thermalState: "serious",
      batteryLevel: 57.9,
      batteryTempC: 41.5,
      isCharging: true,
    }));
    // The level 57.9 becomes 57 because the fraction is cut off, not rounded; the temperature
    // keeps its fraction.
    await expect(r.read()).resolves.toEqual({
      thermalState: "serious",
      batteryLevel: 57,
      batteryTempC: 41.5,
      isCharging: true,
    });
    expect(channel.calls).toEqual([{ method: "read", args: {} }]);
  });

  it("fills what the host leaves out", async () => {
    await expect(reader(() => ({ thermalState: "nominal" })).reader.read()).resolves.toEqual({
      thermalState: "nominal",
      batteryLevel: -1,
    });
    await expect(reader(() => ({})).reader.read()).resolves.toEqual({
      thermalState: "unknown",
      batteryLevel: -1,
    });
  });

  it.each<[string, (() => unknown) | undefined]>([
    ["a null answer", () => null],
    ["no native handler", undefined],
    [
      "a native error",
      () => {
        throw new CapacitorException("sensor off");
      },
    ],
  ])("yields none for %s", async (_title, answer) => {
    await expect(reader(answer).reader.read()).resolves.toBeUndefined();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ["batteryLevel as text", { batteryLevel: "57" }, "batteryLevel"],
    ["isCharging as number", { isCharging: 1 }, "isCharging"],
    ["thermalState as number", { thermalState: 2 }, "thermalState"],
  ])("fails on %s", async (_title, map, field) => {
    // A wrong type must not be treated like a missing value, and `field` has to name the key that
    // was refused.
    await expect(reader(() => map).reader.read()).rejects.toMatchObject({
      constructor: JsonFieldError,
      field,
    });
  });

  it("lets a failure of our own reach the caller", async () => {
    const bug = new RangeError("bug");
    const { reader: r } = reader(() => {
      throw bug;
    });
    // `toBe` compares identity, so the very same RangeError has to come through, neither wrapped
    // nor turned into undefined.
    await expect(r.read()).rejects.toBe(bug);
  });
});
