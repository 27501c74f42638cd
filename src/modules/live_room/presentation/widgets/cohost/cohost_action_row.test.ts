/*
 * Checks which buttons, captions and countdowns a host gets during a co-host session, and how many
 * guests are over the cap. The rows are computed from plain views built by the small helpers
 * below, so nothing is rendered. The deadlines in the fixtures differ on purpose, so that a result
 * shows which one was picked.
 */
import { describe, expect, it } from "vitest";
import { type CoHostView, cohostCapHint, type PkPhase, type PkView } from "@/modules/pk_battle";
import { cohostActionRow, extraGuests } from "./cohost_action_row";

const side = (roomId: string, hostName: string) => ({
  roomId,
  hostId: `h_${roomId}`,
  hostName,
  guestCoins: [],
});
/**
 * The row is asked for room `r1`, so Chen is the host's own side and Dana the other one.
 */
const coHost: CoHostView = {
  synced: true,
  session: { sessionId: "s1", a: side("r1", "Chen"), b: side("r2", "Dana") },
};
/**
 * Leaves a key out entirely when it has no value, as a view without a battle or invite would. The
 * offset of 40 is there to be recognised when the row passes it on.
 */
const pkIn = (phase?: PkPhase, outgoing?: string): PkView => ({
  serverClockOffsetMs: 40,
  ...(phase === undefined
    ? {}
    : { battle: { battleId: "b1", phase, a: side("r1", "Chen"), b: side("r2", "Dana") } }),
  ...(outgoing === undefined ? {} : { outgoingInviteBattleId: outgoing }),
});
const noop = () => {};
const actions = {
  startMatch: noop,
  endCoHost: noop,
  cancelMatchInvite: noop,
  rematch: noop,
  endMatchAfterRound: noop,
};

/**
 * Unless told otherwise, the host is in a session with a match deadline of 15,000 and a rematch
 * deadline of 30,000.
 */
function row(
  isHost: boolean,
  pk: PkView,
  session: CoHostView = coHost,
  waits: { readonly match?: number; readonly rematch?: number } = {
    match: 15_000,
    rematch: 30_000,
  },
) {
  return cohostActionRow({
    isHost,
    roomId: "r1",
    pk,
    coHost: session,
    matchInviteWaitUntil: waits.match,
    rematchWaitUntil: waits.rematch,
    actions,
  });
}

describe("the host's co-host row", () => {
  // Viewers get nothing even in the results, where a host would. For a host, a missing session or
  // a match in its intro or live phase rules the row out.
  it.each([
    ["a viewer in a session", false, pkIn("results"), coHost],
    ["a host without a session", true, pkIn(), { synced: true }],
    ["a host during a live match", true, pkIn("live"), coHost],
    ["a host in the intro", true, pkIn("intro"), coHost],
  ] as const)("is none for %s", (_case, isHost, pk, session) => {
    expect(row(isHost, pk, session as CoHostView)).toBeUndefined();
  });

  it("offers a match or the end with no match, waiting on a sent invite", () => {
    // An ended battle counts the same as no battle at all. With no invite out, `pending` stays
    // undefined.
    const idle = row(true, pkIn("ended"));
    expect([idle?.primary.label, idle?.secondary.label, idle?.pending]).toEqual([
      "Start match",
      "End co-host",
      undefined,
    ]);
    // A match offered after an earlier rematch counts to its own deadline.
    const waiting = row(true, pkIn(undefined, "b2"), coHost, { match: 15_000, rematch: 5_000 });
    // The later of 15,000 and 5,000 wins, so the older rematch deadline is ignored.
    expect(waiting?.pending).toEqual({ label: "Invite sent", until: 15_000 });
    expect(waiting?.cancel?.label).toBe("Cancel");
    expect(waiting?.caption).toBe("Waiting for Dana to accept the match");
  });

  // With both deadlines known the later one, 30,000, is used; with one known, that one. With
  // neither, the row still says that an invite was sent, only without a time.
  it.each([
    ["a rematch whose results ended", { match: 15_000, rematch: 30_000 }, 30_000],
    ["a rematch before any match offer", { rematch: 30_000 }, 30_000],
    ["an invite with no deadline known", {}, undefined],
  ])("counts %s down to its own deadline", (_case, waits, until) => {
    expect(row(true, pkIn(undefined, "b4"), coHost, waits)?.pending).toEqual({
      label: "Invite sent",
      until,
    });
  });

  it("offers a rematch or the end in the results", () => {
    const results = row(true, pkIn("results", "b3"));
    expect([results?.primary.label, results?.secondary.label]).toEqual(["Rematch", "End match"]);
    // In the results the deadline is taken from the rematch alone, without comparing it with the
    // match invite's.
    expect(results?.pending).toEqual({ label: "Waiting", until: 30_000 });
    expect(results?.serverClockOffsetMs).toBe(40);
  });
});

describe("the co-host guest cap", () => {
  const guests = (n: number) => Array.from({ length: n }, () => ({ role: "guest" as const }));

  // The cap is 2, so five video guests leave 3 to remove, and two leave none. Voice rooms answer 0
  // whatever the number.
  it.each([
    ["five video guests", "live", 5, 3],
    ["two video guests", "live", 2, 0],
    ["five voice guests", "voice", 5, 0],
  ] as const)("asks %s to remove %i", (_case, kind, n, extra) => {
    // The host is added to prove that only guests are counted.
    const participants = [{ role: "host" as const }, ...guests(n)];
    expect(extraGuests({ kind }, participants)).toBe(extra);
  });

  it("names the guests to remove in the cap's text", () => {
    expect(cohostCapHint(3)).toBe("Co-host allows up to 2 guests. Remove 3 to continue.");
  });
});
