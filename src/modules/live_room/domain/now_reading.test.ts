/*
 * Checks how a reading line splits into author, title and part, or stays whole as the title.
 */
import { expect, it } from "vitest";
import { parseNowReading } from "./now_reading";

// The last colon-space starts the part, so "Vol: 1" stays in the title. Trimming comes first, so a
// trailing "Title: " loses its separator and the line stays whole.
it.each([
  [
    "Now: Jane Austen — Emma: Chapter 3",
    { author: "Jane Austen", title: "Emma", part: "Chapter 3" },
  ],
  ["A — Vol: 1: Part two", { author: "A", title: "Vol: 1", part: "Part two" }],
  ["  Moby Dick  ", { title: "Moby Dick", author: undefined, part: undefined }],
  ["Author — : only", { title: "Author — : only", author: undefined, part: undefined }],
  ["Author — Title: ", { title: "Author — Title:", author: undefined, part: undefined }],
  ["Author — Title", { title: "Author — Title", author: undefined, part: undefined }],
  [" — Title: x", { title: "— Title: x", author: undefined, part: undefined }],
])("reads %j", (text, reading) => {
  expect(parseNowReading(text)).toEqual(reading);
});

it.each(["", "   ", "Now:", "Now:   ", null])("reads %j as nothing", (text) => {
  expect(parseNowReading(text)).toBeUndefined();
});
