/*
 * Checks the order, the de-duplication and the chat limit of the people listed for loading. Host
 * and stage go in first, so a chat line by one of them neither moves them nor uses up the limit.
 */
import { describe, expect, it } from "vitest";
import { profilesWorthLoading } from "./profiles_worth_loading";

/**
 * Both ends are included: 16 to 30 gives 15 ids.
 */
const senders = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `s${from + i}`);

describe("profilesWorthLoading", () => {
  it.each([
    [
      "host, stage, then the newest senders first",
      ["a", "b", "c"],
      "host",
      ["g1", "g2"],
      ["host", "g1", "g2", "c", "b", "a"],
    ],
    [
      "the signed-in user never, even as host or guest",
      ["me", "a"],
      "me",
      ["me", "g1"],
      ["g1", "a"],
    ],
    ["a host who also chats, once and first", ["host", "a", "host"], "host", [], ["host", "a"]],
    ["no empty or missing ids", ["", "a"], "", [null, undefined, "", "g1"], ["g1", "a"]],
    [
      "a sender who is on the stage, in the stage's place",
      ["g1", "a"],
      "host",
      ["g1"],
      ["host", "g1", "a"],
    ],
  ])("lists %s", (_, chat, host, stage, expected) => {
    expect(profilesWorthLoading(chat, host, "me", stage)).toEqual(expected);
  });

  it("takes only the 15 newest of 30 distinct senders", () => {
    const listed = profilesWorthLoading(senders(1, 30), "host", "me", []);
    expect(listed).toEqual(["host", ...senders(16, 30).reverse()]);
  });

  // Walking back, host is already listed and me is skipped, so neither counts. Then s19 and s20
  // take two places, their repeats none, and s18 down to s6 fill the other 13.
  it("counts repeated lines of one sender once towards the 15", () => {
    const chat = [...senders(1, 20), "s20", "s20", "s19", "me", "host"];
    const listed = profilesWorthLoading(chat, "host", "me", []);
    // Newest first: s19 spoke last, then the repeated s20, then s18 and back.
    expect(listed).toEqual(["host", "s19", "s20", ...senders(6, 18).reverse()]);
  });
});
