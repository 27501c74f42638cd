/*
 * Drives the Google and Apple sign-in service with a scripted platform fake and a recording
 * repository stub, then checks how failures read to a user. The stub hands back one fixed session
 * and logs its arguments, so a test can prove both what was returned and whether an exchange was
 * attempted. The last suite feeds errors straight to the message mapper, which pins the wording
 * apart from the flow that raises them.
 */
import { describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { HttpClientError } from "@/core/network/http_client_error";
import { authSession } from "@/core/session/auth_session";
import { FakeSocialSignIn } from "@/platform/social_sign_in/fake_social_sign_in";
import { SocialSignInFailure } from "@/platform/social_sign_in/social_sign_in";
import { friendlyAuthMessage } from "../application/friendly_auth_message";
import { SocialAuthCancelled } from "../domain/social_auth_cancelled";
import type { AuthRepository } from "./auth_repository";
import {
  appleUnsupportedText,
  missingGoogleTokenText,
  SocialAuthService,
} from "./social_auth_service";

/**
 * Shared by reference: toBe(session) passes only when the service returns the very object the stub
 * gave it.
 */
const session = authSession({
  userId: "u_1",
  accessToken: "at",
  refreshToken: "rt",
  expiresAt: new Date("2030-01-01T00:00:00Z"),
});

/**
 * Builds a new service and call log on each use, so no recorded call carries over between tests.
 */
function service(platform: FakeSocialSignIn) {
  const calls: [string | undefined, string][] = [];
  // The stub has only socialSignIn, hence the cast; a service that called another repository
  // method would fail with a TypeError.
  const repository = {
    socialSignIn: async (name: string | undefined, token: string) => {
      calls.push([name, token]);
      return session;
    },
  } as unknown as AuthRepository;
  return { service: new SocialAuthService(repository, platform), calls };
}

describe("SocialAuthService Google", () => {
  it("exchanges the identity token and display name for a session", async () => {
    const { service: s, calls } = service(
      new FakeSocialSignIn().nextGoogle({ idToken: "id-1", displayName: "Ada" }),
    );
    await expect(s.signInWithGoogle()).resolves.toBe(session);
    // The tuple keeps the parameter order, name before token. Both are strings, so the compiler
    // would not notice a swap, but this check does.
    expect(calls).toEqual([["Ada", "id-1"]]);
  });

  it("treats a closed chooser as a cancel and contacts no server", async () => {
    const { service: s, calls } = service(new FakeSocialSignIn().nextGoogle(null));
    await expect(s.signInWithGoogle()).rejects.toBeInstanceOf(SocialAuthCancelled);
    expect(calls).toEqual([]);
  });

  // The two values take different paths to the same error: null becomes undefined through ??,
  // while "" passes ?? untouched and is caught by its own comparison.
  it.each([null, ""])("fails when the identity token is %j", async (idToken) => {
    const { service: s, calls } = service(
      new FakeSocialSignIn().nextGoogle({ idToken, displayName: null }),
    );
    await expect(s.signInWithGoogle()).rejects.toThrow(missingGoogleTokenText);
    expect(calls).toEqual([]);
  });
});

describe("SocialAuthService Apple", () => {
  it("never reports a received credential as a session", async () => {
    const platform = new FakeSocialSignIn().nextApple({
      identityToken: "apple-jwt",
      authorizationCode: "c",
      givenName: null,
      familyName: null,
      email: null,
    });
    const { service: s, calls } = service(platform);
    // Catching into a value allows several checks on one failure. Had the call resolved, this
    // would hold the session and the instance check would fail.
    const failure = await s.signInWithApple().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect(friendlyAuthMessage(failure)).toBe(appleUnsupportedText);
    expect(calls).toEqual([]);
    // One platform call shows that the refusal follows a received credential and does not replace
    // the request.
    expect(platform.appleCalls).toBe(1);
  });

  it("turns a cancelled request into SocialAuthCancelled", async () => {
    // Kind and code must both match to count as a cancel: "authorization" with "failed", in the
    // next test, does not.
    const { service: s } = service(
      new FakeSocialSignIn().nextApple(
        new SocialSignInFailure("apple", "authorization", "canceled", "canceled"),
      ),
    );
    await expect(s.signInWithApple()).rejects.toBeInstanceOf(SocialAuthCancelled);
  });

  it("passes other failures on unchanged", async () => {
    const refused = new SocialSignInFailure("apple", "authorization", "failed", "nope");
    const { service: s } = service(new FakeSocialSignIn().nextApple(refused));
    // Compares identity, so wrapping the failure would break this; the mapper needs its provider,
    // kind and code intact.
    await expect(s.signInWithApple()).rejects.toBe(refused);
  });
});

describe("friendlyAuthMessage", () => {
  // Neighbouring rows show what picks the text: "network_error" reads the same for both providers,
  // while "failed" names the provider. For an AppError the status decides: 404 keeps the server's
  // own words, 500 replaces "boom" with a general apology.
  it.each([
    [
      "an Apple authorization failure",
      new SocialSignInFailure("apple", "authorization", "failed", "x"),
      "Apple sign-in didn\u2019t complete. Please try again.",
    ],
    [
      "a network failure during Google sign-in",
      new SocialSignInFailure("google", "platform", "network_error", "x"),
      "No internet connection. Check your network and try again.",
    ],
    [
      "a network failure during Apple sign-in",
      new SocialSignInFailure("apple", "platform", "network_error", "x"),
      "No internet connection. Check your network and try again.",
    ],
    [
      "another Google platform failure",
      new SocialSignInFailure("google", "platform", "failed", "x"),
      "Google sign-in didn\u2019t complete. Please try again.",
    ],
    [
      "another Apple platform failure (names Apple, not Google)",
      new SocialSignInFailure("apple", "platform", "failed", "x"),
      "Apple sign-in didn\u2019t complete. Please try again.",
    ],
    [
      "a Google client id missing from the build",
      new SocialSignInFailure("google", "platform", "not_configured", "x"),
      "Google sign-in is not configured in this build.",
    ],
    [
      "a server refusal",
      new AppError("No account uses this email.", { statusCode: 404 }),
      "No account uses this email.",
    ],
    [
      "a server fault",
      new AppError("boom", { statusCode: 500 }),
      "Something went wrong on our side. Please try again in a moment.",
    ],
    [
      "a transport failure",
      new HttpClientError("offline", "network"),
      "Can\u2019t reach the server. Check your connection and try again.",
    ],
    ["anything else", new Error("x"), "Something went wrong. Please try again."],
  ])("maps %s", (_title, error, expected) => {
    expect(friendlyAuthMessage(error)).toBe(expected);
  });
});
