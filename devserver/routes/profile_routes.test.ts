/*
 * Exercises profile reads and edits, presence, follow counts, referrals and the host league over
 * HTTP. Most cases change something as one user and then read it back, often as a second user,
 * because an answer to the owner alone would not prove what others see. Each test starts from the
 * seeds again, so the edits to Ada in one case don't reach the next.
 */
import { describe, expect, it } from "vitest";
import { userProfileFromJson } from "@/modules/profile/domain/user_profile";
import { myReferralFromJson } from "@/modules/promotions/domain/my_referral";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { call, accessTokenFor } = devServerPerTest();

describe("stand-in profile and presence routes", () => {
  it("serves another user as a profile the app can read, with presence from heartbeats", async () => {
    const ada = await accessTokenFor();
    // Read before any heartbeat, so offline here is the fallback for a user who has reported
    // nothing.
    const before = userProfileFromJson((await call("/users/u_ada", { token: ada })).body);
    expect(before).toMatchObject({ id: "u_ada", presence: "offline", followers: 1280 });

    const bruno = await accessTokenFor("bruno@example.com");
    expect(
      (await call("/presence/heartbeat", { method: "POST", body: {}, token: ada })).status,
    ).toBe(200);
    const seen = userProfileFromJson((await call("/users/u_ada", { token: bruno })).body);
    // Bruno reads this profile, so the e-mail must be missing; the owner's own answer would carry
    // it.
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
    // A null bio is stored as an empty text and answered as null, which the parser turns into
    // undefined. The flag goes through the same request as the texts.
    const edited = await call("/users/me", {
      method: "PATCH",
      token: ada,
      body: { displayName: "Ada O.", username: "ada", bio: null, showPosts: false },
    });
    const profile = userProfileFromJson(edited.body);
    expect(profile).toMatchObject({ displayName: "Ada O.", bio: undefined, showPosts: false });
    // Flags are not coerced: a text such as "yes" is refused, not read as true.
    const bad = await call("/users/me", {
      method: "PATCH",
      token: ada,
      body: { isPrivate: "yes" },
    });
    expect(bad.status).toBe(400);
  });

  // Hana and Gus each have one flag set and Bruno neither, so a route that mixed up the two flags
  // or answered a constant would fail.
  it.each([
    ["u_hana", { isPrivate: true, isOfficial: false }],
    ["u_gus", { isPrivate: false, isOfficial: true }],
    ["u_bruno", { isPrivate: false, isOfficial: false }],
  ])("reads %s's privacy and official mark from the seeds", async (id, flags) => {
    const ada = await accessTokenFor();
    expect(userProfileFromJson((await call(`/users/${id}`, { token: ada })).body)).toMatchObject(
      flags,
    );
  });

  it("a private switch reaches the profile others read", async () => {
    const ada = await accessTokenFor();
    await call("/users/me", { method: "PATCH", token: ada, body: { isPrivate: true } });
    const bruno = await accessTokenFor("bruno@example.com");
    expect((await call("/users/u_ada", { token: bruno })).body.isPrivate).toBe(true);
  });

  it("refuses a username someone else has, in any case, and keeps one's own", async () => {
    const ada = await accessTokenFor();
    // Bruno's name is sent with capitals to show that the comparison ignores case.
    const taken = await call("/users/me", {
      method: "PATCH",
      token: ada,
      body: { username: "Bruno.Live" },
    });
    expect(taken).toMatchObject({
      status: 409,
      body: { message: "That username is already taken." },
    });
    // Changing only the case of one's own name is no conflict, and the new spelling is what gets
    // stored.
    const same = await call("/users/me", {
      method: "PATCH",
      token: ada,
      body: { username: "ADA" },
    });
    expect(same).toMatchObject({ status: 200, body: { username: "ADA" } });
  });

  it("reads a host with a room on air as in a live, whatever the heartbeats say", async () => {
    const ada = await accessTokenFor();
    const chen = await accessTokenFor("chen@example.com");
    // The heartbeat alone would make Chen online. Her room on air has to win over it.
    await call("/presence/heartbeat", { method: "POST", body: {}, token: chen });
    expect((await call("/users/u_chen", { token: ada })).body.presence).toBe("in_live");
  });

  it("moves the follow counts with each follow and unfollow", async () => {
    const dana = await accessTokenFor("dana@example.com");
    // Both counts are functions, so each call asks the server again instead of reusing an old
    // answer.
    const counts = async () => (await call("/users/u_chen", { token: dana })).body.counts;
    const danaCounts = async () => (await call("/users/me", { token: dana })).body.counts;
    const before = await counts();
    const danaBefore = await danaCounts();
    await call("/users/u_chen/follow", { method: "POST", body: {}, token: dana });
    // Spreading the earlier counts also checks that Chen's following stays put while her followers
    // grow by one.
    expect(await counts()).toEqual({ ...before, followers: before.followers + 1 });
    expect((await danaCounts()).following).toBe(danaBefore.following + 1);
    await call("/users/u_chen/follow", { method: "DELETE", token: dana });
    // Unfollowing must bring back exactly the first numbers, with no drift from the seeded totals.
    expect(await counts()).toEqual(before);
  });

  // Two paths serve the same invite data, and both need a token.
  it.each(["/referrals/me", "/users/me/referral"])(
    "serves the own invite code at %s, signed in only",
    async (path) => {
      const ada = await accessTokenFor();
      expect(await call(path, { token: ada })).toMatchObject({
        status: 200,
        body: { code: "ADA", enabled: true },
      });
      expect((await call(path)).status).toBe(401);
    },
  );

  it("serves Ada her ladder under way, read as the app reads it, and Dana her own fresh code", async () => {
    const ada = await accessTokenFor();
    const referral = myReferralFromJson((await call("/referrals/me", { token: ada })).body);
    // The next tier asks for 10 qualified friends and 7 have qualified, which leaves 3. Invited
    // friends who haven't qualified don't move the ladder.
    expect(referral).toMatchObject({
      invited: 1500,
      qualified: 7,
      welcomeCoins: 2500,
      nextTier: { count: 10, remaining: 3 },
    });
    // A blank display name falls back to the username.
    expect(referral.invitees.map((i) => i.displayName)).toContain("quiet.friend");
    // Dana has invited nobody, so her answer is a zero and an empty list, not a missing body.
    const dana = await accessTokenFor("dana@example.com");
    expect((await call("/referrals/me", { token: dana })).body).toMatchObject({
      invited: 0,
      invitees: [],
    });
  });

  it("serves the host league standing", async () => {
    const ada = await accessTokenFor();
    expect(await call("/users/me/host-league", { token: ada })).toMatchObject({
      status: 200,
      body: { label: "Ember V", score: 0 },
    });
  });

  it("answers 404 for an unknown user", async () => {
    const ada = await accessTokenFor();
    expect((await call("/users/u_nobody", { token: ada })).status).toBe(404);
  });
});
