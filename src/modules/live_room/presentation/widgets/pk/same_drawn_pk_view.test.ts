/*
 * Pins down which differences between two battle or co-host views count as a change to what is
 * drawn. One table feeds a single test body with two views and the expected answer, and the body
 * asks the question in both directions.
 */
import { describe, expect, it } from "vitest";
import type { CoHostView, PkView } from "@/modules/pk_battle";
import { sameDrawnPkView } from "./same_drawn_pk_view";

/**
 * Compared by identity, never by content: reusing this object means "same battle", while the
 * spread copy in the table has equal fields and still counts as another.
 */
const battle = { battleId: "b1" } as unknown as NonNullable<PkView["battle"]>;
const session = { sessionId: "s1" } as unknown as NonNullable<CoHostView["session"]>;

describe("sameDrawnPkView", () => {
  it.each<[string, PkView | CoHostView, PkView | CoHostView, boolean]>([
    ["one view", { synced: false }, { synced: false }, true],
    ["only the sync flag flipped", { synced: false }, { synced: true }, true],
    [
      "the sync flag flipped beside the same battle",
      { serverClockOffsetMs: 0, battle, synced: false },
      { serverClockOffsetMs: 0, battle, synced: true },
      true,
    ],
    [
      "a flag added where there was none",
      { serverClockOffsetMs: 0 },
      { serverClockOffsetMs: 0, synced: true },
      true,
    ],
    [
      "a battle came",
      { serverClockOffsetMs: 0, synced: true },
      { serverClockOffsetMs: 0, battle, synced: true },
      false,
    ],
    ["a battle went", { serverClockOffsetMs: 0, battle }, { serverClockOffsetMs: 0 }, false],
    [
      "another battle record",
      { serverClockOffsetMs: 0, battle },
      { serverClockOffsetMs: 0, battle: { ...battle } },
      false,
    ],
    [
      "the server clock moved",
      { serverClockOffsetMs: 0, synced: true },
      { serverClockOffsetMs: 40, synced: true },
      false,
    ],
    ["a session came with the flag", { synced: false }, { synced: true, session }, false],
    [
      "a field cleared to one of another name",
      { synced: true, session },
      { synced: true, incomingInvite: session } as unknown as CoHostView,
      false,
    ],
  ])("%s", (_name, a, b, same) => {
    expect(sameDrawnPkView(a, b)).toBe(same);
    // The function walks the first view's keys only, so the swap shows the answer doesn't depend
    // on argument order.
    expect(sameDrawnPkView(b, a)).toBe(same);
  });
});
