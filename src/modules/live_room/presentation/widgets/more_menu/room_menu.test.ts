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
import type { RoomTools } from "../../screens/live_room/show_room_tools_sheet";
import {
  cohostCallbacks,
  opensModeratorTools,
  type RoomControlsCallbacks,
  roomMenu,
} from "./room_menu";

const act = () => {};
const callbacks: RoomControlsCallbacks = {
  openGiftPanel: act,
  openGuests: act,
  openLiveStats: act,
  openMessages: act,
  editPinnedMessage: act,
  editTitle: act,
  openBackgroundPicker: act,
  leave: act,
  endLive: act,
};
const side = (roomId: string) => ({ roomId, hostId: roomId, hostName: roomId, guestCoins: [] });
const inSession: CoHostView = {
  synced: true,
  session: { sessionId: "s1", a: side("r1"), b: side("r2") },
};
const battle = (phase: PkPhase): PkView => ({
  serverClockOffsetMs: 0,
  battle: { battleId: "b1", phase, a: side("r1"), b: side("r2") },
});

/** The rows a menu lists, by their tool names, in the sheet's order. */
function rows(tools: RoomTools): string[] {
  return Object.entries(tools)
    .filter(([key, value]) => key !== "unreadMessages" && value !== undefined)
    .map(([key]) => key);
}

function menuInput(
  who: { isHost?: boolean; powers?: LiveModeratorPermission[]; onStage?: boolean },
  coHost: CoHostView = noCoHostView,
  pk: PkView = noPkView,
) {
  const powers = new Set(who.powers ?? []);
  const room = { holdsPower: (p: LiveModeratorPermission) => powers.has(p) };
  const isHost = who.isHost === true;
  const controls = cohostControls(coHost, pk, isHost);
  const all: Record<CoHostControl, () => void> = {
    invite: act,
    startMatch: act,
    endMatch: act,
    endCoHost: act,
  };
  return {
    isHost,
    moderatorTools: !isHost && opensModeratorTools(room),
    holdsPower: room.holdsPower,
    onStage: who.onStage === true,
    music: { running: false, open: act },
    unreadMessages: 2,
    callbacks: { ...callbacks, ...cohostCallbacks(controls, all) },
  };
}

const menuFor = (...args: Parameters<typeof menuInput>) => roomMenu(menuInput(...args));

describe("the room's menu", () => {
  it.each<[string, Parameters<typeof menuInput>[0], boolean]>([
    ["the host", { isHost: true }, true],
    ["a moderator with the invite power", { powers: ["manageGuests", "privateInvites"] }, true],
    ["a moderator without it", { powers: ["manageGuests"] }, false],
    ["a viewer", {}, false],
  ])("offers a private room's invite list to %s: %s", (_who, who, offered) => {
    const menu = roomMenu({ ...menuInput(who), inviteToRoom: act });
    expect(rows(menu.tools).includes("inviteToRoom")).toBe(offered);
  });

  it("gives the host the room tools, with no co-host action before the co-host view syncs", () => {
    const menu = menuFor({ isHost: true, onStage: true });
    expect(menu.title).toBe("Room tools");
    expect(rows(menu.tools)).toEqual([
      "openGuests",
      "music",
      "openLiveStats",
      "editPinnedMessage",
      "editTitle",
      "openBackgroundPicker",
      "openMessages",
      "endLive",
    ]);
  });

  it.each([
    ["without a session", { synced: true }, noPkView, ["coHostInvite"]],
    ["in a session", inSession, noPkView, ["startMatch", "endCoHost"]],
    ["during a running match", inSession, battle("live"), ["endMatch", "endCoHost"]],
    ["in the results", inSession, battle("results"), ["endCoHost"]],
  ] as const)("offers the host %s: %j", (_case, coHost, pk, expected) => {
    const listed = rows(menuFor({ isHost: true }, coHost as CoHostView, pk).tools);
    const cohostRows = ["coHostInvite", "startMatch", "endMatch", "endCoHost"];
    expect(listed.filter((row) => cohostRows.includes(row))).toEqual(expected);
  });

  it.each([
    ["a moderator without a tool power", ["muteChat", "removeViewers"], "Room controls"],
    ["a guest", [], "Room controls"],
    ["a moderator who may pin", ["pinComments"], "Room tools"],
    ["a moderator who manages guests", ["manageGuests"], "Room tools"],
  ] as const)("gives %s the %s", (_case, powers, title) => {
    expect(menuFor({ powers: [...powers], onStage: true }).title).toBe(title);
  });

  it("gives the host's media broadcast to the host alone, after the music", () => {
    const playMedia = { enabled: true, onTap: act };
    const host = roomMenu({ ...menuInput({ isHost: true, onStage: true }), playMedia });
    expect(rows(host.tools).slice(1, 3)).toEqual(["music", "playMedia"]);
    const moderator = roomMenu({ ...menuInput({ powers: ["manageGuests"] }), playMedia });
    expect(rows(moderator.tools)).not.toContain("playMedia");
    const guest = roomMenu({ ...menuInput({ onStage: true }), playMedia });
    expect(rows(guest.tools)).not.toContain("playMedia");
  });

  it("puts the stage's layouts first for the host and a moderator who manages the stage", () => {
    const layouts = () => {};
    const host = roomMenu({ ...menuInput({ isHost: true }), stageLayout: layouts });
    expect(rows(host.tools)[0]).toBe("stageLayout");
    const manager = roomMenu({ ...menuInput({ powers: ["manageStage"] }), stageLayout: layouts });
    expect([manager.title, rows(manager.tools)[0]]).toEqual(["Room tools", "stageLayout"]);
  });

  it("lists a moderator only the tools their powers allow, and never the end of the live", () => {
    expect(rows(menuFor({ powers: ["pinComments"] }).tools)).toEqual([
      "editPinnedMessage",
      "openGiftPanel",
      "openMessages",
      "leave",
    ]);
  });

  it.each<[string, Parameters<typeof menuInput>[0], readonly string[]]>([
    ["the host", { isHost: true }, ["commentsLock", "clearChat", "privacySwitches"]],
    ["a moderator who may clear the chat", { powers: ["clearChat"] }, ["clearChat"]],
    ["a moderator who may lock comments", { powers: ["lockComments"] }, ["commentsLock"]],
    ["a moderator of the privacy switches", { powers: ["roomPrivacy"] }, ["privacySwitches"]],
    ["a guest", { onStage: true }, []],
  ])("gives %s the chat and room switches its powers allow", (_who, who, expected) => {
    const menu = roomMenu({
      ...menuInput(who),
      commentsLock: { locked: false, toggle: act },
      clearChat: act,
      privacySwitches: act,
    });
    const switches = ["commentsLock", "clearChat", "privacySwitches"];
    expect(rows(menu.tools).filter((row) => switches.includes(row))).toEqual(expected);
    if (expected.length > 0) expect(menu.title).toBe("Room tools");
  });

  it("gives the plain room controls the music only while on stage", () => {
    expect(rows(menuFor({ onStage: true }).tools)).toEqual([
      "openGiftPanel",
      "music",
      "openMessages",
      "leave",
    ]);
    expect(rows(menuFor({ onStage: false }).tools)).toEqual([
      "openGiftPanel",
      "openMessages",
      "leave",
    ]);
  });
});
