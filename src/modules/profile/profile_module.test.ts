/*
 * Checks the routes the profile module registers, with and without person lists hung below the
 * public profile. Routes are compared in order, so the public profile must stay first.
 */
import { describe, expect, it } from "vitest";
import type { AppRoute } from "@/shared/navigation/app_route";
import { ProfileModule } from "./profile_module";

const lists: readonly AppRoute[] = [{ path: "followers", name: "followers", build: () => null }];

describe("ProfileModule", () => {
  it("adds anyone's profile and privacy, each a sliding page (settings are the auth module's, the programme screens the promotions module's)", () => {
    expect(ProfileModule.module.name).toBe("profile");
    expect(ProfileModule.module.routes.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["/users/:userId", "public-profile", "slide"],
      ["/privacy-settings", "privacy-settings", "slide"],
    ]);
  });

  it("hangs the given person lists below the public profile, and only there", () => {
    const routes = ProfileModule.withPersonLists(lists).routes;
    expect(routes.map((r) => r.children)).toEqual([lists, undefined]);
    // Read after withPersonLists has run: the call builds new routes and leaves the default
    // module's untouched.
    expect(ProfileModule.module.routes[0]?.children).toBeUndefined();
  });
});
