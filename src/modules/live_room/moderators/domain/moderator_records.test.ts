/*
 * Checks how moderator JSON becomes records and how permission sets are read, written, grouped and
 * summarised. The readers are lenient about missing or null fields but fail on most values of the
 * wrong type, and the tables here pin down that border. The last part follows a host's answer
 * through to the question of whether the user may use a given power.
 */
import { describe, expect, it } from "vitest";
import { hostModerationCan, hostModerationFromJson } from "./host_moderation";
import { liveModeratorListFromJson } from "./live_moderator_list";
import { LiveModeratorPermission } from "./live_moderator_permission";
import { ModeratorPermissionGroup } from "./moderator_permission_group";
import { moderatorUserFromJson, moderatorUserName } from "./moderator_user";
import { permissionSummary } from "./permission_summary";

describe("LiveModeratorPermission", () => {
  it("reads known keys once, in first-seen order, and drops the rest", () => {
    // Only the first element counts: "X" is unknown, "mute_chat" has the wrong letter case, 5 is
    // not text and the last is a repeat.
    const set = LiveModeratorPermission.setFrom(["MUTE_CHAT", "X", "mute_chat", 5, "MUTE_CHAT"]);
    expect([...set]).toEqual(["muteChat"]);
    // First-seen order is kept on reading, although `muteChat` comes before `chatFilter` in member
    // order.
    expect([...LiveModeratorPermission.setFrom(["CHAT_FILTER", null, "MUTE_CHAT"])]).toEqual([
      "chatFilter",
      "muteChat",
    ]);
  });

  // A string can be iterated too, but only a real array is read, so even a valid key on its own
  // grants nothing.
  it.each([
    ["missing", undefined],
    ["null", null],
    ["an object", { MUTE_CHAT: true }],
    ["a string", "MUTE_CHAT"],
  ])("gives the empty set for %s", (_title, value) => {
    expect(LiveModeratorPermission.setFrom(value).size).toBe(0);
  });

  it("writes keys in member order whatever order the set was built in", () => {
    // The set is built with `chatFilter` first, yet the keys follow `values`.
    expect(LiveModeratorPermission.keysOf(new Set(["chatFilter", "muteChat"] as const))).toEqual([
      "MUTE_CHAT",
      "CHAT_FILTER",
    ]);
  });

  it("groups the powers in member order", () => {
    // The three groups hold 6, 2 and 3 powers, which together are the 11 members; a new power has
    // to be added here as well.
    expect(ModeratorPermissionGroup.values.map((g) => LiveModeratorPermission.inGroup(g))).toEqual([
      ["muteChat", "removeViewers", "pinComments", "lockComments", "clearChat", "chatFilter"],
      ["manageGuests", "manageStage"],
      ["roomDetails", "roomPrivacy", "privateInvites"],
    ]);
  });

  it("summarises a set by its labels in member order, or as no permissions", () => {
    expect(permissionSummary(new Set())).toBe("No permissions");
    expect(permissionSummary(new Set(["privateInvites", "muteChat"] as const))).toBe(
      "Mute chat, Private room invites",
    );
  });
});

describe("moderator records", () => {
  // A missing or null limit gives the default of 20, and 7.9 is cut to 7, not rounded. The last
  // two rows also show that a missing "moderators" reads as an empty list.
  it.each([
    ["without a limit", { moderators: [] }, 20],
    ["with 5.0", { moderators: [], limit: 5.0 }, 5],
    ["with a fraction", { limit: 7.9 }, 7],
    ["with null", { limit: null }, 20],
  ])("reads a list %s", (_title, json, limit) => {
    expect(liveModeratorListFromJson(json).limit).toBe(limit);
  });

  it("skips list elements that are not objects and reads a missing user as empty", () => {
    // The 3 is skipped, but `{}` is an object and stays as a moderator with an empty id, an empty
    // username and no powers.
    const list = liveModeratorListFromJson({
      moderators: [{ user: { id: "u_b", username: "b" }, permissions: ["PIN_COMMENTS"] }, 3, {}],
    });
    expect(list.moderators.map((m) => [m.user.id, m.user.username, [...m.permissions]])).toEqual([
      ["u_b", "b", ["pinComments"]],
      ["", "", []],
    ]);
  });

  // A wrong type is not converted: the text "20" fails as a limit, though null would give the
  // default.
  it.each([
    ["a number for a text", { moderators: [{ user: { id: 7 } }] }, '"id"'],
    ["a user that is not an object", { moderators: [{ user: "u_b" }] }, '"user"'],
    ["moderators that are not a list", { moderators: {} }, '"moderators"'],
    ["a limit that is not a number", { limit: "20" }, '"limit"'],
  ])("fails on %s", (_title, json, field) => {
    expect(() => liveModeratorListFromJson(json)).toThrow(TypeError);
    // The message has to name the field in quotes, so a failure can be traced to its part of the
    // body.
    expect(() => liveModeratorListFromJson(json)).toThrow(field);
  });

  // Blanks decide only whether the display name is used; when it is, it comes back untrimmed.
  it.each([
    ["blanks only", "   ", "bee"],
    ["blanks around a word", "  Bea  ", "  Bea  "],
    ["nothing", "", "bee"],
  ])("names a user whose display name is %s", (_title, displayName, name) => {
    expect(moderatorUserName(moderatorUserFromJson({ username: "bee", displayName }))).toBe(name);
  });
});

describe("HostModeration", () => {
  it("reads the viewer's standing and the host's moderator ids", () => {
    const moderation = hostModerationFromJson({
      hostId: "u_host",
      moderatorIds: ["u_a", 4, null, "u_b"],
      me: { isModerator: true, permissions: ["MUTE_CHAT"], isStaff: true },
    });
    expect([...moderation.moderatorIds]).toEqual(["u_a", "u_b"]);
    expect([moderation.hostId, moderation.isStaff]).toEqual(["u_host", true]);
    expect(hostModerationCan(moderation, "muteChat")).toBe(true);
    // Being staff does not help here: `hostModerationCan` looks only at the role and the granted
    // powers.
    expect(hostModerationCan(moderation, "clearChat")).toBe(false);
  });

  // The last two rows do name a power, so the refusal comes from the role alone. The text "true"
  // is not the JSON value true and gives no role.
  it.each([
    ["without me", {}],
    ["with me null", { me: null }],
    [
      "with isModerator as the string true",
      { me: { isModerator: "true", permissions: ["MUTE_CHAT"] } },
    ],
    ["with powers but no role", { me: { isModerator: false, permissions: ["MUTE_CHAT"] } }],
  ])("grants nothing %s", (_title, json) => {
    const moderation = hostModerationFromJson(json);
    expect(moderation.isModerator).toBe(false);
    expect(LiveModeratorPermission.values.some((p) => hostModerationCan(moderation, p))).toBe(
      false,
    );
  });

  // An array is no JSON object, so `me: []` fails, while a missing or null `me` reads as empty.
  it.each([
    ["a me that is not an object", { me: [] }],
    ["moderatorIds that are not a list", { moderatorIds: "u_a" }],
    ["a hostId that is a number", { hostId: 1 }],
  ])("fails on %s", (_title, json) => {
    expect(() => hostModerationFromJson(json)).toThrow(TypeError);
  });
});
