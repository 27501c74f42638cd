import { beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { JsonFieldError } from "@/core/json/json_readers";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { createContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { currentUserProfileProvider } from "../application/current_user_profile_provider";
import { publicUserProfileProvider } from "../application/public_user_profile_provider";
import { ProfileRepository } from "./profile_repository";
import { profileRepositoryProvider } from "./profile_repository_provider";

const http = replyingServerPerTest(() => ({
  status: 200,
  body: { id: "u_ada", username: "ada" },
}));
let api: ApiClient;

beforeEach(() => {
  api = new ApiClient(`${http.server.origin}/api`);
});

function last(): { method: string; url: string; auth: string | undefined; body: unknown } {
  const request = http.server.requests.at(-1);
  if (!request) throw new Error("no request was made");
  const text = request.body.toString("utf8");
  return {
    method: request.method,
    url: request.url,
    auth: request.headers.authorization,
    body: text === "" ? undefined : JSON.parse(text),
  };
}

describe("ProfileRepository", () => {
  const repo = () => new ProfileRepository(api, "tok-1");

  it("fetches the signed-in user with the bearer token", async () => {
    http.reply = () => ({ status: 200, body: { id: "u_ada", username: "ada", level: 12.9 } });
    const me = await repo().fetchMe();
    expect(me.level).toBe(12);
    expect(last()).toEqual({
      method: "GET",
      url: "/api/users/me",
      auth: "Bearer tok-1",
      body: undefined,
    });
  });

  it("sends a user id as one encoded path segment", async () => {
    await repo().fetchUser("a/b?c");
    expect(last().url).toBe("/api/users/a%2Fb%3Fc");
  });

  it("fails the fetch when the answer has a mistyped key", async () => {
    http.reply = () => ({ status: 200, body: { id: "u_ada", badges: "x" } });
    await expect(repo().fetchMe()).rejects.toThrow(JsonFieldError);
    await expect(repo().fetchMe()).rejects.toThrow('"badges"');
  });

  it("passes a server failure on as AppError", async () => {
    http.reply = () => ({ status: 500, body: { message: "boom" } });
    const error = await repo()
      .fetchUser("u_bruno")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).statusCode).toBe(500);
  });

  it.each([
    [
      "updateMe with a bio",
      (r: ProfileRepository) => r.updateMe({ displayName: "Ada", username: "ada", bio: "hi" }),
      { displayName: "Ada", username: "ada", bio: "hi" },
    ],
    [
      "updateMe without a bio",
      (r: ProfileRepository) => r.updateMe({ displayName: "Ada", username: "ada" }),
      { displayName: "Ada", username: "ada", bio: null },
    ],
    ["setPrivate", (r: ProfileRepository) => r.setPrivate(true), { isPrivate: true }],
    [
      "setHideGifterLevel",
      (r: ProfileRepository) => r.setHideGifterLevel(false),
      { hideGifterLevel: false },
    ],
    ["setHideBasedIn", (r: ProfileRepository) => r.setHideBasedIn(true), { hideBasedIn: true }],
    [
      "setAllowGroupAdds",
      (r: ProfileRepository) => r.setAllowGroupAdds(false),
      { allowGroupAdds: false },
    ],
    [
      "setTabVisibility with only posts",
      (r: ProfileRepository) => r.setTabVisibility({ showPosts: false }),
      { showPosts: false },
    ],
  ])("%s patches /users/me", async (_name, call, body) => {
    const profile = await call(repo());
    expect(profile.id).toBe("u_ada");
    expect(last()).toEqual({ method: "PATCH", url: "/api/users/me", auth: "Bearer tok-1", body });
  });

  it("sends the tab flags in the stated order", async () => {
    await repo().setTabVisibility({ showTopGifters: true, showLives: false, showPosts: true });
    expect(http.server.requests.at(-1)?.body.toString("utf8")).toBe(
      '{"showPosts":true,"showLives":false,"showTopGifters":true}',
    );
  });

  it.each([
    ["acceptTerms", (r: ProfileRepository) => r.acceptTerms(), "/api/users/me/accept-terms"],
    [
      "acceptMusicRights",
      (r: ProfileRepository) => r.acceptMusicRights(),
      "/api/users/me/accept-music-rights",
    ],
  ])("%s posts an empty object", async (_name, call, url) => {
    http.reply = () => ({ status: 200, body: { ok: true } });
    await expect(call(repo())).resolves.toBeUndefined();
    expect(last()).toEqual({ method: "POST", url, auth: "Bearer tok-1", body: {} });
  });

  it("uploads the avatar as avatar.png in the field avatar, telling its progress", async () => {
    const progress: [number, number][] = [];
    await repo().uploadAvatar(new Uint8Array([1, 2, 3]), (sent, total) =>
      progress.push([sent, total]),
    );
    expect(progress.at(-1)).toEqual([3, 3]);
    const request = http.server.requests.at(-1);
    expect(request?.url).toBe("/api/users/me/avatar");
    const text = request?.body.toString("latin1") ?? "";
    expect(text).toContain('name="avatar"; filename="avatar.png"');
    expect(text).toContain("content-type: image/png");
  });

  it("uploads a banner with its file name as a JPEG", async () => {
    await repo().uploadBanner(new Uint8Array([9]), "wide.jpg");
    const request = http.server.requests.at(-1);
    expect(request?.url).toBe("/api/users/me/banner");
    const text = request?.body.toString("latin1") ?? "";
    expect(text).toContain('name="banner"; filename="wide.jpg"');
    expect(text).toContain("content-type: image/jpeg");
  });

  it.each([
    [" ab12 ", { legalName: "Ada O", country: "NG", payoutCountry: "NG", agencyCode: "AB12" }],
    ["   ", { legalName: "Ada O", country: "NG", payoutCountry: "NG" }],
    [undefined, { legalName: "Ada O", country: "NG", payoutCountry: "NG" }],
  ])("applyToHost with the agency code %j", async (agencyCode, body) => {
    http.reply = () => ({ status: 200, body: { status: "pending" } });
    const application = await repo().applyToHost({
      legalName: "Ada O",
      country: "NG",
      payoutCountry: "NG",
      ...(agencyCode === undefined ? {} : { agencyCode }),
    });
    expect(application.json).toEqual({ status: "pending" });
    expect(last()).toMatchObject({ method: "POST", url: "/api/users/me/host-application", body });
  });

  it.each([
    [false, { code: "ZX9" }],
    [true, { code: "ZX9", source: "invite" }],
  ])("joinAgency from an invite: %j", async (fromInvite, body) => {
    await repo().joinAgency("  zx9 ", fromInvite);
    expect(last()).toMatchObject({ method: "POST", url: "/api/users/me/agency/join", body });
  });

  it("reads a join request from its request object, else from the whole answer", async () => {
    http.reply = () => ({
      status: 200,
      body: { request: { id: "r1", agency: { id: "ag/1", name: "Lagos Stars" } }, id: "x" },
    });
    expect(await repo().requestJoinAgency("ag/1")).toEqual({
      id: "r1",
      agencyId: "ag/1",
      agencyName: "Lagos Stars",
    });
    expect(last()).toMatchObject({
      url: "/api/users/me/agency/requests",
      body: { agencyId: "ag/1" },
    });
    http.reply = () => ({ status: 200, body: { id: "r2" } });
    expect((await repo().joinAgency("a")).id).toBe("r2");
    // A "request" that is not an object leaves the whole answer to be read.
    http.reply = () => ({ status: 200, body: { request: "r3", id: "r4" } });
    expect((await repo().requestJoinAgency("ag")).id).toBe("r4");
    http.reply = () => ({ status: 200, body: { request: { id: 5 } } });
    await expect(repo().requestJoinAgency("ag")).rejects.toThrow('"id"');
  });

  it("cancels a join request with DELETE", async () => {
    await repo().cancelJoinRequest();
    expect(last()).toMatchObject({
      method: "DELETE",
      url: "/api/users/me/agency/requests/current",
    });
  });

  it.each([
    ["fetchCreatorProgramStatus", "GET", "/api/users/me/creator-program", undefined],
    ["fetchHostJourney", "GET", "/api/users/me/host-journey", undefined],
  ] as const)("%s calls %s %s", async (name, method, url, body) => {
    http.reply = () => ({ status: 200, body: { state: "x" } });
    const result = await repo()[name]();
    expect(result.json).toEqual({ state: "x" });
    expect(last()).toEqual({ method, url, auth: "Bearer tok-1", body });
  });

  it("reads the membership state with GET", async () => {
    http.reply = () => ({
      status: 200,
      body: { hostingGated: true, pendingRequest: { id: "r1", agency: { name: "Solo Hub" } } },
    });
    const state = await repo().fetchAgency();
    expect(state).toMatchObject({ hostingGated: true, pendingRequest: { agencyName: "Solo Hub" } });
    expect(last()).toEqual({
      method: "GET",
      url: "/api/users/me/agency",
      auth: "Bearer tok-1",
      body: undefined,
    });
  });

  it.each([
    ["leaveAgency", "/api/users/me/agency/leave", "NOTICE"],
    ["cancelAgencyNotice", "/api/users/me/agency/leave/cancel", "ACTIVE"],
  ] as const)("%s posts {} and reads the membership", async (name, url, status) => {
    http.reply = () => ({
      status: 200,
      body: { id: "m1", status, agency: { name: "Lagos Stars", code: "LAG01" } },
    });
    expect(await repo()[name]()).toMatchObject({ id: "m1", status, agencyCode: "LAG01" });
    expect(last()).toEqual({ method: "POST", url, auth: "Bearer tok-1", body: {} });
  });

  it("lists agencies, skipping entries that are not objects", async () => {
    http.reply = () => ({
      status: 200,
      body: { agencies: [{ id: "a1" }, "a2", null, { id: "a3" }] },
    });
    const agencies = await repo().browseAgencies();
    expect(agencies.map((a) => a.id)).toEqual(["a1", "a3"]);
    http.reply = () => ({ status: 200, body: {} });
    expect(await repo().browseAgencies()).toEqual([]);
  });

  it("sends no authorization header when signed out", async () => {
    await new ProfileRepository(api, undefined).fetchUser("u_bruno");
    expect(last().auth).toBeUndefined();
  });
});

describe("profile providers", () => {
  it("fetch with the session's token and refetch with a new session", async () => {
    const fixture = await authSessionFixture(testSession("u_ada", "tok-ada"));
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(api),
        authSessionProvider.overrideWith(() => fixture.controller()),
      ],
    });
    http.reply = (request) => ({
      status: 200,
      body: { id: request.headers.authorization === "Bearer tok-ada" ? "u_ada" : "u_bruno" },
    });
    const seen: string[] = [];
    container.listen(currentUserProfileProvider, (_p, next) => {
      if (next.status === "data") seen.push(next.value.id);
    });
    expect((await container.read(currentUserProfileProvider.future)).id).toBe("u_ada");

    const repoBefore = container.read(profileRepositoryProvider);
    await container
      .read(authSessionProvider.notifier)
      .setSession(testSession("u_bruno", "tok-bruno"), "email");
    expect(container.read(profileRepositoryProvider)).not.toBe(repoBefore);
    expect((await container.read(currentUserProfileProvider.future)).id).toBe("u_bruno");
    expect(seen).toEqual(["u_ada", "u_bruno"]);
    expect(http.server.requests.map((r) => r.headers.authorization)).toEqual([
      "Bearer tok-ada",
      "Bearer tok-bruno",
    ]);
    container.dispose();
  });

  it("keep one public profile per user id", async () => {
    const fixture = await authSessionFixture(testSession());
    const container = createContainer({
      overrides: [
        apiClientProvider.overrideWithValue(api),
        authSessionProvider.overrideWith(() => fixture.controller()),
      ],
    });
    http.reply = (request) => ({ status: 200, body: { id: request.url.split("/").at(-1) } });
    const [a, b] = await Promise.all([
      container.read(publicUserProfileProvider("u_bruno").future),
      container.read(publicUserProfileProvider("u_chen").future),
    ]);
    expect([a.id, b.id]).toEqual(["u_bruno", "u_chen"]);
    expect(publicUserProfileProvider("u_bruno")).toBe(publicUserProfileProvider("u_bruno"));
    container.dispose();
  });
});

describe("ProfileRepository lives and top gifters", () => {
  const repo = () => new ProfileRepository(api, "tok");

  it("reads both lists with the id as one encoded segment and the bearer token", async () => {
    http.reply = (r) =>
      r.url.endsWith("/lives")
        ? { status: 200, body: { items: [{ roomId: "r1", isLive: true }] } }
        : { status: 200, body: { items: [{ rank: 1, user: { id: "u_b" } }] } };
    const lives = await repo().fetchLives("a/b c");
    expect(last()).toMatchObject({
      method: "GET",
      url: "/api/users/a%2Fb%20c/lives",
      auth: "Bearer tok",
    });
    expect(lives.items.map((l) => l.roomId)).toEqual(["r1"]);
    const gifters = await repo().fetchTopGifters("a/b c");
    expect(last().url).toBe("/api/users/a%2Fb%20c/top-gifters");
    expect(gifters.gifters.map((g) => g.id)).toEqual(["u_b"]);
  });

  it("reads the own host application", async () => {
    http.reply = () => ({ status: 200, body: { status: "pending" } });
    const application = await repo().fetchHostApplication();
    expect(last()).toMatchObject({ method: "GET", url: "/api/users/me/host-application" });
    expect(application.json).toEqual({ status: "pending" });
  });

  it("reads the host league with the bearer token", async () => {
    http.reply = () => ({ status: 200, body: { tier: "silver" } });
    const league = await repo().fetchHostLeague();
    expect(last()).toMatchObject({
      method: "GET",
      url: "/api/users/me/host-league",
      auth: "Bearer tok",
    });
    expect(league.json).toEqual({ tier: "silver" });
  });

  it.each([
    ["the newer path answers", { "/api/referrals/me": 200 }, ["/api/referrals/me"], "ok"],
    [
      "a 404 falls back to the older path",
      { "/api/referrals/me": 404, "/api/users/me/referral": 200 },
      ["/api/referrals/me", "/api/users/me/referral"],
      "ok",
    ],
    ["another failure passes on", { "/api/referrals/me": 500 }, ["/api/referrals/me"], 500],
    [
      "a failed fallback passes on",
      { "/api/referrals/me": 404, "/api/users/me/referral": 503 },
      ["/api/referrals/me", "/api/users/me/referral"],
      503,
    ],
  ] as const)("fetchMyReferral: %s", async (_, statuses, urls, outcome) => {
    http.reply = (request) => {
      const status = (statuses as Record<string, number>)[request.url] ?? 418;
      return { status, body: status === 200 ? { code: request.url } : { message: "No" } };
    };
    const result = repo().fetchMyReferral();
    if (outcome === "ok") {
      expect((await result).code).toBe(urls.at(-1));
    } else {
      await expect(result).rejects.toMatchObject({ statusCode: outcome });
    }
    expect(http.server.requests.map((r) => r.url)).toEqual(urls);
  });

  it.each(["fetchLives", "fetchTopGifters"] as const)(
    "%s turns a 403 into a hidden list and passes other failures on",
    async (method) => {
      http.reply = () => ({ status: 403, body: { message: "Private" } });
      const hidden = await repo()[method]("u_ada");
      expect(hidden.hidden).toBe(true);
      http.reply = () => ({ status: 500, body: { message: "Down" } });
      await expect(repo()[method]("u_ada")).rejects.toBeInstanceOf(AppError);
    },
  );
});
