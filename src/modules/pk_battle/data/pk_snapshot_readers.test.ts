/*
 * Feeds built payloads to the battle, score and co-host readers and checks which faults are
 * tolerated. The helpers make a readable payload and each test overrides the fields it cares
 * about. Some fields fall back to a default, others make the whole snapshot unreadable, and list
 * entries may be skipped one by one; the tests are grouped along those lines.
 */
import { describe, expect, it } from "vitest";
import { pkLastGiftKey } from "../domain/pk_view";
import { wireBattle, wireSession, wireSide } from "../test_support/fake_pk_socket";
import {
  applyPkScore,
  readPkState,
  tryReadCoHostState,
  tryReadPkState,
} from "./pk_snapshot_readers";

describe("reading a battle snapshot", () => {
  it("reads a full snapshot into the room's battle", () => {
    // Some inputs are deliberately imperfect: 90.9 and 12.7 are cut to 90 and 12, and `draw:
    // "yes"` reads as false because a flag must be exactly `true`. The wire's `sessionId` comes
    // out as `cohostSessionId`.
    const battle = readPkState(
      wireBattle({
        phase: "results",
        kind: "VOICE",
        roundSeconds: 90.9,
        serverNow: "2026-01-01T10:00:00Z",
        resultsUntil: "2026-01-01T10:00:15Z",
        sessionId: "s1",
        winnerSide: "b",
        draw: "yes",
        forfeit: { id: "f1", text: "Sing a song" },
        sides: {
          a: wireSide("r1", "Ada", { score: 12.7, guestCoins: [{ userId: "g1", coins: 5 }] }),
          b: wireSide("r2", "Bo", { top: [{ userId: "u9", displayName: "Cy" }] }),
        },
      }),
    );
    expect(battle).toMatchObject({
      battleId: "b1",
      phase: "results",
      kind: "voice",
      roundSeconds: 90,
      serverNow: Date.parse("2026-01-01T10:00:00Z"),
      resultsUntil: Date.parse("2026-01-01T10:00:15Z"),
      cohostSessionId: "s1",
      winnerSide: "b",
      draw: false,
      forfeit: { id: "f1", text: "Sing a song" },
    });
    expect(battle.a).toMatchObject({ roomId: "r1", hostName: "Ada", score: 12 });
    expect(battle.a.guestCoins).toEqual([{ userId: "g1", coins: 5 }]);
    // Cy's entry carries no points, which reads as 0.
    expect(battle.b.top).toEqual([{ userId: "u9", displayName: "Cy", points: 0 }]);
  });

  // Each row gives the override, the field to look at and the value it must fall back to. Texts
  // are matched exactly, so "voice" in lower case is not "VOICE" and reads as video.
  it.each([
    ["an unknown phase", { phase: "finished" }, "phase", "ended"],
    ["no phase", { phase: undefined }, "phase", "ended"],
    ["a lower-case voice kind", { kind: "voice" }, "kind", "video"],
    ["no round length", {}, "roundSeconds", 300],
    ["an end that is not a time", { endsAt: "soon" }, "endsAt", undefined],
    ["a forfeit without its text", { forfeit: { id: "f1" } }, "forfeit", undefined],
    ["an unknown winner", { winnerSide: "c" }, "winnerSide", undefined],
  ] as const)("reads %s leniently", (_name, extra, field, value) => {
    const battle = tryReadPkState(wireBattle(extra));
    // Checked first because some rows expect `undefined`, which the optional access below would
    // also give if the whole snapshot had been rejected.
    expect(battle?.battleId).toBe("b1");
    expect(battle?.[field]).toEqual(value);
  });

  // These faults throw inside `readPkState`, and `tryReadPkState` turns the throw into none. A
  // round length of "90" is not converted, unlike a missing one, which has a default.
  it.each([
    ["a round length in text", { roundSeconds: "90" }],
    ["no sides", { sides: undefined }],
    ["a side without its host", { sides: { a: { roomId: "r1" }, b: wireSide("r2") } }],
    ["a battle id that is a number", { battleId: 7 }],
    ["a reason that is a number", { endReason: 3 }],
  ])("cannot read a snapshot with %s", (_name, extra) => {
    expect(tryReadPkState(wireBattle(extra))).toBeUndefined();
  });

  it("skips backers without an id and guest coins that are not figures", () => {
    // Of the three backers, the empty id is filtered out and the bare "x" is no object, leaving
    // u1. The coins "5" drop just that guest, because the filter runs before anything strict could
    // throw.
    const battle = readPkState(
      wireBattle({
        sides: {
          a: wireSide("r1", "Ada", {
            top: [{ userId: "" }, "x", { userId: "u1", points: 4 }],
            guestCoins: [
              { userId: "g1", coins: "5" },
              { userId: "g2", coins: 2 },
            ],
          }),
          b: wireSide("r2"),
        },
      }),
    );
    expect(battle.a.top).toEqual([{ userId: "u1", displayName: "", points: 4 }]);
    expect(battle.a.guestCoins).toEqual([{ userId: "g2", coins: 2 }]);
    expect(battle.b.top).toEqual([]);
  });

  it("tells a side without guest figures from one with an empty list", () => {
    const battle = readPkState(
      wireBattle({ sides: { a: wireSide("r1", "Ada", { guestCoins: [] }), b: wireSide("r2") } }),
    );
    expect(battle.a.guestCoins).toEqual([]);
    expect(battle.b.guestCoins).toBeUndefined();
    // `toBeUndefined` would also pass for a key that holds `undefined`; this shows that the key
    // itself is left out.
    expect("guestCoins" in battle.b).toBe(false);
  });
});

describe("applying a score update", () => {
  // Read once and shared by the tests below, which works because `applyPkScore` builds a new
  // battle and leaves the given one as it was.
  const battle = readPkState(
    wireBattle({
      sides: {
        a: wireSide("r1", "Ada", { score: 3, top: [{ userId: "u1", points: 3 }] }),
        b: wireSide("r2", "Bo", { score: 1, lastGift: { senderName: "Cy", giftName: "Rose" } }),
      },
    }),
  );

  it("changes score, backers and last gift only where the update says so", () => {
    // Side a names just its score, so its backers stay. Side b has the keys `top` and `lastGift`
    // with unusable values, and a key that is present replaces the old value: null becomes an
    // empty list and "gone" clears the gift.
    const next = applyPkScore(battle, {
      battleId: "b1",
      a: { score: 8 },
      b: { score: 2, top: null, lastGift: "gone" },
    });
    expect(next.a).toMatchObject({ score: 8, top: [{ userId: "u1", points: 3 }] });
    expect(next.b.score).toBe(2);
    expect(next.b.top).toEqual([]);
    expect(next.b.lastGift).toBeUndefined();
    expect(next.phase).toBe("live");
  });

  // An update applies as a whole or not at all: in the row with the numeric name, the valid score
  // of 4 is dropped along with the bad backer.
  it.each([
    ["another battle", { battleId: "b2", a: { score: 9 } }],
    ["a score in text", { battleId: "b1", a: { score: "9" } }],
    [
      "a backer named by a number",
      { battleId: "b1", b: { score: 4, top: [{ userId: "u2", displayName: 5 }] } },
    ],
    ["a last gift whose gift is a number", { battleId: "b1", a: { lastGift: { giftName: 3 } } }],
  ])("ignores an update for %s", (_name, payload) => {
    // `toBe` asks for the same object, so an ignored update can be told by identity.
    expect(applyPkScore(battle, payload)).toBe(battle);
  });

  it("tells gifts apart by their time, else by sender and gift", () => {
    expect(pkLastGiftKey({ senderName: "Cy", giftName: "Rose" })).toBe("Cy|Rose");
    expect(pkLastGiftKey({ senderName: "Cy", giftName: "Rose", at: "t1" })).toBe("t1");
  });
});

describe("reading a co-host snapshot", () => {
  it("reads sides, guests and mutes", () => {
    // The text "on" is no boolean, so g1 ends up without `micOn`, while g2 keeps its real `false`.
    // The guest without an id is skipped, and `mutesOpponent: "yes"` counts as false.
    const session = tryReadCoHostState(
      wireSession({
        kind: "VOICE",
        sides: {
          a: wireSide("r1", "Ada", {
            mutesOpponent: true,
            guests: [
              { userId: "g1", micOn: "on" },
              { displayName: "no id" },
              { userId: "g2", micOn: false },
            ],
          }),
          b: wireSide("r2", "Bo", { mutesOpponent: "yes" }),
        },
      }),
    );
    expect(session).toMatchObject({ sessionId: "s1", active: true, video: false });
    expect(session?.a.mutesOpponent).toBe(true);
    expect(session?.b.mutesOpponent).toBe(false);
    expect(session?.a.guests).toEqual([
      { userId: "g1", displayName: "" },
      { userId: "g2", displayName: "", micOn: false },
    ]);
  });

  // Just the exact text "active" makes a session active, so a missing status reads as over and not
  // as an error.
  it.each([
    ["an ended status", { status: "ended" }, false],
    ["no status", { status: undefined }, false],
  ])("reads %s as a session that is over", (_name, extra, active) => {
    expect(tryReadCoHostState(wireSession(extra))?.active).toBe(active);
  });

  it("cannot read a session without its id", () => {
    // The null id throws inside the reader, whereas the bare text on the next line is turned away
    // before any field is read.
    expect(tryReadCoHostState(wireSession({ sessionId: null }))).toBeUndefined();
    expect(tryReadCoHostState("s1")).toBeUndefined();
  });
});
