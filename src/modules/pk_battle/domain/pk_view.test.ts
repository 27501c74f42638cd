import { describe, expect, it } from "vitest";
import {
  type CoHostView,
  type PkIncomingInvite,
  type PkPhase,
  type PkSide,
  type PkView,
  pkHidesRoomExtras,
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
