/*
 * Checks the auth module's route table and how the "next" query value reaches the login and
 * register screens. The builders are called directly with a hand-made RouteMatch and only the
 * props of the returned React elements are read, so no screen is rendered.
 */
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import type { RouteMatch } from "@/shared/navigation/app_route";
import { AuthModule } from "./auth_module";

vi.mock("@/core/observability/live_perf_logger", () => ({ LivePerfLogger: { log: vi.fn() } }));

/**
 * URL cannot parse a bare path without a base, so a made-up host is supplied. searchParams decodes
 * the value: next=%2Fwallet reads as /wallet.
 */
function match(location: string): RouteMatch {
  const url = new URL(location, "http://app.local");
  return { location, path: url.pathname, params: {}, query: url.searchParams };
}

describe("AuthModule", () => {
  it("adds the sign-in routes in order with their names and page kinds", () => {
    expect(AuthModule.module.name).toBe("auth");
    // The splash ("/") is put before them by the app's registry (see route_list.test.ts).
    expect(AuthModule.module.routes.map((r) => [r.path, r.name, r.kind])).toEqual([
      ["/login", "login", "fade"],
      ["/register", "register", "slide"],
      ["/account-email", "account-email", "modal"],
      ["/terms", "terms", "slide"],
      ["/accept-terms", "accept-terms", "modal"],
      ["/settings", "settings", "slide"],
    ]);
  });

  it.each([
    ["/login?next=%2Fwallet", "/wallet"],
    ["/login", undefined],
    ["/login?next=%2F%2Fevil.example", "//evil.example"],
  ])("builds the login screen for %s with next %j", (location, next) => {
    // The value is expected decoded but otherwise untouched, even for //evil.example, because the
    // builder passes it on without judging it.
    const element = AuthModule.buildLogin(match(location)) as ReactElement<{ next?: string }>;
    expect(element.props.next).toBe(next);
  });

  it("hands the register screen its raw next value", () => {
    const route = AuthModule.routes.find((r) => r.name === "register");
    // The register screen loads on demand: its element is the lazy page's boundary, which
    // holds the screen's props.
    const boundary = route?.build(match("/register?next=%2Flive%2Fabc")) as ReactElement<{
      props: { next?: string };
    }>;
    expect(boundary.props.props.next).toBe("/live/abc");
  });
});
