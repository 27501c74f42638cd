import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { call } = devServerPerTest();

const setFlags = (body: unknown) => call("/__dev/app-config", { body });

describe("the stand-in's app configuration control", () => {
  it("turns switches on and off for later reads, keeping the seeded rest", async () => {
    const seeded = (await call("/app-config")).body;
    expect(seeded.mediaUploadsEnabled).toBeUndefined();

    const on = await setFlags({ flags: { mediaUploadsEnabled: true, eventsEnabled: false } });
    expect(on).toEqual({ status: 200, body: { ok: true } });
    expect((await call("/app-config")).body).toEqual({
      ...seeded,
      mediaUploadsEnabled: true,
      eventsEnabled: false,
    });
  });

  it.each([
    ["no flags", {}],
    ["flags that are a list", { flags: [true] }],
    ["flags that are a text", { flags: "mediaUploadsEnabled" }],
    ["a switch that is not true or false", { flags: { eventsEnabled: false, x: "yes" } }],
  ])("refuses a body with %s and changes nothing", async (_case, body) => {
    const before = (await call("/app-config")).body;
    const refused = await setFlags(body);
    expect(refused.status).toBe(400);
    expect((await call("/app-config")).body).toEqual(before);
  });
});
