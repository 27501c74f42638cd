import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthSession } from "./auth_session";

const now = new Date("2030-05-01T12:00:00.000Z");

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => vi.useRealTimers());

function expiringIn(ms: number): AuthSession {
  return new AuthSession({
    userId: "u",
    accessToken: "a",
    refreshToken: "r",
    expiresAt: new Date(now.getTime() + ms),
  });
}

describe("AuthSession", () => {
  it.each([
    ["already past", -1_000, true],
    ["20 s ahead", 20_000, true],
    ["exactly 30 s ahead", 30_000, false],
    ["31 s ahead", 31_000, false],
  ])("counts an expiry %s as expired: %s", (_title, ms, expired) => {
    expect(expiringIn(ms).isExpired).toBe(expired);
  });

  it("reads a sign-in answer", () => {
    const s = AuthSession.fromJson({
      userId: "u1",
      accessToken: "a1",
      refreshToken: "r1",
      expiresAt: "2030-05-01T13:00:00Z",
      revokedOtherSessions: true,
      isNewUser: true,
    });
    expect(s.toJson()).toEqual({
      userId: "u1",
      accessToken: "a1",
      refreshToken: "r1",
      expiresAt: "2030-05-01T13:00:00.000Z",
      revokedOtherSessions: true,
      isNewUser: true,
    });
    expect(s.isExpired).toBe(false);
  });

  it.each([
    ["missing", {}],
    ["unparsable", { expiresAt: "tomorrow" }],
  ])("expires at once when the expiry is %s, with defaults for the rest", (_title, json) => {
    const s = AuthSession.fromJson(json);
    expect(s.expiresAt.getTime()).toBe(now.getTime());
    expect(s.isExpired).toBe(true);
    expect(s).toMatchObject({
      userId: "",
      accessToken: "",
      refreshToken: "",
      revokedOtherSessions: false,
      isNewUser: false,
    });
  });

  it.each([
    ["userId", { userId: 42 }],
    ["isNewUser", { isNewUser: "yes" }],
    ["expiresAt", { expiresAt: 1_900_000_000 }],
  ])("fails on a %s of the wrong type", (field, json) => {
    expect(() => AuthSession.fromJson(json)).toThrow(`"${field}"`);
  });

  it("copyWith keeps the user and absent values and drops both flags", () => {
    const s = AuthSession.fromJson({
      userId: "u1",
      accessToken: "a1",
      refreshToken: "r1",
      expiresAt: "2030-05-01T13:00:00Z",
      revokedOtherSessions: true,
      isNewUser: true,
    });
    const next = s.copyWith({ accessToken: "a2" });
    expect(next.toJson()).toEqual({
      userId: "u1",
      accessToken: "a2",
      refreshToken: "r1",
      expiresAt: "2030-05-01T13:00:00.000Z",
      revokedOtherSessions: false,
      isNewUser: false,
    });
  });
});
