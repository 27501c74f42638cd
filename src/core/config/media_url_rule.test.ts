/*
 * Checks which media URLs may be loaded: https in either setting, plain http just for loopback
 * hosts with the switch on.
 */
import { describe, expect, it } from "vitest";
import { loopbackMediaHttp, mediaUrlAllowed } from "./media_url_rule";

describe("media URLs every viewer loads", () => {
  it.each([
    ["https://cdn.example.com/a.json", false, true],
    ["http://127.0.0.1:4010/api/media/gift_rose.json", false, false],
    ["http://127.0.0.1:4010/api/media/gift_rose.json", true, true],
    ["http://localhost:4010/a.wav", true, true],
    ["http://[::1]:4010/a.wav", true, true],
    ["http://192.168.1.4/a.wav", true, false],
    ["http://cdn.example.com/a.wav", true, false],
    ["ftp://127.0.0.1/a.wav", true, false],
    ["not a url", true, false],
  ])("%s with loopback http %s: %s", (url, allow, expected) => {
    expect(mediaUrlAllowed(url, allow)).toBe(expected);
  });

  it("is https-only outside a local Vite build", () => {
    expect(loopbackMediaHttp).toBe(false);
    // Leaves the switch out, so the build's own setting, false here, applies and refuses a host
    // that the table accepts with true.
    expect(mediaUrlAllowed("http://127.0.0.1:4010/a.wav")).toBe(false);
  });
});
