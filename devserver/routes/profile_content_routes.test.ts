/*
 * Checks who may read a profile's lives and top gifters by calling the dev server as the owner and
 * as a visitor. Successful bodies pass through the app's own parsers, so the tests also hold the
 * answers to the shape the client reads. Calling accessTokenFor without an address signs in u_ada,
 * the owner in both cases.
 */
import { describe, expect, it } from "vitest";
import { profileLivesFromJson } from "@/modules/profile/domain/profile_lives";
import { profileTopGiftersFromJson } from "@/modules/profile/domain/profile_top_gifters";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { call, accessTokenFor } = devServerPerTest();

describe("stand-in profile content routes", () => {
  it("shows the owner their lives and refuses a visitor the lives kept from them", async () => {
    const ada = await accessTokenFor();
    const own = await call("/users/u_ada/lives", { token: ada });
    // The route sends isLive only on its first two rows; the parser reads the two rows without it
    // as false.
    expect(profileLivesFromJson(own.body).items.map((l) => l.isLive)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    const bruno = await accessTokenFor("bruno@example.com");
    expect((await call("/users/u_ada/lives", { token: bruno })).status).toBe(403);
  });

  it("lists top gifters for visitors until the owner hides them", async () => {
    const ada = await accessTokenFor();
    const bruno = await accessTokenFor("bruno@example.com");
    const shown = await call("/users/u_ada/top-gifters", { token: bruno });
    const gifters = profileTopGiftersFromJson(shown.body).gifters;
    expect(gifters[0]).toMatchObject({ rank: 1 });
    expect(gifters.some((g) => g.id === "u_ada")).toBe(false);
    // This edit alone turns the visitor's answer into a 403, while the owner still gets 200.
    await call("/users/me", { method: "PATCH", token: ada, body: { showTopGifters: false } });
    expect((await call("/users/u_ada/top-gifters", { token: bruno })).status).toBe(403);
    expect((await call("/users/u_ada/top-gifters", { token: ada })).status).toBe(200);
  });
});
