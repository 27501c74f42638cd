/*
 * Checks the three steps a filter word goes through: reading the server's list, testing a new word
 * against it, and wording a failed save. All three are plain functions, so most cases are table
 * rows of inputs and the expected result.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { friendlyErrorMessage } from "@/core/errors/friendly_error_message";
import { chatFilterSaveError } from "./chat_filter_save_error";
import { chatFilterTermProblem } from "./chat_filter_term_problem";
import { liveChatFilterFromJson } from "./live_chat_filter";

/**
 * Written out rather than taken from `chatFilterTexts`, so a change of wording there fails these
 * tests.
 */
const length = "Words need 2 to 30 characters.";
const letter = "Words need a letter or a number.";
const listed = "That word is already on your list.";

describe("liveChatFilterFromJson", () => {
  it("reads the words in order and drops the limit's fraction", () => {
    expect(liveChatFilterFromJson({ terms: [], limit: 50 })).toEqual({ terms: [], limit: 50 });
    expect(liveChatFilterFromJson({ terms: ["b", "a"], limit: 9.7 })).toEqual({
      terms: ["b", "a"],
      limit: 9,
    });
  });

  // The empty body lacks both fields, and its message shows that the terms are checked first.
  it.each([
    ["terms that are not a list", { terms: "spam", limit: 5 }, "chat filter: terms is not a list"],
    ["no terms, checked before the limit", {}, "chat filter: terms is not a list"],
    ["no limit", { terms: [] }, "chat filter: limit is missing"],
    ["a text limit", { terms: [], limit: "5" }, "chat filter: limit is missing"],
    ["a term that is not text", { terms: ["ok", 3], limit: 5 }, "chat filter: a term is not text"],
  ])("fails on %s", (_title, json, message) => {
    expect(() => liveChatFilterFromJson(json)).toThrow(message);
  });
});

describe("chatFilterTermProblem", () => {
  // The columns are word, current list, limit and expected problem, undefined meaning accepted. An
  // emoji here takes two UTF-16 units but one code point, so 29 letters and one emoji count as 30
  // and pass, though their `length` is 31. On a full list, a repeated word is still reported as
  // listed.
  it.each([
    ["one character", "a", [], 5, length],
    ["blanks around one character", "   a  ", [], 5, length],
    ["30 code points", "a".repeat(30), [], 5, undefined],
    ["31 code points", "a".repeat(31), [], 5, length],
    ["one emoji and a letter (two code points)", "😀a", [], 5, undefined],
    ["a word of 29 letters and one emoji", `${"a".repeat(29)}😀`, [], 5, undefined],
    ["punctuation only", "!!??", [], 5, letter],
    ["emoji only", "😀😀", [], 5, letter],
    ["one digit among symbols", "#1!", [], 5, undefined],
    ["a listed word in other letter case", "SPAM", ["spam"], 5, listed],
    ["a listed word on a full list", "spam", ["spam", "ham"], 2, listed],
    ["a new word on a full list", "eggs", ["spam", "ham"], 2, "Your list holds up to 2 words."],
    ["a new word with room left", "eggs", ["spam"], 2, undefined],
  ])("%s", (_title, term, terms, limit, problem) => {
    expect(chatFilterTermProblem(term, terms, limit)).toBe(problem);
  });
});

describe("chatFilterSaveError", () => {
  // The default message holds none of the phrases looked for in a 400, so it leads to the general
  // text.
  const refused = (status: number, message = "refused") =>
    new AppError(message, { statusCode: status });

  // The removal row carries a message that would match the length rule, proving that `removing` is
  // decided first. In the capitals row the server says 50 but the text says 7, because the number
  // comes from the argument.
  it.each([
    ["not an AppError", new TypeError("x"), false, "Couldn't save. Check your connection"],
    [
      "400 while removing",
      refused(400, "Words need 2 to 30 characters"),
      true,
      "Couldn't remove that word.",
    ],
    ["400 naming the length", refused(400, "Words need 2 TO 30 characters"), false, length],
    ["400 naming the letter rule", refused(400, "Needs a Letter or a Number"), false, letter],
    [
      "400 naming the limit in capitals",
      refused(400, "UP TO 50"),
      false,
      "Your list holds up to 7 words.",
    ],
    ["400 of another kind", refused(400), false, "That word could not be saved. Try another."],
    ["403", refused(403), false, "You can't do that now."],
    ["404", refused(404), true, "You can't do that now."],
    ["500", refused(500), false, "Couldn't save. Check your connection"],
    ["no status", new AppError("offline"), false, "Couldn't save. Check your connection"],
  ])("maps %s", (_title, error, removing, text) => {
    expect(chatFilterSaveError(error, 7, removing)).toBe(text);
  });

  // Compared with the shared function's own result, so its wording may change without breaking
  // this test.
  it("gives the general text for a 401", () => {
    const error = refused(401, "Session expired");
    expect(chatFilterSaveError(error, 7, false)).toBe(friendlyErrorMessage(error));
  });
});
