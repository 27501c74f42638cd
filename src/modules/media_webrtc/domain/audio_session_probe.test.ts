/*
 * Runs the audio route helpers on well-formed and misshapen snapshots and compares the text, null
 * or boolean they return. Each table row goes straight into a helper, so no case depends on
 * another; only the two sample outputs below are shared. The cases pin down that a wrong shape
 * gives a fallback value instead of an exception.
 */
import { describe, expect, it } from "vitest";
import { type AudioRouteSnapshot, AudioSessionProbe } from "./audio_session_probe";

const speaker = { portType: "Speaker", portName: "Phone speaker" };
const buds = { portType: "BluetoothHFP", portName: "Buds" };

describe("AudioSessionProbe", () => {
  it("has no snapshot on any platform here", async () => {
    await expect(AudioSessionProbe.snapshot()).resolves.toBeNull();
  });

  // A bad entry keeps its place in the text: the number 7 and the nested list each become
  // "unknown" after the speaker. The nested list matters because typeof calls an array "object"
  // too.
  it.each<[string, AudioRouteSnapshot | null, string]>([
    ["no snapshot", null, "none"],
    ["an empty output list", { outputs: [] }, "none"],
    ["outputs that are not a list", { outputs: "Speaker" }, "none"],
    ["one output", { outputs: [speaker] }, "Speaker:Phone speaker"],
    ["two outputs", { outputs: [speaker, buds] }, "Speaker:Phone speaker,BluetoothHFP:Buds"],
    [
      "an output that is not a map",
      { outputs: [speaker, 7, [buds]] },
      "Speaker:Phone speaker,unknown,unknown",
    ],
  ])("describeRoute of %s is %j", (_name, snapshot, expected) => {
    expect(AudioSessionProbe.describeRoute(snapshot)).toBe(expected);
  });

  // Null means there was no previous list to read, while an empty list gives "none". The two
  // fields fall back separately: reason 3 becomes null, yet the list beside it is still described.
  it.each<[string, AudioRouteSnapshot | null, string | null, string | null]>([
    ["no snapshot", null, null, null],
    ["no route change", { outputs: [speaker] }, null, null],
    ["a route change that is not a map", { lastRouteChange: ["newDeviceAvailable"] }, null, null],
    [
      "a full route change",
      { lastRouteChange: { reason: "newDeviceAvailable", previousOutputs: [speaker] } },
      "Speaker:Phone speaker",
      "newDeviceAvailable",
    ],
    [
      "an empty previous list and a reason that is not text",
      { lastRouteChange: { reason: 3, previousOutputs: [] } },
      "none",
      null,
    ],
  ])("previous route and reason of %s", (_name, snapshot, previous, reason) => {
    expect(AudioSessionProbe.describePreviousRoute(snapshot)).toBe(previous);
    expect(AudioSessionProbe.routeChangeReason(snapshot)).toBe(reason);
  });

  // One matching output is enough, even in second place. "USB Bluetooth" fails because the prefix
  // must stand at the start.
  it.each<[AudioRouteSnapshot | null, boolean]>([
    [null, false],
    [{ outputs: [speaker] }, false],
    [{ outputs: [speaker, buds] }, true],
    [{ outputs: [{ portType: "BluetoothA2DPOutput", portName: "Car" }] }, true],
    [{ outputs: [{ portType: "USB Bluetooth", portName: "Dongle" }] }, false],
    [{ outputs: ["BluetoothHFP"] }, false],
    [{ outputs: { portType: "BluetoothHFP" } }, false],
  ])("isBluetoothRoute(%j) is %s", (snapshot, expected) => {
    expect(AudioSessionProbe.isBluetoothRoute(snapshot)).toBe(expected);
  });

  it('isBluetoothRoute("bluetoothA2DP") as a lone port type is false', () => {
    expect(AudioSessionProbe.isBluetoothRoute({ outputs: [{ portType: "bluetoothA2DP" }] })).toBe(
      false,
    );
  });
});
