/*
 * Checks what ProfileRepository puts on the wire and how it reads the answers, using a real
 * ApiClient against a local server that records requests. A test sets `http.reply` when the
 * default answer does not fit, makes the call, then inspects the newest request through `last`.
 * The provider tests go one level up and show that a change of session replaces the repository and
 * so refetches the profile.
 */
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

/**
 * Tests that set no reply of their own get this answer, which is enough to parse as a profile.
 */
const http = replyingServerPerTest(() => ({
  status: 200,
  body: { id: "u_ada", username: "ada" },
}));
let api: ApiClient;

beforeEach(() => {
  // The origin is read before each test, not at module load, so it comes from the server of the
  // running test.
  api = new ApiClient(`${http.server.origin}/api`);
});

/**
 * Describes the newest request. It throws when there is none, so a call that sent nothing cannot
 * pass unnoticed, and gives undefined for an empty body, on which JSON.parse would throw.
 */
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
    // A fractional level is cut, not rounded: 12.9 reads as 12, where rounding would give 13.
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
    // Left as they are, "/" would start another segment and "?" a query; encoded as %2F and %3F
    // they stay inside the id.
    await repo().fetchUser("a/b?c");
    expect(last().url).toBe("/api/users/a%2Fb%3Fc");
  });

  it("fails the fetch when the answer has a mistyped key", async () => {
    // A wrong type is not replaced by a default: the parse error reaches the caller and its
    // message names the key.
    http.reply = () => ({ status: 200, body: { id: "u_ada", badges: "x" } });
    await expect(repo().fetchMe()).rejects.toThrow(JsonFieldError);
    await expect(repo().fetchMe()).rejects.toThrow('"badges"');
  });

  it("passes a server failure on as AppError", async () => {
    http.reply = () => ({ status: 500, body: { message: "boom" } });
    // Turning the rejection into a value lets both its class and its status be checked; had the
    // call succeeded, the profile would fail the class check.
    const error = await repo()
      .fetchUser("u_bruno")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppError);
    expect((error as AppError).statusCode).toBe(500);
  });

  // Each row holds a title, the call and the exact body expected. A missing bio is sent as an
  // explicit null, while tab flags that are not given are left out of the body.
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
    // The flags are given in another order than they are sent in. The raw text is compared because
    // `toEqual` on parsed objects ignores key order.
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
    // The answer has no profile in it, and the call still resolves with undefined, so these two
    // calls must not parse it as one.
    http.reply = () => ({ status: 200, body: { ok: true } });
    await expect(call(repo())).resolves.toBeUndefined();
    expect(last()).toEqual({ method: "POST", url, auth: "Bearer tok-1", body: {} });
  });

  it("uploads the avatar as avatar.png in the field avatar, telling its progress", async () => {
    const progress: [number, number][] = [];
    await repo().uploadAvatar(new Uint8Array([1, 2, 3]), (sent, total) =>
      progress.push([sent, total]),
    );
    // Progress counts the three bytes of the picture, not the multipart text around them, so it
    // ends at 3 of 3.
    expect(progress.at(-1)).toEqual([3, 3]);
    const request = http.server.requests.at(-1);
    expect(request?.url).toBe("/api/users/me/avatar");
    // Latin-1 maps each byte to one character, so a body with binary parts can be searched as
    // text.
    const text = request?.body.toString("latin1") ?? "";
    expect(text).toContain('name="avatar"; filename="avatar.png"');
    expect(text).toContain("content-type: image/png");
  });

  it("uploads a banner with its file name as a JPEG", async () => {
    // No content type is passed, so the parameter's default, image/jpeg, is what gets sent.
    await repo().uploadBanner(new Uint8Array([9]), "wide.jpg");
    const request = http.server.requests.at(-1);
    expect(request?.url).toBe("/api/users/me/banner");
    const text = request?.body.toString("latin1") ?? "";
    expect(text).toContain('name="banner"; filename="wide.jpg"');
    expect(text).toContain("content-type: image/jpeg");
  });

  it("sends no authorization header when signed out", async () => {
    // Without a token the header is left out altogether; the request itself is still made.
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
    // The id depends on the token received, so the profile's id tells which session fetched it.
    http.reply = (request) => ({
      status: 200,
      body: { id: request.headers.authorization === "Bearer tok-ada" ? "u_ada" : "u_bruno" },
    });
    const seen: string[] = [];
    // The listener keeps the auto-disposed provider in use across the session change. It notes
    // only finished reads, so loading states in between do not appear in `seen`.
    container.listen(currentUserProfileProvider, (_p, next) => {
      if (next.status === "data") seen.push(next.value.id);
    });
    expect((await container.read(currentUserProfileProvider.future)).id).toBe("u_ada");

    const repoBefore = container.read(profileRepositoryProvider);
    await container
      .read(authSessionProvider.notifier)
      .setSession(testSession("u_bruno", "tok-bruno"), "email");
    // A repository keeps the token it was built with, so a new session has to bring a new
    // instance; the profile provider watches it and therefore runs again.
    expect(container.read(profileRepositoryProvider)).not.toBe(repoBefore);
    expect((await container.read(currentUserProfileProvider.future)).id).toBe("u_bruno");
    expect(seen).toEqual(["u_ada", "u_bruno"]);
    // Exactly one request per session: nothing is fetched twice, and no late request goes out with
    // the old token.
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
    // The server echoes the last path segment as the id, so two profiles mixed up between the
    // parallel reads would show.
    http.reply = (request) => ({ status: 200, body: { id: request.url.split("/").at(-1) } });
    const [a, b] = await Promise.all([
      container.read(publicUserProfileProvider("u_bruno").future),
      container.read(publicUserProfileProvider("u_chen").future),
    ]);
    expect([a.id, b.id]).toEqual(["u_bruno", "u_chen"]);
    // The family must return the same provider for the same id; with a new one each time, readers
    // of one user would not share a fetch.
    expect(publicUserProfileProvider("u_bruno")).toBe(publicUserProfileProvider("u_bruno"));
    container.dispose();
  });
});

describe("ProfileRepository lives and top gifters", () => {
  const repo = () => new ProfileRepository(api, "tok");

  it("reads both lists with the id as one encoded segment and the bearer token", async () => {
    // The two endpoints answer items of different shapes, so the reply is chosen by the end of the
    // path.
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

  it.each(["fetchLives", "fetchTopGifters"] as const)(
    "%s turns a 403 into a hidden list and passes other failures on",
    async (method) => {
      // The same method first meets a 403 and then a 500, which shows that the status alone
      // decides between a hidden list and an error.
      http.reply = () => ({ status: 403, body: { message: "Private" } });
      const hidden = await repo()[method]("u_ada");
      expect(hidden.hidden).toBe(true);
      http.reply = () => ({ status: 500, body: { message: "Down" } });
      await expect(repo()[method]("u_ada")).rejects.toBeInstanceOf(AppError);
    },
  );
});
