/*
 * Covers photo uploads and the preview of followers in common. Uploads send an empty body, since
 * the route picks a shipped picture and never looks at a file. The answers go through the client's
 * parsers.
 */
import { describe, expect, it } from "vitest";
import { mutualFollowersPreviewFromJson } from "@/modules/follow/domain/mutual_followers_preview";
import { userProfileFromJson } from "@/modules/profile/domain/user_profile";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { call, accessTokenFor } = devServerPerTest();

describe("stand-in profile screen routes", () => {
  it("answers each avatar upload with a new address that the profile then carries", async () => {
    const ada = await accessTokenFor();
    const first = userProfileFromJson(
      (await call("/users/me/avatar", { method: "POST", body: {}, token: ada })).body,
    );
    const second = userProfileFromJson(
      (await call("/users/me/avatar", { method: "POST", body: {}, token: ada })).body,
    );
    // The upload counter starts at zero for each test, so the first picture is number 1 and the
    // second must differ.
    expect(first.avatarUrl).toBe("/assets/images/stand_in/avatar_1.svg");
    expect(second.avatarUrl).not.toBe(first.avatarUrl);
    // Reading the profile afresh proves the address was stored and not just echoed by the upload.
    const me = userProfileFromJson((await call("/users/me", { token: ada })).body);
    expect(me.avatarUrl).toBe(second.avatarUrl);
    const banner = await call("/users/me/banner", { method: "POST", body: {}, token: ada });
    expect(userProfileFromJson(banner.body).bannerUrl).toContain("banner_1.svg");
  });

  it("previews the followed people who follow the profile, with their total", async () => {
    const ada = await accessTokenFor();
    const preview = mutualFollowersPreviewFromJson(
      (await call("/users/u_chen/mutual-followers", { token: ada })).body,
    );
    expect(preview.users.map((u) => u.id)).toEqual(["u_bruno", "u_eli"]);
    // Exactly two people match, so the total equals the rows shown.
    expect(preview.totalCount).toBe(2);
    expect((await call("/users/u_chen/mutual-followers")).status).toBe(401);
  });
});
