/*
 * Tests the community routes mostly through the app's own repository and API client, so that the
 * server's answers and the app's reading of them are checked together. Raw calls are used where
 * the status or error message matters. The seeded accounts each start in a different relation: a
 * member, one with an open request, an owner and one with no tie at all. After most writes and
 * refusals a test loads the state again to see what was really kept.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { ProgrammeRepository } from "@/modules/promotions/data/programme_repository";
import { canHost } from "@/modules/promotions/domain/agency_membership_state";
import { devServerPerTest } from "../test_support/dev_server_per_test";

const { server, call, accessTokenFor } = devServerPerTest();

/**
 * Signs in and returns both ways to act as that person: the repository for parsed results, the
 * token for raw calls. The server is looked up at call time, and its url must end in a slash
 * because "api" is joined straight on.
 */
async function as(email: string) {
  const token = await accessTokenFor(email);
  return { token, repo: new ProgrammeRepository(new ApiClient(`${server().url}api`), token) };
}

describe("stand-in communities", () => {
  it("answers each seeded person their own relation, as the app reads it", async () => {
    const dana = await (await as("dana@example.com")).repo.fetchAgency();
    expect(dana.membership).toMatchObject({ status: "ACTIVE", agencyName: "Lagos Stars" });
    expect(dana.hostingGated).toBe(false);
    const bruno = await (await as("bruno@example.com")).repo.fetchAgency();
    expect(bruno).toMatchObject({
      hostingGated: true,
      membership: undefined,
      pendingRequest: { agencyName: "Solo Hub" },
    });
    // Hosting is gated here and an open request does not lift the gate, while the owner below may
    // host without being anyone's member.
    expect(canHost(bruno)).toBe(false);
    const chen = await (await as("chen@example.com")).repo.fetchAgency();
    expect(chen.ownedAgencies).toEqual([{ name: "Chen's Crew", code: "CHEN01" }]);
    expect(canHost(chen)).toBe(true);
    const ada = await (await as("ada@example.com")).repo.fetchAgency();
    expect(ada).toMatchObject({ membership: undefined, pendingRequest: undefined });
  });

  it("lists the recruiting communities with whole member counts", async () => {
    const list = await (await as("ada@example.com")).repo.browseAgencies();
    // The whole list is compared, so an extra community would fail the test. toEqual treats an
    // undefined country like a missing one.
    expect(list).toEqual([
      { id: "ag_lagos", name: "Lagos Stars", memberCount: 12, country: "AE" },
      { id: "ag_solo", name: "Solo Hub", memberCount: 3, country: undefined },
    ]);
  });

  it("keeps one open request per person, and only the caller's own", async () => {
    const ada = await as("ada@example.com");
    const request = await ada.repo.requestJoinAgency("ag_lagos");
    expect(request).toMatchObject({ agencyId: "ag_lagos", agencyName: "Lagos Stars" });
    // Aimed at a different community than the first request, to show that the limit is one per
    // person and not one per community.
    const again = await call("/users/me/agency/requests", {
      body: { agencyId: "ag_solo" },
      token: ada.token,
    });
    expect(again).toMatchObject({
      status: 409,
      body: { message: "You already have a request open" },
    });
    // Bruno's request is untouched by Ada's.
    expect(
      (await (await as("bruno@example.com")).repo.fetchAgency()).pendingRequest?.agencyName,
    ).toBe("Solo Hub");
    await ada.repo.cancelJoinRequest();
    expect((await ada.repo.fetchAgency()).pendingRequest).toBeUndefined();
    // A second cancel finds nothing left to withdraw. It goes through the raw call so that the 404
    // can be read.
    const none = await call("/users/me/agency/requests/current", {
      method: "DELETE",
      token: ada.token,
    });
    expect(none.status).toBe(404);
  });

  // Each row is wrong in one way only, so its message points at one check. The last row uses a
  // code that exists, leaving the source as the sole reason to refuse.
  it.each([
    [
      "an unknown community",
      "/users/me/agency/requests",
      { agencyId: "ag_nope" },
      404,
      "No such community",
    ],
    ["no community id", "/users/me/agency/requests", {}, 400, "agencyId is required"],
    [
      "a code not in the seed",
      "/users/me/agency/join",
      { code: "NOPE99" },
      404,
      "No community has that code",
    ],
    [
      "an unknown source",
      "/users/me/agency/join",
      { code: "SOLO22", source: "ad" },
      400,
      'source must be "invite"',
    ],
  ])("refuses %s and writes nothing", async (_, path, body, status, message) => {
    const ada = await as("ada@example.com");
    expect(await call(path, { body, token: ada.token })).toMatchObject({
      status,
      body: { message },
    });
    // This account starts with no request, so a request found here could only come from the
    // refused call.
    expect((await ada.repo.fetchAgency()).pendingRequest).toBeUndefined();
  });

  it("joins by code as a request, upper-cased, from an invite too", async () => {
    const ada = await as("ada@example.com");
    // The seeded code is SOLO22; the spaces and lower case must be cleaned up on the way for it to
    // match. The result is a pending request, not a membership, as the state below confirms.
    const request = await ada.repo.joinAgency("  solo22 ", true);
    expect(request.agencyName).toBe("Solo Hub");
    const state = await ada.repo.fetchAgency();
    expect(state.membership).toBeUndefined();
    expect(state.pendingRequest?.agencyId).toBe("ag_solo");
  });

  it("refuses a member a request to another community", async () => {
    const dana = await as("dana@example.com");
    const answer = await call("/users/me/agency/join", {
      body: { code: "SOLO22" },
      token: dana.token,
    });
    expect(answer).toMatchObject({
      status: 409,
      body: { message: "You are already in a community" },
    });
    expect((await dana.repo.fetchAgency()).pendingRequest).toBeUndefined();
  });

  it("gives notice 30 days on and takes it back, for members only", async () => {
    const dana = await as("dana@example.com");
    const before = Date.now();
    const leaving = await dana.repo.leaveAgency();
    expect(leaving.status).toBe("NOTICE");
    // Taken from a time read before the call, so the result is 30 days plus the call's duration;
    // the margin of 0.01 day is about 14 minutes. A missing end date becomes 0, which gives a
    // large negative number and fails.
    const days = ((leaving.endsAt?.getTime() ?? 0) - before) / 86_400_000;
    expect(days).toBeGreaterThan(29.99);
    expect(days).toBeLessThan(30.01);
    // A member who has given notice can still host until the notice runs out.
    expect(canHost(await dana.repo.fetchAgency())).toBe(true);
    const back = await dana.repo.cancelAgencyNotice();
    expect(back).toMatchObject({ status: "ACTIVE", endsAt: undefined });
    const ada = await as("ada@example.com");
    for (const path of ["/users/me/agency/leave", "/users/me/agency/leave/cancel"]) {
      expect((await call(path, { body: {}, token: ada.token })).status).toBe(404);
    }
  });

  it("answers nobody without a token", async () => {
    for (const path of ["/users/me/agency", "/agencies"]) {
      expect((await call(path)).status).toBe(401);
    }
  });

  it("answers an invite link with a page naming the community, to anyone, and 404 for an unknown code", async () => {
    // Fetched without a token and with the code in lower case, while the app link in the page must
    // carry it in upper case.
    const page = await fetch(`${server().url}api/communities/chen01/invite`);
    expect(page.status).toBe(200);
    expect(page.headers.get("content-type")).toContain("text/html");
    const html = await page.text();
    // The apostrophe in the name must arrive escaped as &#39;, which shows that names are not put
    // into the HTML raw.
    expect(html).toContain("Join Chen&#39;s Crew on Zuvizozi");
    expect(html).toContain("zuvizozi://community/CHEN01");
    expect((await fetch(`${server().url}api/communities/NOPE99/invite`)).status).toBe(404);
  });

  it("makes one short link for a community, resolved into the app's invite path", async () => {
    const token = await accessTokenFor("chen@example.com");
    const first = await call("/share/links", {
      token,
      body: { kind: "community", targetId: "CHEN01" },
    });
    const second = await call("/share/links", {
      token,
      body: { kind: "community", targetId: "CHEN01" },
    });
    // Sharing the same target again must reuse the first link's code instead of making another.
    expect(second.body.code).toBe(first.body.code);
    const link = await call(`/share/links/${first.body.code}`);
    expect(link.body).toMatchObject({ kind: "community", path: "/community/CHEN01" });
  });
});
