/*
 * Checks with a hand-moved clock that tokens and sign-in codes expire, and that sweeping expired
 * entries neither lets the maps grow nor weakens replay detection.
 */
import { describe, expect, it } from "vitest";
import { OtpService } from "./otp_service";
import { TokenService } from "./token_service";

/**
 * `now` closes over the variable, so a service given it sees every later `advance`.
 */
function clock() {
  let now = 1_000_000;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe("token expiry", () => {
  it("refuses an expired refresh token and forgets expired grants as new ones come", () => {
    const time = clock();
    const tokens = new TokenService(1_000, 10_000, time.now);
    const old = tokens.issue("u_ada");
    time.advance(10_001);
    expect(tokens.rotate(old.refreshToken)).toBeNull();
    for (let i = 0; i < 3_000; i++) {
      tokens.issue("u_ada");
      // 2,000 ms per 100 issues against a 10,000 ms refresh lifetime leaves about five batches
      // alive.
      if (i % 100 === 0) time.advance(2_000);
    }
    // Only grants issued within the last refresh lifetime (about 500) can be held.
    const { access, refresh } = tokens.size;
    expect(refresh).toBeLessThan(1_100);
    expect(access).toBeLessThan(1_100);
  });

  it("still revokes the family when a used token comes back after a sweep", () => {
    const time = clock();
    const tokens = new TokenService(1_000, 60_000, time.now);
    const first = tokens.issue("u_ada");
    const second = tokens.rotate(first.refreshToken);
    expect(second).not.toBeNull();
    // The clock stands still, so nothing expires; these issues only push the maps past the
    // 1,024-grant sweep threshold while the used token must survive.
    for (let i = 0; i < 3_000; i++) tokens.issue("u_bo");
    expect(tokens.rotate(first.refreshToken)).toBeNull();
    expect(tokens.rotate(second?.refreshToken ?? "")).toBeNull();
    expect(tokens.verifyAccess(second?.accessToken ?? "")).toBeNull();
  });

  it("drops expired sign-in codes when new ones are issued", () => {
    const time = clock();
    const otp = new OtpService(1_000, () => {}, time.now);
    for (let i = 0; i < 50; i++) otp.issue(`p${i}@example.com`);
    // One millisecond past the lifetime, so all 50 codes go before the late one is stored.
    time.advance(1_001);
    otp.issue("late@example.com");
    expect(otp.pendingCount).toBe(1);
  });
});
