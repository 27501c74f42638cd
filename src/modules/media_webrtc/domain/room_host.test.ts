/*
 * Checks that only a JSON object with its own top-level "role" of exactly "host" marks the host;
 * everything else, broken JSON included, gives false without throwing.
 */
import { describe, expect, it } from "vitest";
import { metadataMarksHost } from "./room_host";

describe("metadataMarksHost", () => {
  // The quoting display name parses to a text that itself contains `"role":"host"`, so a plain
  // text search would wrongly accept it. The object without its closing brace makes `JSON.parse`
  // throw, which is caught as false.
  it.each([
    ["the host's metadata", '{"role":"host"}', true],
    [
      "the host's metadata with more fields and spaces",
      ' { "name": "Ada", "role" : "host" } ',
      true,
    ],
    ["a guest", '{"role":"guest"}', false],
    [
      "a display name quoting the host role",
      '{"role":"viewer","name":"\\"role\\":\\"host\\""}',
      false,
    ],
    ["a viewer named host", '{"role":"viewer","name":"host"}', false],
    ["a co-host", '{"role":"co-host"}', false],
    ["a nested object with the host role", '{"profile":{"role":"host"}}', false],
    ["a text that only contains the host role", 'x "role":"host" y', false],
    ["a broken object that starts like the host's", '{"role":"host"', false],
    ["a list holding the host's object", '[{"role":"host"}]', false],
    ["a role in other letters", '{"role":"Host"}', false],
    ["a role that is not text", '{"role":["host"]}', false],
    ["an empty text", "", false],
    ["no metadata", undefined, false],
  ])("%s: %s", (_name, metadata, expected) => {
    expect(metadataMarksHost(metadata)).toBe(expected);
  });
});
