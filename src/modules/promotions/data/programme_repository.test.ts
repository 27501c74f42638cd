/*
 * Exercises ProgrammeRepository over HTTP against a test server. A test sets http.reply before it
 * calls a method, then compares the value the method read from the answer, and uses last() to see
 * the request as the server received it. Between them the cases fix the paths and bodies sent, how
 * codes are tidied, and which odd answers are tolerated and which fail the call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { ProgrammeRepository } from "./programme_repository";

/**
 * An empty object is the answer until a test sets its own. It is enough for the calls whose result
 * is not looked at, such as joinAgency, where a missing id is no failure.
 */
const http = replyingServerPerTest(() => ({ status: 200, body: {} }));
let api: ApiClient;

beforeEach(() => {
  // Built for each test from the origin the server has at that moment, so the client is not left
  // pointing at an earlier one.
  api = new ApiClient(`${http.server.origin}/api`);
});

/**
 * The latest request in a form that is easy to compare. It throws when nothing was sent, which
 * reads better than a failure on an undefined property. An empty body becomes undefined, since
 * JSON.parse would throw on it, and so stays distinct from a body of {}.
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

describe("ProgrammeRepository", () => {
  // A function and not a shared instance, because the describe body runs before beforeEach has
  // given api its value.
  const repo = () => new ProgrammeRepository(api, "tok-1");

  // A typed code is trimmed and put in capitals on its way out: " ab12 " arrives as "AB12".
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
    expect(application.status).toBe("pending");
    expect(last()).toMatchObject({ method: "POST", url: "/api/users/me/host-application", body });
  });

  // The code is tidied here as well, "  zx9 " to "ZX9", and a join that began from an invite also
  // carries its source.
  it.each([
    [false, { code: "ZX9" }],
    [true, { code: "ZX9", source: "invite" }],
  ])("joinAgency from an invite: %j", async (fromInvite, body) => {
    await repo().joinAgency("  zx9 ", fromInvite);
    expect(last()).toMatchObject({ method: "POST", url: "/api/users/me/agency/join", body });
  });

  it("reads a join request from its request object, else from the whole answer", async () => {
    // Both levels carry an id, so getting "r1" and not "x" shows that the inner request object
    // wins.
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
    // With no request object the answer itself is read as the join request.
    http.reply = () => ({ status: 200, body: { id: "r2" } });
    expect((await repo().joinAgency("a")).id).toBe("r2");
    // A "request" that is not an object leaves the whole answer to be read.
    http.reply = () => ({ status: 200, body: { request: "r3", id: "r4" } });
    expect((await repo().requestJoinAgency("ag")).id).toBe("r4");
    // Once request is an object there is no way back to the outer answer: a number as its id fails
    // the call, with the key named in the error.
    http.reply = () => ({ status: 200, body: { request: { id: 5 } } });
    await expect(repo().requestJoinAgency("ag")).rejects.toThrow('"id"');
  });

  it("cancels a join request with DELETE", async () => {
    await repo().cancelJoinRequest();
    // The path stands for whichever request is current, so the caller passes no id.
    expect(last()).toMatchObject({
      method: "DELETE",
      url: "/api/users/me/agency/requests/current",
    });
  });

  it("reads the programme status with GET", async () => {
    http.reply = () => ({ status: 200, body: { hostStatus: "pending", isHost: false } });
    const status = await repo().fetchCreatorProgramStatus();
    expect(status).toMatchObject({ hostStatus: "pending", isHost: false, week: undefined });
    // The undefined body means that the GET carried none at all.
    expect(last()).toEqual({
      method: "GET",
      url: "/api/users/me/creator-program",
      auth: "Bearer tok-1",
      body: undefined,
    });
    // A wrongly typed key fails the request, naming the key.
    http.reply = () => ({ status: 200, body: { isHost: "yes" } });
    await expect(repo().fetchCreatorProgramStatus()).rejects.toThrow('"isHost"');
  });

  it("reads the host journey with GET, never failing on its shape", async () => {
    // Neither value has the expected type. Unlike the programme status, the journey replaces them:
    // the string becomes an empty list of steps, and the number a week in the state "unknown".
    http.reply = () => ({ status: 200, body: { steps: "x", thisWeek: 3 } });
    const journey = await repo().fetchHostJourney();
    expect(journey).toEqual({
      steps: [],
      thisWeek: { state: "unknown", daysLeft: undefined },
      lastWeek: undefined,
    });
    expect(last()).toMatchObject({ method: "GET", url: "/api/users/me/host-journey" });
  });

  it("reads the membership state with GET", async () => {
    // The community's name is nested under agency in the answer and comes out flat as agencyName.
    // An agency without an id is accepted.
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

  // The const assertion keeps the method names as literal types, which lets repo()[name]()
  // type-check as a call to one of these two methods.
  it.each([
    ["leaveAgency", "/api/users/me/agency/leave", "NOTICE"],
    ["cancelAgencyNotice", "/api/users/me/agency/leave/cancel", "ACTIVE"],
  ] as const)("%s posts {} and reads the membership", async (name, url, status) => {
    http.reply = () => ({
      status: 200,
      body: { id: "m1", status, agency: { name: "Lagos Stars", code: "LAG01" } },
    });
    expect(await repo()[name]()).toMatchObject({ id: "m1", status, agencyCode: "LAG01" });
    // The body is an explicit empty object; a POST without a body would show up here as undefined.
    expect(last()).toEqual({ method: "POST", url, auth: "Bearer tok-1", body: {} });
  });

  it("lists agencies, skipping entries that are not objects", async () => {
    // The string and the null are passed over without failing the list, and the remaining entries
    // keep their order.
    http.reply = () => ({
      status: 200,
      body: { agencies: [{ id: "a1" }, "a2", null, { id: "a3" }] },
    });
    const agencies = await repo().browseAgencies();
    expect(agencies.map((a) => a.id)).toEqual(["a1", "a3"]);
    // A missing list counts as an empty one, not as an error.
    http.reply = () => ({ status: 200, body: {} });
    expect(await repo().browseAgencies()).toEqual([]);
  });

  it("reads the own host application", async () => {
    http.reply = () => ({ status: 200, body: { status: "pending" } });
    const application = await repo().fetchHostApplication();
    expect(last()).toMatchObject({ method: "GET", url: "/api/users/me/host-application" });
    // The answer holds only a status, so permission to apply falls back to false when the server
    // does not state it.
    expect(application).toEqual({ status: "pending", canApply: false, rejectionReason: undefined });
  });

  it("reads the host league with the bearer token", async () => {
    http.reply = () => ({ status: 200, body: { score: 420, label: "Spark III" } });
    const league = await repo().fetchHostLeague();
    expect(last()).toMatchObject({
      method: "GET",
      url: "/api/users/me/host-league",
      auth: "Bearer tok-1",
    });
    expect(league).toMatchObject({ score: 420, label: "Spark III", nextRung: undefined });
  });

  // Each row gives the status for each path, the paths expected in order, and the outcome: "ok" or
  // the status code of the error. Only a 404 from the newer path leads to the older one.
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
      // A path the row does not list gets 418, a status that no row expects, so a stray request
      // cannot pass for a planned one.
      const status = (statuses as Record<string, number>)[request.url] ?? 418;
      // The path is sent back as the invite code, so the result itself tells which of the two
      // paths it was read from.
      return { status, body: status === 200 ? { code: request.url } : { message: "No" } };
    };
    // Left unawaited so that each branch can handle it: a rejection is the expected result in two
    // of the rows.
    const result = repo().fetchMyReferral();
    if (outcome === "ok") {
      expect((await result).code).toBe(urls.at(-1));
    } else {
      await expect(result).rejects.toMatchObject({ statusCode: outcome });
    }
    // Comparing the whole list also proves what was not asked: after a 500 the older path gets no
    // request.
    expect(http.server.requests.map((r) => r.url)).toEqual(urls);
  });
});
