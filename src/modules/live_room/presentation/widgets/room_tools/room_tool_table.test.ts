/*
 * Checks the tool table's sections and grants, then the two quick rows built from saved or
 * snapshot ids. The row tests share one list of shown tools, whose order decides what fills a row
 * that is short.
 */
import { describe, expect, it } from "vitest";
import {
  defaultQuickToolIds,
  moderatorQuickRow,
  resolveQuickRow,
  roomToolGranted,
  roomToolGroupFor,
  roomToolSpec,
  roomToolTable,
} from "./room_tool_table";

/**
 * Leaves out `invite` and `play_music`, so the tests can save ids that the sheet does not show.
 */
const shown = ["guests", "stage_layout", "lock_comments", "clear_chat", "pin_notice", "live_stats"];

describe("the tool table", () => {
  it("has unique ids, and the host sees messages under Chat while a moderator keeps it as theirs", () => {
    // Lookups return the first match, so a repeated id would hide the later tool.
    expect(new Set(roomToolTable.map((t) => t.id)).size).toBe(roomToolTable.length);
    const messages = roomToolSpec("messages");
    if (messages === undefined) throw new Error("no messages tool");
    expect(roomToolGroupFor(messages, false)).toBe("chat");
    expect(roomToolGroupFor(messages, true)).toBe("yours");
  });

  // `play_music` names no permission and lies outside "Yours", so no power can grant it to a
  // moderator; `report` is in "Yours" and needs none.
  it.each([
    ["clear_chat", false, [], true],
    ["clear_chat", true, ["clearChat"], true],
    ["clear_chat", true, ["pinComments"], false],
    ["play_music", true, ["clearChat"], false],
    ["report", true, [], true],
  ])("%s for a moderator=%s holding %j is granted: %s", (id, moderator, powers, granted) => {
    const tool = roomToolSpec(id);
    if (tool === undefined) throw new Error(`no ${id}`);
    expect(roomToolGranted(tool, moderator, (p) => (powers as string[]).includes(p))).toBe(granted);
  });
});

describe("resolveQuickRow", () => {
  // The number saved sets the length. Three saved with `invite` and `play_music` not shown leave
  // `pin_notice`, then `guests` and `stage_layout` fill up to three. Four saved raise the limit to
  // five.
  it.each([
    [
      "three saved give those three",
      ["pin_notice", "guests", "clear_chat"],
      ["pin_notice", "guests", "clear_chat"],
    ],
    [
      "four saved give those and one more from the start",
      ["pin_notice", "clear_chat", "live_stats", "lock_comments"],
      ["pin_notice", "clear_chat", "live_stats", "lock_comments", "guests"],
    ],
    [
      "five saved give five",
      ["live_stats", "pin_notice", "clear_chat", "lock_comments", "guests"],
      ["live_stats", "pin_notice", "clear_chat", "lock_comments", "guests"],
    ],
    [
      "unavailable ids are skipped and filled up",
      ["invite", "play_music", "pin_notice"],
      ["pin_notice", "guests", "stage_layout"],
    ],
    [
      "the defaults without a music player",
      defaultQuickToolIds,
      ["guests", "lock_comments", "pin_notice", "stage_layout", "clear_chat"],
    ],
  ])("%s", (_case, saved, row) => {
    expect(resolveQuickRow(saved, shown)).toEqual(row);
  });

  it("never holds more than five, even from a longer saved list", () => {
    // Six ids are saved and all are shown, so only the limit of five cuts the row.
    expect(resolveQuickRow([...shown].reverse(), shown)).toEqual([...shown].reverse().slice(0, 5));
  });
});

describe("the moderator's quick row", () => {
  // `clear_chat` stays without being granted because it was in the snapshot, while `invite` goes
  // because it is not shown. The fill passes over `guests`, `stage_layout` and `lock_comments` as
  // not granted, so the row ends at three, short of five.
  it("keeps a snapshot tool whose power was taken and adds only granted ones", () => {
    const granted = new Set(["pin_notice", "live_stats"]);
    expect(moderatorQuickRow(["clear_chat", "invite"], shown, (id) => granted.has(id))).toEqual([
      "clear_chat",
      "pin_notice",
      "live_stats",
    ]);
  });
});
