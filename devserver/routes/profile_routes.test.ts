import { describe, expect, it } from "vitest";
import { userProfileFromJson } from "@/modules/profile/domain/user_profile";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { call, accessTokenFor } = devServerPerTest();

describe("stand-in profile and presence routes", () => {
  it("serves another user as a profile the app can read, with presence from heartbeats", async () => {
    const ada = await accessTokenFor();
    const before = userProfileFromJson((await call("/users/u_ada", { token: ada })).body);
    expect(before).toMatchObject({ id: "u_ada", presence: "offline", followers: 1280 });

    const bruno = await accessTokenFor("bruno@example.com");
    expect(
      (await call("/presence/heartbeat", { method: "POST", body: {}, token: ada })).status,
    ).toBe(200);
    const seen = userProfileFromJson((await call("/users/u_ada", { token: bruno })).body);
    expect(seen).toMatchObject({
      id: "u_ada",
      presence: "online",
      country: "NG",
      email: undefined,
    });
    expect(seen.lastSeenAt).toBeInstanceOf(Date);

    await call("/presence/offline", { method: "POST", body: {}, token: ada });
    expect((await call("/users/u_ada", { token: bruno })).body.presence).toBe("offline");
  });

  it("refuses presence and profiles without a token", async () => {
    expect((await call("/presence/heartbeat", { method: "POST", body: {} })).status).toBe(401);
    expect((await call("/users/u_ada")).status).toBe(401);
  });

  it("edits the own profile and its flags", async () => {
    const ada = await accessTokenFor();
    const edited = await call("/users/me", {
      method: "PATCH",
      token: ada,
      body: { displayName: "Ada O.", username: "ada", bio: null, showPosts: false },
    });
    const profile = userProfileFromJson(edited.body);
    expect(profile).toMatchObject({ displayName: "Ada O.", bio: undefined, showPosts: false });
    const bad = await call("/users/me", {
      method: "PATCH",
      token: ada,
      body: { isPrivate: "yes" },
    });
    expect(bad.status).toBe(400);
  });

  it("answers 404 for an unknown user", async () => {
    const ada = await accessTokenFor();
    expect((await call("/users/u_nobody", { token: ada })).status).toBe(404);
  });
});
