/*
 * Checks what saving a group's edit page sends and how its members split into managers and the
 * rest. The save cases start from one stored group and one set of matching page fields, and each
 * row overrides only what it is about.
 */
import { describe, expect, it } from "vitest";
import { chatGroupDetailFromJson } from "./chat_group";
import { groupAdminChoices, groupAdmins, groupEditChanges } from "./group_edit_rules";

/**
 * The overrides come last, so a row can replace a stored field or set it to null. Member "d" has
 * no role on purpose and must still count as someone who can be made an admin.
 */
const group = (fields: Record<string, unknown> = {}) =>
  chatGroupDetailFromJson({
    id: "g1",
    title: "Trip",
    description: "Away",
    photoUrl: "/p.jpg",
    members: [
      { id: "a", role: "member" },
      { id: "b", role: "owner" },
      { id: "c", role: "admin" },
      { id: "d" },
    ],
    ...fields,
  });
const same = { name: "Trip", description: "Away", photoUrl: "/p.jpg" };

describe("groupEditChanges", () => {
  // Each row holds the stored overrides, the typed overrides and the changes expected. A name of "
  // " trims to "", which differs from "Trip" and is sent; a blank description over a stored null
  // compares "" with "" and sends nothing.
  it.each([
    ["nothing changed", {}, {}, {}],
    ["spaces around the stored name", {}, { name: "  Trip  " }, {}],
    ["a new name, trimmed", {}, { name: " Road " }, { title: "Road" }],
    ["an emptied name", {}, { name: " " }, { title: "" }],
    ["an agency group's name", { isAgency: true }, { name: "Mine" }, {}],
    ["an emptied description", {}, { description: "" }, { description: "" }],
    ["a first description", { description: null }, { description: "New" }, { description: "New" }],
    ["no description either way", { description: null }, { description: "  " }, {}],
    ["a new photo", {}, { photoUrl: "/q.jpg" }, { photoUrl: "/q.jpg" }],
    ["a first photo", { photoUrl: null }, { photoUrl: "/q.jpg" }, { photoUrl: "/q.jpg" }],
  ])("%s", (_title, stored, typed, sent) => {
    expect(groupEditChanges(group(stored), { ...same, ...typed })).toEqual(sent);
  });
});

describe("the admins", () => {
  it("keeps the member list's order for the managers and for the rest", () => {
    // The owner "b" comes first only because the list has it before "c"; roles are filtered, not
    // ranked.
    expect(groupAdmins(group()).map((m) => m.id)).toEqual(["b", "c"]);
    expect(groupAdminChoices(group()).map((m) => m.id)).toEqual(["a", "d"]);
  });
});
