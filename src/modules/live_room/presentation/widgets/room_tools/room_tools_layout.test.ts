/*
 * Checks how a room's tools become the sheet's sections, quick row, search results and heading
 * notes, for a moderator and for the host. Tools are bound by id, and a predicate stands for the
 * powers held now. A moderator's snapshot is taken first and then paired with a different
 * predicate, which imitates powers changing while the sheet is open. The sections built from that
 * mode feed the quick row and the search, so the cases follow the same order of calls.
 */
import { describe, expect, it } from "vitest";
import type { LiveModeratorPermission } from "../../../moderators/domain/live_moderator_permission";
import { roomToolSpec } from "./room_tool_table";
import {
  availableToolIds,
  moderatorToolSnapshot,
  quickToolIds,
  type RoomTool,
  roomTool,
  searchSections,
  toggleQuickPick,
  toolSectionNote,
  toolSections,
} from "./room_tools_layout";

/**
 * With no arguments the predicate refuses every power, which is how the cases below model a
 * moderator whose powers went.
 */
const holding =
  (...powers: LiveModeratorPermission[]) =>
  (power: LiveModeratorPermission) =>
    powers.includes(power);

/** Every id bound, as a room with all of them would have. */
function bound(ids: readonly string[]): ReadonlyMap<string, RoomTool> {
  return new Map(
    ids.map((id) => {
      // An id the table doesn't know throws with that id as the message, so a mistyped or renamed
      // tool fails here and not as a puzzling missing entry later.
      const spec = roomToolSpec(id);
      if (spec === undefined) throw new Error(id);
      return [id, roomTool(spec)];
    }),
  );
}

const moderatorTools = bound([
  "guests",
  "stage_layout",
  "invite",
  "lock_comments",
  "clear_chat",
  "pin_notice",
  "chat_filter",
  "live_title",
  "room_background",
  "privacy",
  "share_live",
  "messages",
  "report",
]);

describe("the moderator's snapshot", () => {
  it("keeps the given tools section by section, Invite only in a private room, five at most", () => {
    const all = holding(
      "manageGuests",
      "manageStage",
      "privateInvites",
      "lockComments",
      "clearChat",
      "pinComments",
    );
    // The powers are listed with guests first, yet the chat tools lead because the snapshot walks
    // its own group order. Invite is skipped in a public room although its power is held, which
    // leaves three chat tools and two stage tools.
    expect(moderatorToolSnapshot(all, false).quickIds).toEqual([
      "lock_comments",
      "clear_chat",
      "pin_notice",
      "guests",
      "stage_layout",
    ]);
    const invites = moderatorToolSnapshot(holding("privateInvites"), true);
    expect([...invites.groups]).toEqual(["stageAndGuests"]);
    expect(moderatorToolSnapshot(holding("privateInvites"), false).quickIds).toEqual([]);
  });
});

describe("the tools sheet's sections", () => {
  it("keeps a moderator's section given at opening after the power went, and drops one never given", () => {
    const snapshot = moderatorToolSnapshot(holding("clearChat"), false);
    const mode = { moderator: true, holdsPower: holding(), snapshot };
    const sections = toolSections(moderatorTools, mode);
    expect(sections.map((s) => s.group)).toEqual(["chat", "yours"]);
    // The note counts powers held now against the whole table group, so it falls to 0 while the
    // snapshot still keeps the section on screen.
    expect(toolSectionNote("chat", mode)).toBe("0 of 4");
    // The row as it opened stays; nothing that is not given is added.
    expect(quickToolIds(sections, mode, {})).toEqual(["clear_chat"]);
    expect(availableToolIds(sections)).not.toContain("report");
  });

  it("adds a section whose power was given while the sheet is open", () => {
    const snapshot = moderatorToolSnapshot(holding("clearChat"), false);
    // The snapshot lacks the room group, so that section can appear only through the check of
    // current powers. In the quick row the opening id stays first and the newly granted ones
    // follow it.
    const mode = { moderator: true, holdsPower: holding("clearChat", "roomDetails"), snapshot };
    const sections = toolSections(moderatorTools, mode);
    expect(sections.map((s) => s.group)).toEqual(["chat", "room", "yours"]);
    expect(quickToolIds(sections, mode, {})).toEqual([
      "clear_chat",
      "live_title",
      "room_background",
    ]);
    expect(toolSectionNote("room", mode)).toBe("2 of 3");
  });

  it("shows the host every section but Yours, Messages under Chat, and Host only on their own", () => {
    // The predicate refuses everything, which shows that the host's sections don't depend on
    // powers. Sections without bound tools stay with an empty list, and share_live, though bound,
    // lands in none of them.
    const host = { moderator: false, holdsPower: holding() };
    const sections = toolSections(bound(["guests", "messages", "moderators", "share_live"]), host);
    expect(sections.map((s) => [s.group, s.tools.map((t) => t.spec.id)])).toEqual([
      ["stageAndGuests", ["guests"]],
      ["chat", ["messages"]],
      ["tools", []],
      ["room", []],
      ["onlyYou", ["moderators"]],
    ]);
    expect(toolSectionNote("onlyYou", host)).toBe("Host only");
    expect(toolSectionNote("chat", host)).toBeUndefined();
  });

  it("searches the shown label, a tool's own label in place of the table's", () => {
    const tools = new Map([
      ["request", roomTool(roomToolSpec("request") as never, { label: "Requested" })],
    ]);
    const sections = toolSections(tools, { moderator: true, holdsPower: holding() });
    expect(searchSections(sections, "requested")[0]?.tools).toHaveLength(1);
    // A blank query returns the very same array, hence the identity check. The next query finds
    // nothing because labels are searched, not group names.
    expect(searchSections(sections, "  ")).toBe(sections);
    expect(searchSections(sections, "chat")).toEqual([]);
  });
});

describe("picking the quick row", () => {
  // Columns are the picked ids, the tapped id, the resulting ids and whether the tap was refused.
  // A sixth pick leaves the five as they were and reports full; tapping one already picked removes
  // it even at five, since removal is tested before the limit.
  it.each([
    [["a"], "a", [], false],
    [["a"], "b", ["a", "b"], false],
    [["a", "b", "c", "d", "e"], "f", ["a", "b", "c", "d", "e"], true],
    [["a", "b", "c", "d", "e"], "c", ["a", "b", "d", "e"], false],
  ])("%j tapped on %s gives %j (full: %s)", (picked, id, next, full) => {
    expect(toggleQuickPick(picked, id)).toEqual({ picked: next, full });
  });
});
