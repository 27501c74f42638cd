/*
 * Checks the rules for picking people into a group: the limit of 50, who can be picked and why
 * not, the empty list's text, the thread's address and picks handed over by navigation. The limit
 * applies to the base, the people counted before picking, plus the picks, so the two are varied
 * together.
 */
import { describe, expect, it } from "vitest";
import type { ChatGroupCandidate } from "./chat_group";
import {
  candidateNote,
  firstNameWord,
  groupPickBase,
  groupThreadPath,
  isPickableCandidate,
  noCandidatesText,
  pickedFromExtra,
  toggleGroupPick,
} from "./group_pick_rules";

const person = (id: string, fields: Partial<ChatGroupCandidate> = {}): ChatGroupCandidate => ({
  id,
  username: id,
  displayName: id,
  avatarUrl: undefined,
  allowsGroupAdds: true,
  inGroup: false,
  ...fields,
});
/**
 * The ids run p0, p1 and so on, so they never clash with "a" or "b" in the toggle cases.
 */
const many = (n: number) => Array.from({ length: n }, (_, i) => person(`p${i}`));

describe("toggleGroupPick", () => {
  it("adds at the end, takes a picked person out, and refuses past 50", () => {
    const a = person("a");
    const b = person("b");
    expect(toggleGroupPick([a], b, 1)).toEqual([a, b]);
    expect(toggleGroupPick([a, b], a, 1)).toEqual([b]);
    // With a base of 1, 49 picks make 50 and leave no place; 48 picks make 49, so one more still
    // fits.
    expect(toggleGroupPick(many(49), b, 1)).toBe("full");
    expect(toggleGroupPick(many(48), b, 1)).toHaveLength(49);
    // The base counts the same way: 48 members and 2 picks already make 50.
    expect(toggleGroupPick(many(2), b, 48)).toBe("full");
    // Unpicking is always allowed, also at the limit.
    expect(toggleGroupPick([...many(48), a], a, 1)).toHaveLength(48);
  });

  it.each([
    ["a new group", false, undefined, 1],
    ["a group not loaded yet", true, undefined, 1],
    ["a group of 48", true, { members: many(48) as never }, 48],
  ])("counts %s as %s before any pick", (_title, adding, detail, base) => {
    // Only the length of `members` is read, so the cast lets candidates stand in for members.
    // While no detail is held the base is 1.
    expect(groupPickBase(adding, detail)).toBe(base);
  });
});

describe("candidates", () => {
  it.each([
    [{}, true, undefined],
    [{ inGroup: true }, false, "In the group"],
    [{ inGroup: true, allowsGroupAdds: false }, false, "In the group"],
    [{ allowsGroupAdds: false }, false, "Doesn't allow groups"],
  ])("%j: pickable %s, note %s", (fields, pickable, note) => {
    expect(isPickableCandidate(person("a", fields))).toBe(pickable);
    // Being in the group is tested first, so someone who also refuses group adds gets the note "In
    // the group".
    expect(candidateNote(person("a", fields))).toBe(note);
  });

  it("says why the list is empty, with the query as typed", () => {
    // Trimming only decides whether the query is blank; the text quotes it with its leading space.
    expect(noCandidatesText(" Bru")).toBe('Nobody you both follow matches " Bru".');
    expect(noCandidatesText("")).toBe(
      "When you and someone follow each other, you can add them to a group.",
    );
  });

  it("takes the first word of a name", () => {
    expect(firstNameWord("  Ana \t Maria Souza")).toBe("Ana");
    expect(firstNameWord("")).toBe("");
  });
});

describe("addresses and the handed-over picks", () => {
  it("encodes the id as one segment and the title as one query value", () => {
    // Unencoded, the slash and "?" in the id would change the path, and the "&" in the title would
    // start a new query value.
    expect(groupThreadPath("g/1?x", "Rock & roll")).toBe(
      "/inbox/g%2F1%3Fx?group=1&name=Rock%20%26%20roll",
    );
  });

  it.each([
    ["nothing", undefined, []],
    ["a non-list", { id: "a" }, []],
    ["a list with stray items", [person("a"), "b", { id: 3 }, null], [person("a")]],
  ])("reads %s as the picked people", (_title, extra, picked) => {
    // Stray items are dropped one by one and the rest kept. `{ id: 3 }` fails because its id is
    // not a string, and null is ruled out before its fields are read.
    expect(pickedFromExtra(extra)).toEqual(picked);
  });
});
