/*
 * Pins which beacon URLs may be acted on and which payload bytes count as a data message.
 */
import { describe, expect, it } from "vitest";
import { beaconUrlAllowed, decodeDataObject } from "./media_data_message";

describe("a broadcast beacon's media URL", () => {
  it.each([
    ["no url (a stop)", {}, false, true],
    ["an empty url", { url: "" }, false, true],
    ["https", { url: "https://cdn.example/v.mp4" }, false, true],
    ["loopback http in a build that allows it", { url: "http://127.0.0.1:4010/v.mp4" }, true, true],
    ["loopback http in any other build", { url: "http://127.0.0.1:4010/v.mp4" }, false, false],
    [
      "remote http even where loopback is allowed",
      { url: "http://cdn.example/v.mp4" },
      true,
      false,
    ],
    ["a url that is not text", { url: 7 }, true, false],
  ])("%s", (_name, beacon, allowLoopbackHttp, allowed) => {
    // The flag is passed explicitly, so the outcome does not depend on the loopback default of the
    // build running the tests.
    expect(beaconUrlAllowed(beacon, allowLoopbackHttp)).toBe(allowed);
  });

  it("reads a data message only when it is UTF-8 JSON of an object", () => {
    expect(decodeDataObject(new TextEncoder().encode('{"url":"x"}'))).toEqual({ url: "x" });
    // An array is valid JSON but not a map, so it is refused after parsing.
    expect(decodeDataObject(new TextEncoder().encode("[1]"))).toBeUndefined();
    // 0xff never occurs in UTF-8; the fatal decoder throws and the catch turns that into
    // undefined.
    expect(decodeDataObject(new Uint8Array([0xff, 0xfe]))).toBeUndefined();
  });
});
