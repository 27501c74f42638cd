/*
 * Checks how server values become usable media data: references turned into URLs by `mediaUrl`,
 * and JSON turned into a session grant by `liveMediaSessionFromJson`. The grant cases separate
 * what is tolerated and replaced by a default from what throws a `JsonFieldError`. Both functions
 * are called directly, with the API base passed in, so no app configuration is involved.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import { LiveMediaRoleApi } from "./live_media_role";
import { liveMediaSessionFromJson } from "./live_media_session";
import { mediaUrl } from "./media_url";

describe("mediaUrl", () => {
  // Has a port and a path of its own, to show that the port is kept in the result and the path is
  // dropped.
  const base = "https://api.example.test:8443/api";
  it.each([
    ["an empty text", "", ""],
    ["a path without a leading slash", "uploads/a.jpg", "uploads/a.jpg"],
    ["an https URL", "https://cdn.test/a b.jpg", "https://cdn.test/a b.jpg"],
    ["an http URL", "http://cdn.test/a.jpg", "http://cdn.test/a.jpg"],
    [
      "a path, ignoring the base's own path",
      "/uploads/a.jpg",
      "https://api.example.test:8443/uploads/a.jpg",
    ],
    ["a path with a space", "/uploads/a b.jpg", "https://api.example.test:8443/uploads/a%20b.jpg"],
    [
      "a path with an escape already in it",
      "/uploads/a%20b.jpg",
      "https://api.example.test:8443/uploads/a%20b.jpg",
    ],
    [
      "a path with a question mark",
      "/uploads/a?.jpg",
      "https://api.example.test:8443/uploads/a%3F.jpg",
    ],
  ])("%s", (_title, value, expected) => {
    // Only values starting with "/" are encoded. A "%" followed by two hex digits passes through,
    // so %20 doesn't become %2520, while "?" is escaped as part of the path and starts no query.
    expect(mediaUrl(value, base)).toBe(expected);
  });

  // `URL.origin` omits a port that is the scheme's default, so nothing is added after the host.
  it("leaves out a default port", () => {
    expect(mediaUrl("/x.png", "https://api.example.test/api")).toBe(
      "https://api.example.test/x.png",
    );
  });
});

describe("liveMediaSessionFromJson", () => {
  it("reads an empty object as a viewer grant that may not publish", () => {
    // Taken before parsing, as the lower bound for the expiry that an empty grant gets from the
    // clock.
    const before = Date.now();
    const grant = liveMediaSessionFromJson({});
    expect(grant).toMatchObject({
      role: "viewer",
      publishAllowed: false,
      url: "",
      token: "",
      preferredCodecs: [],
      iceServers: [],
    });
    expect(grant.captureProfile).toBeUndefined();
    expect(grant.expiresAt.getTime()).toBeGreaterThanOrEqual(before);
  });

  it("reads a full host grant and applies the send flags to the profile", () => {
    // Mixes good and bad list entries on purpose: the number among the codecs and the text, null
    // and array among the ICE servers are dropped, and the rest of the grant is still read.
    const grant = liveMediaSessionFromJson({
      sessionId: "ms1",
      roomId: "r9",
      role: "host",
      publishAllowed: true,
      subscribeAllowed: true,
      preferredCodecs: ["vp8", 3, "h264"],
      iceServers: [{ urls: "stun:x" }, "bad", null, ["no"]],
      expiresAt: "2026-05-01T10:00:00Z",
      url: "wss://media.test",
      token: "tok",
      captureProfile: { maxHeight: 720, maxFps: 30.9, topBitrate: "2500" },
      simulcast: false,
      adaptiveSend: null,
    });
    // `toMatchObject` ignores members not listed here, so the expiry and the profile get their own
    // checks below.
    expect(grant).toMatchObject({
      sessionId: "ms1",
      roomId: "r9",
      role: "host",
      publishAllowed: true,
      subscribeAllowed: true,
      preferredCodecs: ["vp8", "h264"],
      iceServers: [{ urls: "stun:x" }],
      url: "wss://media.test",
      token: "tok",
    });
    expect(grant.expiresAt.toISOString()).toBe("2026-05-01T10:00:00.000Z");
    // The profile reader cuts 30.9 down to 30 and accepts "2500" as a number. `simulcast` is taken
    // from the grant as false, while a null `adaptiveSend` counts as absent and gives the default
    // true.
    expect(grant.captureProfile).toEqual({
      maxHeight: 720,
      maxFps: 30,
      topBitrate: 2500,
      simulcast: false,
      adaptive: true,
    });
  });

  // An unknown role falls to "viewer", the role with the least say, instead of failing the whole
  // grant.
  it.each([
    ["an unknown role", { role: "admin" }, "viewer"],
    ["a guest", { role: "guest" }, "guest"],
  ])("maps %s", (_title, json, role) => {
    expect(liveMediaSessionFromJson(json).role).toBe(role);
  });

  // Each case has one member of the wrong type. A role of the wrong type throws, whereas an
  // unknown role text is accepted as a viewer.
  it.each([
    ["publishAllowed as a text", { publishAllowed: "true" }, "publishAllowed"],
    ["role as a number", { role: 1 }, "role"],
    ["iceServers as an object", { iceServers: {} }, "iceServers"],
    [
      "simulcast as a text beside a profile",
      { captureProfile: { maxHeight: 1, maxFps: 1, topBitrate: 1 }, simulcast: "no" },
      "simulcast",
    ],
  ])("fails on %s, naming the field", (_title, json, field) => {
    expect(() => liveMediaSessionFromJson(json)).toThrow(JsonFieldError);
    // The quotes make sure that the message names the field itself and doesn't just contain the
    // word.
    expect(() => liveMediaSessionFromJson(json)).toThrow(`"${field}"`);
  });

  it("ignores the send flags and a bad profile when no profile results", () => {
    // A `maxHeight` of 0 yields no profile, so `simulcast` is not read and its wrong type does not
    // throw.
    const grant = liveMediaSessionFromJson({
      captureProfile: { maxHeight: 0, maxFps: 30, topBitrate: 1 },
      simulcast: "x",
    });
    expect(grant.captureProfile).toBeUndefined();
    expect(liveMediaSessionFromJson({ captureProfile: "720p" }).captureProfile).toBeUndefined();
  });

  // A text that is no date is treated like a missing expiry, not as an error; the second of leeway
  // covers the time between parsing and comparing.
  it("takes the time of parsing for an unreadable expiry", () => {
    const grant = liveMediaSessionFromJson({ expiresAt: "soon" });
    expect(Math.abs(grant.expiresAt.getTime() - Date.now())).toBeLessThan(1000);
  });

  it("writes the wire values", () => {
    expect(LiveMediaRoleApi.apiValue("guest")).toBe("guest");
  });
});
