/*
 * Pins the thresholds and limits of shared playback: where the host's player should be, when the
 * host sends again, when a viewer seeks or gives up, and which beacons are accepted. Time is
 * passed in, so every case is measured from one constant `now` and no clock is faked. The cases
 * sit right at the limits, since one millisecond changes the decision.
 */
import { describe, expect, it } from "vitest";
import {
  type BroadcastState,
  beaconFromPeer,
  broadcastExpired,
  broadcastStateChanged,
  broadcastStateFromJson,
  broadcastStateToJson,
  driftDecision,
  expectedPosition,
  seekTarget,
} from "./broadcast_sync";

const now = new Date("2026-03-01T12:00:00.000Z");
const ago = (ms: number) => new Date(now.getTime() - ms);

/**
 * Starts from the parser so that unnamed fields get its defaults, then replaces `sentAt`, which
 * would otherwise be 1970. Position 12.5 sent 3 s ago and playing gives an expected 15.5.
 */
function beacon(fields: Partial<BroadcastState> = {}): BroadcastState {
  return {
    ...broadcastStateFromJson({ url: "https://cdn.example/v.mp4", position: 12.5, playing: true }),
    sentAt: ago(3000),
    ...fields,
  };
}

describe("expectedPosition", () => {
  // Only a playing beacon advances: 12.5 + 1.234 = 13.734. A send time in the future counts as
  // zero elapsed, so clocks that disagree never move the position backwards.
  it.each([
    ["playing, sent 3 s ago", beacon(), 15.5],
    ["paused", beacon({ playing: false }), 12.5],
    ["sent in the future", beacon({ sentAt: new Date(now.getTime() + 5000) }), 12.5],
    ["sent 1.234 s ago", beacon({ sentAt: ago(1234) }), 13.734],
  ])("%s", (_name, state, expected) => {
    expect(expectedPosition(state, now)).toBeCloseTo(expected, 9);
  });
});

describe("beacon JSON", () => {
  it("reads defaults and writes the optional keys only when set", () => {
    const state = broadcastStateFromJson({});
    expect(state).toEqual({
      rev: 0,
      url: undefined,
      position: 0,
      playing: false,
      ended: false,
      sentAt: new Date(0),
      kind: "video",
      title: undefined,
      playlistTitle: undefined,
      playlistIndex: undefined,
      playlistCount: undefined,
    });
    // `url` is written as null even when unset, unlike the title and playlist keys, which are left
    // out.
    expect(broadcastStateToJson(state)).toEqual({
      rev: 0,
      url: null,
      position: 0,
      playing: false,
      ended: false,
      sentAt: 0,
      kind: "video",
    });
  });

  it("round-trips a full beacon, rev and playlist numbers truncated", () => {
    const json = {
      rev: 7.9,
      url: "https://cdn.example/a.mp3",
      position: 1.25,
      playing: true,
      ended: false,
      sentAt: 1_772_366_400_123,
      kind: "audio",
      title: "Song",
      playlistTitle: "Mix",
      playlistIndex: 2.6,
      playlistCount: 9,
    };
    // 7.9 becomes 7 and 2.6 becomes 2, while the position keeps its fraction.
    expect(broadcastStateToJson(broadcastStateFromJson(json))).toEqual({
      ...json,
      rev: 7,
      playlistIndex: 2,
    });
  });

  // Nothing is converted: the string "3" is no position and 1 is not true.
  it.each([{ position: "3" }, { playing: 1 }, { url: 5 }, { rev: "2" }])(
    "%j is a read failure",
    (json) => {
      expect(() => broadcastStateFromJson(json)).toThrow(TypeError);
    },
  );
});

describe("broadcastStateChanged", () => {
  const sent = beacon(); // expects 15.5 now
  // The limit itself is still tolerated: 16.5 is 1000 ms from 15.5 and sends nothing, 16.51 is
  // 1010 ms and does. A changed flag needs a beacon even at distance 0.
  it.each([
    ["1.0 s off", { playing: true, ended: false, position: 16.5 }, false],
    ["1.01 s off", { playing: true, ended: false, position: 16.51 }, true],
    ["1.0 s behind", { playing: true, ended: false, position: 14.5 }, false],
    ["paused", { playing: false, ended: false, position: 15.5 }, true],
    ["ended", { playing: true, ended: true, position: 15.5 }, true],
  ])("%s", (_name, playback, expected) => {
    expect(broadcastStateChanged(sent, { ...playback, now })).toBe(expected);
  });
});

describe("driftDecision", () => {
  // Two conditions must hold. The distance must exceed 2000 ms, so 2.001 s seeks and 2.0 s does
  // not; and the last seek must be at least 4000 ms old, so exactly 4 s is enough while 3.5 s is
  // not.
  it.each([
    ["2.1 s off, never sought", 10.0, 12.1, undefined, "seek"],
    ["2.1 s off, sought 3.5 s ago", 10.0, 12.1, ago(3500), "none"],
    ["2.1 s off, sought 4 s ago", 10.0, 12.1, ago(4000), "seek"],
    ["exactly 2.0 s", 10.0, 12.0, undefined, "none"],
    ["exactly 2.0 s in awkward decimals", 10.1, 12.1, undefined, "none"],
    ["2.001 s ahead", 14.001, 12.0, undefined, "seek"],
  ] as const)("%s", (_name, player, expected, lastSeekAt, decision) => {
    expect(driftDecision(player, expected, { lastSeekAt, now })).toBe(decision);
  });

  it("seeks to whole milliseconds", () => {
    // 15500.49 ms rounds down to 15500, and 15500.6 in the next line rounds up to 15501.
    expect(seekTarget(15.50049)).toBe(15.5);
    expect(seekTarget(15.5006)).toBe(15.501);
  });
});

describe("broadcastExpired", () => {
  // Exactly 8000 ms of silence is still alive; the broadcast ends one millisecond later.
  it.each([
    [8000, false],
    [8001, true],
    [2000, false],
  ])("%i ms after the last beacon: %s", (ms, expected) => {
    expect(broadcastExpired(ago(ms), now)).toBe(expected);
  });
});

describe("beaconFromPeer", () => {
  const host = { senderId: "h1", hostId: "h1" };
  // The last column is the accepted beacon's `rev`, or null for a refusal. With the host unknown,
  // both ids are undefined and therefore equal, so comparing them alone would let the beacon in. A
  // stop beacon has no URL to check and passes.
  it.each([
    ["the host's https beacon", { url: "https://cdn.example/v.mp4", rev: 2 }, host, 2],
    ["the host's stop beacon (no url)", { rev: 3 }, host, 3],
    [
      "another peer's beacon",
      { url: "https://cdn.example/v.mp4" },
      { senderId: "g1", hostId: "h1" },
      null,
    ],
    [
      "a beacon without a sender",
      { url: "https://cdn.example/v.mp4" },
      { senderId: undefined, hostId: "h1" },
      null,
    ],
    [
      "a beacon when the host is unknown",
      { rev: 1 },
      { senderId: undefined, hostId: undefined },
      null,
    ],
    ["plain http", { url: "http://cdn.example/v.mp4" }, host, null],
    ["a script url", { url: "javascript:alert(1)" }, host, null],
    ["not a url", { url: "v.mp4" }, host, null],
    ["a mistyped key", { url: "https://cdn.example/v.mp4", playing: "yes" }, host, null],
  ])("%s", (_name, json, sender, rev) => {
    const state = beaconFromPeer(json, sender);
    // Null keeps a refusal apart from an accepted beacon whose `rev` defaulted to 0.
    expect(state === undefined ? null : state.rev).toBe(rev);
  });

  it.each([
    ["loopback http where the build allows it", "http://127.0.0.1:4010/api/media/v.mp4", true, 4],
    ["loopback http where it does not", "http://127.0.0.1:4010/api/media/v.mp4", false, null],
    ["other plain http even where loopback is allowed", "http://cdn.example/v.mp4", true, null],
  ])("takes %s", (_name, url, allowLoopbackHttp, rev) => {
    // The flag is passed explicitly so that the result does not depend on the build's own setting.
    const state = beaconFromPeer({ url, rev: 4 }, host, allowLoopbackHttp);
    expect(state === undefined ? null : state.rev).toBe(rev);
  });
});
