import { describe, expect, it } from "vitest";
import { CapacitorStoreBilling } from "./capacitor_store_billing";
import { createStoreBilling } from "./create_store_billing";
import { UnavailableStoreBilling } from "./unavailable_store_billing";

describe("the store a build buys through", () => {
  it.each([
    ["android", CapacitorStoreBilling],
    ["ios", UnavailableStoreBilling],
    ["web", UnavailableStoreBilling],
  ] as const)("on %s is the %o", (platform, kind) => {
    expect(createStoreBilling(platform)).toBeInstanceOf(kind);
  });

  it("reports a browser build's store unavailable", async () => {
    expect(await createStoreBilling("web").isAvailable()).toBe(false);
  });
});
