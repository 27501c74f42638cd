/*
 * Checks how a session is read from JSON, written back, copied with new tokens and judged expired.
 * Fake timers hold the clock at `now`, which lets the tests compare expiry times to the exact
 * millisecond, including the default that is taken from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type AuthSession,
  authSession,
  authSessionFromJson,
  authSessionToJson,
  copyWithAuthSession,
  isAuthSessionExpired,
} from "./auth_session";

const now = new Date("2030-05-01T12:00:00.000Z");

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => vi.useRealTimers());

function expiringIn(ms: number): AuthSession {
  return authSession({
    userId: "u",
    accessToken: "a",
    refreshToken: "r",
    expiresAt: new Date(now.getTime() + ms),
  });
}

describe("AuthSession", () => {
  // The 30 s margin is subtracted first: 20 s ahead becomes 10 s ago and counts as expired, while
  // 30 s ahead becomes exactly now, which is not earlier than now and still counts as valid.
  it.each([
    ["already past", -1_000, true],
    ["20 s ahead", 20_000, true],
    ["exactly 30 s ahead", 30_000, false],
    ["31 s ahead", 31_000, false],
  ])("counts an expiry %s as expired: %s", (_title, ms, expired) => {
    expect(isAuthSessionExpired(expiringIn(ms))).toBe(expired);
  });

  it("reads a sign-in answer", () => {
    const s = authSessionFromJson({
      userId: "u1",
      accessToken: "a1",
      refreshToken: "r1",
      expiresAt: "2030-05-01T13:00:00Z",
      revokedOtherSessions: true,
      isNewUser: true,
    });
    // The expiry goes through a `Date`, so it comes back with milliseconds that the answer didn't
    // have.
    expect(authSessionToJson(s)).toEqual({
      userId: "u1",
      accessToken: "a1",
      refreshToken: "r1",
      expiresAt: "2030-05-01T13:00:00.000Z",
      revokedOtherSessions: true,
      isNewUser: true,
    });
    expect(isAuthSessionExpired(s)).toBe(false);
  });

  it.each([
    ["missing", {}],
    ["unparsable", { expiresAt: "tomorrow" }],
  ])("expires at once when the expiry is %s, with defaults for the rest", (_title, json) => {
    const s = authSessionFromJson(json);
    // The fallback is the current time, equal to `now` only because the clock stands still. The
    // margin then makes it expired at once.
    expect(s.expiresAt.getTime()).toBe(now.getTime());
    expect(isAuthSessionExpired(s)).toBe(true);
    expect(s).toMatchObject({
      userId: "",
      accessToken: "",
      refreshToken: "",
      revokedOtherSessions: false,
      isNewUser: false,
    });
  });

  // Only missing or null values get defaults. A number as expiry is refused rather than converted,
  // and the error names the field.
  it.each([
    ["userId", { userId: 42 }],
    ["isNewUser", { isNewUser: "yes" }],
    ["expiresAt", { expiresAt: 1_900_000_000 }],
  ])("fails on a %s of the wrong type", (field, json) => {
    expect(() => authSessionFromJson(json)).toThrow(`"${field}"`);
  });

  it("copyWith keeps the user and absent values and drops both flags", () => {
    const s = authSessionFromJson({
      userId: "u1",
      accessToken: "a1",
      refreshToken: "r1",
      expiresAt: "2030-05-01T13:00:00Z",
      revokedOtherSessions: true,
      isNewUser: true,
    });
    // Only the access token is given, so the refresh token and expiry must carry over.
    const next = copyWithAuthSession(s, { accessToken: "a2" });
    expect(authSessionToJson(next)).toEqual({
      userId: "u1",
      accessToken: "a2",
      refreshToken: "r1",
      expiresAt: "2030-05-01T13:00:00.000Z",
      revokedOtherSessions: false,
      isNewUser: false,
    });
  });
});
