/*
 * Checks the version line as a table: both parts are trimmed, a blank build drops its brackets,
 * staging adds a suffix, and a blank version gives null whatever else is set.
 */
import { describe, expect, it } from "vitest";
import { appVersionLabel } from "./app_version_label";

describe("appVersionLabel", () => {
  it.each([
    ["1.4.0", "52", false, "1.4.0 (52)"],
    [" 1.4.0 ", " 52 ", false, "1.4.0 (52)"],
    ["1.4.0", "", false, "1.4.0"],
    ["1.4.0", "   ", false, "1.4.0"],
    ["1.4.0", "52", true, "1.4.0 (52) · staging"],
    ["1.4.0", "", true, "1.4.0 · staging"],
    ["", "52", true, null],
    ["  ", "52", false, null],
  ] as const)("version %j build %j staging %s gives %j", (version, build, staging, expected) => {
    expect(appVersionLabel(version, build, staging)).toBe(expected);
  });
});
