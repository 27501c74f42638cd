/*
 * Checks that registering the bundled licences twice still yields each text once, icon set before
 * font.
 */
import { describe, expect, it } from "vitest";
import { LicenseRegistry } from "./license_registry";
import { registerThirdPartyLicenses } from "./register_third_party_licenses";

describe("registerThirdPartyLicenses", () => {
  it("registers the icon set's and the font's licence texts once, in that order", async () => {
    // Sources live in module state, so they are emptied first; reset leaves the registered flag
    // alone, so registration works once per module load.
    LicenseRegistry.reset();
    registerThirdPartyLicenses();
    registerThirdPartyLicenses();
    const entries = [];
    for await (const entry of LicenseRegistry.entries()) entries.push(entry);
    expect(entries.map((e) => e.packages)).toEqual([["Lucide"], ["Inter"]]);
    expect(entries[0]?.text.startsWith("ISC License")).toBe(true);
    expect(entries[1]?.text).toContain("SIL OPEN FONT LICENSE");
  });
});
