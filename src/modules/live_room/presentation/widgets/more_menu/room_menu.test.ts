/*
 * Checks the plain functions behind the room menu without rendering anything: which powers open
 * the tools sheet, which co-host actions are offered, and how the report address is built.
 */
import { describe, expect, it } from "vitest";
import {
  type CoHostControl,
  type CoHostView,
  cohostControls,
  noCoHostView,
  noPkView,
  type PkPhase,
  type PkView,
} from "@/modules/pk_battle";
import type { LiveModeratorPermission } from "../../../moderators/domain/live_moderator_permission";
import { roomReportLocation } from "./open_room_menu";
import { cohostCallbacks, opensModeratorTools } from "./room_menu";

const act = () => {};
/**
 * One id stands in for room, host and name, since the menu depends on the session and phase, not
 * on who is in them.
 */
const side = (roomId: string) => ({ roomId, hostId: roomId, hostName: roomId, guestCoins: [] });
const inSession: CoHostView = {
  synced: true,
  session: { sessionId: "s1", a: side("r1"), b: side("r2") },
};
const battle = (phase: PkPhase): PkView => ({
  serverClockOffsetMs: 0,
  battle: { battleId: "b1", phase, a: side("r1"), b: side("r2") },
});
const all: Record<CoHostControl, () => void> = {
  invite: act,
  startMatch: act,
  endMatch: act,
  endCoHost: act,
};

describe("who gets the tools sheet", () => {
  // The first row holds real powers that no room tool asks for, so holding some power is not
  // enough.
  it.each<[readonly LiveModeratorPermission[], boolean]>([
    [["muteChat", "removeViewers"], false],
    [[], false],
    [["privateInvites"], true],
    [["chatFilter"], true],
    [["roomDetails"], true],
    [["pinComments"], true],
    [["manageGuests"], true],
  ])("a moderator holding %j: %s", (powers, tools) => {
    expect(opensModeratorTools({ holdsPower: (p) => powers.includes(p) })).toBe(tools);
  });
});

describe("the host's co-host actions in the menu", () => {
  it.each([
    ["before the co-host view syncs", noCoHostView, noPkView, []],
    ["without a session", { synced: true }, noPkView, ["coHostInvite"]],
    ["in a session", inSession, noPkView, ["startMatch", "endCoHost"]],
    ["during a running match", inSession, battle("live"), ["endMatch", "endCoHost"]],
    ["in the results", inSession, battle("results"), ["endCoHost"]],
  ] as const)("are offered %s: %j", (_case, coHost, pk, expected) => {
    // Compares key names, so an action not offered must be absent rather than present as
    // undefined, and the order must follow the spreads in cohostCallbacks.
    const actions = cohostCallbacks(cohostControls(coHost as CoHostView, pk, true), all);
    expect(Object.keys(actions)).toEqual(expected);
  });
});

describe("the room's report page", () => {
  it("names the host and the room as form fields, encoded", () => {
    // A raw & in the room id would start a new query field, and a raw slash in the host id a new
    // path segment.
    expect(roomReportLocation("u/1 2", "room&x")).toBe(
      "/report/u%2F1%202?contentType=room&contentId=room%26x",
    );
  });
});
