/*
 * Checks the rules on the PK and co-host views: when they hide the room's extras, how a changed
 * copy is made, and when the results panel shows. The fixtures are whole views, each with one
 * thing going on, and a case pairs a PK view with a co-host view. The copy cases rest on the
 * difference between null, which clears a field, and undefined or a missing key, which keeps it.
 */
import { describe, expect, it } from "vitest";
import {
  type CoHostView,
  copyCoHostView,
  copyPkView,
  type PkIncomingInvite,
  type PkPhase,
  type PkSide,
  type PkView,
  pkHidesRoomExtras,
  pkInResultsPanel,
} from "./pk_view";

const side = (roomId: string, hostName: string): PkSide => ({
  roomId,
  hostId: `h_${roomId}`,
  hostName,
  guestCoins: [],
});
const invite: PkIncomingInvite = { id: "b2", fromHostName: "Omar", roundSeconds: 60 };
const noPk: PkView = { serverClockOffsetMs: 0 };
const battle = (phase: PkPhase): PkView => ({
  serverClockOffsetMs: 0,
  battle: { battleId: "b1", phase, a: side("r1", "Chen"), b: side("r2", "Omar") },
});
const pkInvite: PkView = { serverClockOffsetMs: 0, incomingInvite: invite };
const outgoing: PkView = { serverClockOffsetMs: 0, outgoingInviteBattleId: "b3" };
const noCoHost: CoHostView = { synced: true };
const coHosting: CoHostView = {
  synced: true,
  session: { sessionId: "s1", a: side("r1", "Chen"), b: side("r2", "Omar") },
};
const coHostInvite: CoHostView = {
  synced: true,
  incomingInvite: { id: "s2", fromHostName: "Omar" },
};
const coHostSent: CoHostView = { synced: true, outgoingInviteSessionId: "s3" };

describe("pkHidesRoomExtras", () => {
  // An invitation waiting for this host's answer hides the extras, but one this host sent does
  // not. A battle hides them in each phase but "ended", and a co-host session hides them by
  // itself, so they stay hidden when its match is over.
  it.each([
    ["nothing going on", noPk, noCoHost, false],
    ["an invite this host sent, unanswered", outgoing, noCoHost, false],
    ["a co-host invite this host sent, unanswered", noPk, coHostSent, false],
    ["an ended battle", battle("ended"), noCoHost, false],
    ["a PK invite waiting for an answer", pkInvite, noCoHost, true],
    ["a co-host invite waiting for an answer", noPk, coHostInvite, true],
    ["a battle's intro", battle("intro"), noCoHost, true],
    ["a live battle", battle("live"), noCoHost, true],
    ["a paused battle", battle("paused"), noCoHost, true],
    ["a battle's results", battle("results"), noCoHost, true],
    ["a co-host session", noPk, coHosting, true],
    ["a co-host session after its match ended", battle("ended"), coHosting, true],
  ] as const)("with %s: %s", (_case, pk, coHost, hidden) => {
    expect(pkHidesRoomExtras(pk, coHost)).toBe(hidden);
  });
});

describe("changing a view", () => {
  // Several optional fields are filled at once, so a copy that drops one it was not asked to
  // change shows up.
  const full: PkView = {
    serverClockOffsetMs: 250,
    synced: true,
    battle: battle("live").battle,
    incomingInvite: invite,
    outgoingInviteBattleId: "b3",
  };

  it("clears a field given null and keeps every field left out", () => {
    expect(copyPkView(full, {})).toEqual(full);
    const cleared = copyPkView(full, { battle: null, outgoingInviteBattleId: null });
    expect(cleared).toEqual({ serverClockOffsetMs: 250, synced: true, incomingInvite: invite });
    // toEqual treats a key set to undefined like a missing one, so this line is what proves that
    // the key itself is gone.
    expect("battle" in cleared).toBe(false);
    // Clearing one field must keep the others, and toBe asks for the very same battle object, not
    // an equal copy.
    expect(copyPkView(full, { incomingInvite: null }).battle).toBe(full.battle);
  });

  it("keeps the offset and the sync flag unless a value is given", () => {
    // These two fields cannot be cleared: an explicit undefined counts as left out, so the offset
    // stays 250 and synced stays true.
    expect(copyPkView(full, { serverClockOffsetMs: undefined, synced: undefined })).toEqual(full);
    expect(copyPkView(full, { serverClockOffsetMs: -40 }).serverClockOffsetMs).toBe(-40);
  });

  it("clears a session, an invitation or a refusal of the co-host view the same way", () => {
    // A session, an invitation and a refusal together, so that clearing two of them shows the
    // third survives.
    const view: CoHostView = {
      ...coHosting,
      incomingInvite: { id: "s2", fromHostName: "Omar" },
      refusal: { overHere: true, extraGuests: 1 },
    };
    expect(copyCoHostView(view, {})).toEqual(view);
    // Two fields are cleared in one change; the sync flag and the invitation were not named and
    // stay.
    expect(copyCoHostView(view, { session: null, refusal: null })).toEqual({
      synced: true,
      incomingInvite: view.incomingInvite,
    });
  });
});

describe("pkInResultsPanel", () => {
  // Builds just the two fields the check reads; without a second argument the panel has no known
  // end.
  const at = (phase: PkPhase, resultsPanelUntil?: number) => ({ phase, resultsPanelUntil });

  // The phase comes first: an ended battle shows no panel even with its end still ahead. In the
  // results the end is exclusive, so at time 1,000 a panel until 1,001 shows and one until 1,000
  // does not. With no end given, the panel shows.
  it.each([
    ["the intro", at("intro"), false],
    ["the round", at("live"), false],
    ["a pause", at("paused"), false],
    ["the end", at("ended", 5_000), false],
    ["the results without an end of the panel", at("results"), true],
    ["the results before the panel's end", at("results", 1_001), true],
    ["the results at the panel's end", at("results", 1_000), false],
  ] as const)("in %s: %s", (_name, battle, shown) => {
    expect(pkInResultsPanel(battle, 1_000)).toBe(shown);
  });
});
