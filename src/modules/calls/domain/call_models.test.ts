/*
 * Pins how the call models read server JSON and how call state is copied, with no network or
 * rendering. The enum readers fall back to a default on unknown input, while the record readers
 * default missing keys but throw `JsonFieldError` on a wrong type. The last group covers the state
 * helpers, where a fresh call starts from the initial values and later changes are merged over it.
 */
import { describe, expect, it } from "vitest";
import { JsonFieldError } from "@/core/json/json_readers";
import { CallEndReason } from "./call_end_reason";
import { callMediaFromJson, callOfferFromJson, callOfferPriceFor } from "./call_join";
import { callPhaseIndex } from "./call_phase";
import { callPeerFromJson, dmCallFromJson } from "./dm_call";
import { DmCallKind } from "./dm_call_kind";
import { copyWithDmCallState, DmCallState } from "./dm_call_state";

// The rows mark the limits of the match: letter case is ignored, but a prefix such as "vid" is not
// enough, and a non-text value falls back to voice instead of throwing.
describe("DmCallKind.fromApi", () => {
  it.each([
    ["Video", "video"],
    ["VIDEO", "video"],
    ["video", "video"],
    ["voice", "voice"],
    ["vid", "voice"],
    [undefined, "voice"],
    [null, "voice"],
    [1, "voice"],
  ] as const)("%s reads as %s", (value, kind) => {
    expect(DmCallKind.fromApi(value)).toBe(kind);
  });
});

describe("CallEndReason.fromApi", () => {
  it.each([
    ["hung_up", "hungUp"],
    ["no_answer", "noAnswer"],
    ["insufficient_coins", "insufficientCoins"],
    ["max_duration", "maxDuration"],
    ["failed", "failed"],
    // Exact names only: an upper-case name or an unknown one is a plain hang-up.
    ["DECLINED", "hungUp"],
    ["gone", "hungUp"],
    [undefined, "hungUp"],
  ] as const)("%s reads as %s", (value, reason) => {
    expect(CallEndReason.fromApi(value)).toBe(reason);
  });

  // Guards the name table against two members sharing one API name: `fromApi` returns the first
  // match, so the later member would come back as the earlier one.
  it("round-trips every member through its API name", () => {
    for (const member of CallEndReason.members) {
      expect(CallEndReason.fromApi(CallEndReason.apiValue(member))).toBe(member);
    }
  });
});

describe("call phases", () => {
  // Callers compare phases by position, so reordering the list changes behaviour without a type
  // error. The positions run from idle at 0 to ended at 5, with connecting at 3 and active at 4.
  it("keep their order", () => {
    expect(callPhaseIndex("idle")).toBeLessThan(callPhaseIndex("outgoing"));
    expect(callPhaseIndex("incoming")).toBeLessThan(callPhaseIndex("connecting"));
    expect(callPhaseIndex("active")).toBeLessThan(callPhaseIndex("ended"));
  });
});

describe("dmCallFromJson", () => {
  // The kind is normalised from "VIDEO" to "video", while the status keeps its server spelling.
  // `callerId` and `billedMinutes` are given but must be absent from the result, since `toEqual`
  // fails on extra keys that hold a value.
  it("reads a full record, the rate cut to an integer", () => {
    expect(
      dmCallFromJson({
        id: "k1",
        calleeId: "u_bruno",
        callerId: "u_ada",
        kind: "VIDEO",
        status: "ACTIVE",
        rateCoinsPerMinute: 12.9,
        answeredAt: "2026-12-28T20:00:00Z",
        billedMinutes: 2,
      }),
    ).toEqual({
      id: "k1",
      calleeId: "u_bruno",
      kind: "video",
      status: "ACTIVE",
      rateCoinsPerMinute: 12,
      answeredAt: new Date("2026-12-28T20:00:00Z"),
    });
  });

  // An empty `answeredAt` text counts as not answered, the same as a missing key, and does not
  // throw.
  it("gives defaults for missing keys: ringing, voice, no answer time", () => {
    expect(dmCallFromJson({ answeredAt: "" })).toEqual({
      id: "",
      calleeId: "",
      kind: "voice",
      status: "RINGING",
      rateCoinsPerMinute: 0,
      answeredAt: undefined,
    });
  });

  // Each record holds just one bad key, so the missing others take their defaults and the throw
  // can come from that key alone. The unkept keys are here because `dmCallFromJson` reads them
  // purely for this check.
  it.each([
    ["id", { id: 7 }],
    ["rateCoinsPerMinute", { rateCoinsPerMinute: "12" }],
    ["callerId (not kept, still checked)", { callerId: 3 }],
    ["billedCoins (not kept, still checked)", { billedCoins: "5" }],
    ["answeredAt", { answeredAt: 17 }],
  ])("fails on a mistyped %s", (_field, json) => {
    expect(() => dmCallFromJson(json)).toThrow(JsonFieldError);
  });
});

describe("peer, media and offer readers", () => {
  it("name a peer without a name Someone", () => {
    expect(callPeerFromJson({ id: "u1" })).toEqual({
      id: "u1",
      displayName: "Someone",
      avatarUrl: undefined,
    });
  });

  it("read an empty grant from an empty map", () => {
    expect(callMediaFromJson({})).toEqual({ url: "", token: "" });
  });

  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("canCall %s gives %s", (value, canCall) => {
    expect(callOfferFromJson({ canCall: value }).canCall).toBe(canCall);
  });

  // The voice rate of 5.5 is cut to 5, not rounded to 6, and the two rates differ so that a mix-up
  // of kinds would show.
  it("prices a kind by its own rate", () => {
    const offer = callOfferFromJson({
      canCall: true,
      voiceCoinsPerMinute: 5.5,
      videoCoinsPerMinute: 9,
    });
    expect([callOfferPriceFor(offer, "voice"), callOfferPriceFor(offer, "video")]).toEqual([5, 9]);
  });
});

describe("DmCallState", () => {
  // `Object.entries` does yield a key that is explicitly undefined, so the copy has to skip it by
  // value. The cast slips a null past the types to prove it is skipped too: `balance` stays
  // undefined.
  it("keeps a field given as undefined or null, so an earlier error survives", () => {
    const failed = copyWithDmCallState(DmCallState.initial, { phase: "ended", error: "No line" });
    const again = copyWithDmCallState(failed, {
      endReason: "failed",
      error: undefined,
      balance: null as unknown as undefined,
    });
    expect(again).toMatchObject({ phase: "ended", endReason: "failed", error: "No line" });
    expect(again.balance).toBeUndefined();
  });

  it("starts a fresh call from the initial values", () => {
    const peer = { id: "u_b", displayName: "Bruno", avatarUrl: undefined };
    expect(DmCallState.fresh({ phase: "outgoing", peer, kind: "video", isCaller: true })).toEqual({
      ...DmCallState.initial,
      phase: "outgoing",
      peer,
      kind: "video",
      isCaller: true,
    });
  });
});
