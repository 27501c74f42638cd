/*
 * Checks how a room's kind, its layout and the PK or co-host state together decide the stage
 * component, seat count, layout id and coin badges, and what taps on the stage do. Small builders
 * make battles and a co-host session between `room_1` and `room_2`, and three shared room records
 * differ in kind, slot count and layout variant. Most cases are table rows with the expected value
 * last, so a new combination is one more row. The clock is passed in as `now`, so no fake timers
 * are needed.
 */
import { describe, expect, it } from "vitest";
import {
  type CoHostView,
  noCoHostView,
  noPkView,
  type PkPhase,
  type PkSide,
  type PkView,
} from "@/modules/pk_battle";
import { roomRecord } from "../test_support/room_fixtures";
import {
  seatTapAction,
  stageCoinTotals,
  stageKindFor,
  stageLayoutId,
  stageSeatCount,
  tapClosesKeyboard,
} from "./stage_choice";

function side(roomId: string, guestCoins: PkSide["guestCoins"] = []): PkSide {
  return { roomId, hostId: `${roomId}_host`, hostName: roomId, guestCoins };
}

/**
 * `mine` goes to side `a`, the side of `room_1`, while side `b` has no guest coins. The coin badge
 * test relies on this, since it expects the coins of the fixture room's own side.
 */
function battle(phase: PkPhase, mine: PkSide["guestCoins"] = []): PkView {
  return {
    serverClockOffsetMs: 0,
    battle: { battleId: "b1", phase, a: side("room_1", mine), b: side("room_2") },
  };
}

const cohost: CoHostView = {
  synced: true,
  session: { sessionId: "s1", a: side("room_1"), b: side("room_2") },
};

/**
 * The role alone is enough here, because the seat count only asks how many participants are
 * guests.
 */
const guests = (n: number) => Array.from({ length: n }, () => ({ role: "guest" as const }));
const video = roomRecord({ kind: "video", guestSlotCount: 4 });
const voice = roomRecord({ kind: "voice", guestSlotCount: 8 });
const fluid = roomRecord({ kind: "video", guestSlotCount: 6, layoutVariant: "fluid_panel" });

describe("the seats a stage offers", () => {
  // The video room has 4 slots, so 4 means nothing was taken away. A co-host lowers that according
  // to the guests present (three guests give 2, one gives 1), a battle gives 0 until it has ended,
  // and the voice room keeps its 8 throughout.
  it.each([
    ["a video room", video, guests(3), noPkView, noCoHostView, 4],
    ["a video co-host with three guests", video, guests(3), noPkView, cohost, 2],
    ["a video co-host with one guest", video, guests(1), noPkView, cohost, 1],
    ["an unfinished PK battle", video, guests(3), battle("live"), noCoHostView, 0],
    ["a PK battle in its intro", video, guests(3), battle("intro"), noCoHostView, 0],
    ["PK results", video, guests(3), battle("results"), noCoHostView, 0],
    ["an ended battle", video, guests(3), battle("ended"), noCoHostView, 4],
    ["a voice room in a battle", voice, guests(3), battle("live"), cohost, 8],
  ])("%s", (_name, room, people, pk, co, seats) => {
    expect(stageSeatCount(room, people, pk, co)).toBe(seats);
  });
});

describe("the layout the grid draws", () => {
  // The voice co-host gets no id by two steps: the picture-in-picture preset is for video only,
  // and the open session then suppresses the fluid panel.
  it.each([
    ["a fluid panel", fluid, noPkView, noCoHostView, "fluid_panel"],
    ["a fluid panel in a running battle", fluid, battle("live"), noCoHostView, undefined],
    ["a fluid panel after the battle", fluid, battle("ended"), noCoHostView, "fluid_panel"],
    ["a video co-host", fluid, noPkView, cohost, "cohost_pip"],
    [
      "a grid room in a battle",
      roomRecord({ layoutVariant: "grid" }),
      battle("live"),
      noCoHostView,
      "grid",
    ],
    [
      "a voice co-host",
      roomRecord({ kind: "voice", layoutVariant: "fluid_panel" }),
      noPkView,
      cohost,
      undefined,
    ],
  ])("%s", (_name, room, pk, co, id) => {
    expect(stageLayoutId(room, pk, co)).toBe(id);
  });
});

describe("the stage a room shows", () => {
  const solo = (nowPlaying?: string) =>
    roomRecord({ kind: "voice", audioLayout: "solo", nowPlaying });
  // An audio layout that has not loaded counts as `grid`, hence `audio`. The co-host row shows
  // that a session outranks the bubbles layout, and three spaces trim to an empty text, so the
  // solo stage does not become `nowReading`.
  it.each([
    ["a video room", video, noPkView, noCoHostView, undefined, "video"],
    ["a video battle", video, battle("intro"), noCoHostView, undefined, "pkSplit"],
    ["a voice co-host", voice, noPkView, cohost, "bubbles", "pkVoice"],
    ["voice bubbles", voice, noPkView, noCoHostView, "bubbles", "bubbles"],
    ["voice seats before the options load", voice, noPkView, noCoHostView, undefined, "audio"],
    ["a solo stage reading", solo("Chapter 1"), noPkView, noCoHostView, "grid", "nowReading"],
    ["a solo stage with a blank text", solo("   "), noPkView, noCoHostView, "grid", "audio"],
  ])("%s", (_name, room, pk, co, layout, kind) => {
    expect(stageKindFor(room, pk, co, layout)).toBe(kind);
  });
});

describe("coin badges", () => {
  it("show the room's gift totals outside a co-host", () => {
    const totals = new Map([["g1", 5]]);
    expect(stageCoinTotals(video, totals, battle("live"), noCoHostView)).toEqual({
      totals,
      show: true,
    });
  });

  it("show the own side's guest coins during a video co-host, only in results", () => {
    // The gift total for `g1` is 5 and the battle says 30; expecting 30 proves that the battle's
    // coins replace the gift totals instead of being added to them.
    const pk = battle("live", [{ userId: "g1", coins: 30 }]);
    const live = stageCoinTotals(video, new Map([["g1", 5]]), pk, cohost);
    expect([...live.totals]).toEqual([["g1", 30]]);
    expect(live.show).toBe(false);
    expect(stageCoinTotals(video, new Map(), battle("results"), cohost).show).toBe(true);
    // Without a battle the map is empty; it does not fall back to the gift total of 5.
    expect(stageCoinTotals(video, new Map([["g1", 5]]), noPkView, cohost).totals.size).toBe(0);
  });
});

describe("a tap on an open seat", () => {
  const soloVoice = roomRecord({ kind: "voice", audioLayout: "solo" });
  // The solo check comes before the role, so a viewer who could request a seat in another voice
  // room gets `none` there.
  it.each([
    ["a viewer of a video room", video, "viewer", "requestSeat"],
    ["a viewer of a voice room", voice, "viewer", "requestSeat"],
    ["a viewer on a solo voice stage", soloVoice, "viewer", "none"],
    ["a guest of a voice room", voice, "guest", "moveSelf"],
    ["a guest of a video room", video, "guest", "none"],
    ["the host", voice, "host", "none"],
  ] as const)("%s: %s", (_name, room, role, action) => {
    expect(seatTapAction(room, role)).toBe(action);
  });
});

describe("a stage tap closes the keyboard", () => {
  // With `now` at 1000, a blur 499 ms ago still closes the keyboard and one exactly 500 ms ago
  // does not, as the grace period excludes its end. An open keyboard counts even without focus.
  it.each([
    [true, 0, undefined, true],
    [false, 280, undefined, true],
    [false, 0, 1_000 - 499, true],
    [false, 0, 1_000 - 500, false],
    [false, 0, undefined, false],
  ])(
    "focused %s, keyboard %d, blurred at %s: %s",
    (composerFocused, keyboard, blurredAt, closes) => {
      expect(
        tapClosesKeyboard({ composerFocused, keyboard, composerBlurredAt: blurredAt, now: 1_000 }),
      ).toBe(closes);
    },
  );
});
