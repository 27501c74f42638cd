/*
 * Checks both kinds of report by sending them over HTTP and reading the stored lists straight from
 * the server's context. The first test goes through the app's own repository and client, which
 * covers the app's field names and reason spelling as well as the route. Later tests send raw
 * bodies, so they can carry values the app's types would not allow. Refusals are checked by status
 * and, in the tables, by the list staying empty.
 */
import { describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { SafetyRepository } from "@/modules/safety/data/safety_repository";
import type { ReportRequest } from "@/modules/safety/domain/report_request";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { issueReportsOf, reportsOf } from "./report_routes";

const { server, call, accessTokenFor } = devServerPerTest();

/**
 * The base names nobody, so each test must add a person or a piece of content. The reason is in
 * the app's spelling: "spamScam" here is stored as "spam_scam".
 */
const about = (fields: Partial<ReportRequest>): ReportRequest => ({
  reason: "spamScam",
  targetId: undefined,
  details: "",
  contentType: undefined,
  contentId: undefined,
  ...fields,
});

describe("stand-in reports", () => {
  it("files person and content reports against the person, the author or the host", async () => {
    const ada = new SafetyRepository(
      new ApiClient(`${server().url}api`),
      await accessTokenFor("ada@example.com"),
    );
    await ada.submitReport(about({ targetId: "u_chen", details: "  rude  " }));
    // Bruno's seeded line in Chen's room, Chen's room, Gus's seeded post and his picnic.
    await ada.submitReport(about({ contentType: "live_message", contentId: "m_chen_2" }));
    // A room is reported against its host, so the stored target is u_chen although the request
    // names only the room.
    await ada.submitReport(
      about({ reason: "violence", contentType: "room", contentId: "room_chen" }),
    );
    await ada.submitReport(
      about({ reason: "other", contentType: "post", contentId: "post_gus_1" }),
    );
    await ada.submitReport(
      about({ reason: "spamScam", contentType: "event", contentId: "ev_gus_picnic" }),
    );
    // Rows are compared in filing order. The padded "  rude  " is stored as "rude", while the
    // empty details of the other reports are stored as no details at all.
    expect(
      reportsOf(server().context).map((r) => [
        r.reporterId,
        r.targetUserId,
        r.reason,
        r.contentType,
        r.contentId,
        r.details,
      ]),
    ).toEqual([
      ["u_ada", "u_chen", "spam_scam", undefined, undefined, "rude"],
      ["u_ada", "u_bruno", "spam_scam", "live_message", "m_chen_2", undefined],
      ["u_ada", "u_chen", "violence", "room", "room_chen", undefined],
      ["u_ada", "u_gus", "other", "post", "post_gus_1", undefined],
      ["u_ada", "u_gus", "spam_scam", "event", "ev_gus_picnic", undefined],
    ]);
  });

  // Chen writes to Ada, which makes Ada the one person who can report the line. Bruno has a valid
  // session but is outside the thread, so he gets the 404 for content that does not exist.
  it("takes a direct message's report from someone in its thread only", async () => {
    const chen = await accessTokenFor("chen@example.com");
    const thread = await call("/chat/conversations", { body: { userId: "u_ada" }, token: chen });
    const sent = await call(`/chat/conversations/${thread.body.id}/messages`, {
      body: { type: "text", body: "buy followers at my site" },
      token: chen,
    });
    const report = { reason: "spam_scam", contentType: "dm_message", contentId: sent.body.id };
    const bruno = await accessTokenFor("bruno@example.com");
    expect((await call("/reports", { body: report, token: bruno })).status).toBe(404);
    const ada = await accessTokenFor("ada@example.com");
    expect((await call("/reports", { body: report, token: ada })).status).toBe(201);
    // Bruno's refused attempt comes first, so a single row also proves that it stored nothing.
    expect(reportsOf(server().context).map((r) => [r.reporterId, r.targetUserId])).toEqual([
      ["u_ada", "u_chen"],
    ]);
  });

  it("takes a group's report against its owner from a member only", async () => {
    const ada = await accessTokenFor("ada@example.com");
    const made = await call("/chat/groups", {
      body: { title: "Jam", memberIds: ["u_bruno"] },
      token: ada,
    });
    expect(made.status).toBeLessThan(300);
    // The same body is sent by three people, so only their relation to the group can explain the
    // answers: 404 for an outsider, 400 for the owner, 201 for a member.
    const report = { reason: "spam_scam", contentType: "dm_group", contentId: made.body.id };
    const chen = await accessTokenFor("chen@example.com");
    expect((await call("/reports", { body: report, token: chen })).status).toBe(404);
    // The owner cannot report a group of their own.
    expect((await call("/reports", { body: report, token: ada })).status).toBe(400);
    const bruno = await accessTokenFor("bruno@example.com");
    expect((await call("/reports", { body: report, token: bruno })).status).toBe(201);
    expect(
      reportsOf(server().context).map((r) => [r.reporterId, r.targetUserId, r.contentType]),
    ).toEqual([["u_bruno", "u_ada", "dm_group"]]);
    // A direct conversation is no group.
    const direct = await call("/chat/conversations", { body: { userId: "u_bruno" }, token: ada });
    // Bruno is in this direct conversation, so the 404 comes from its kind and not from a lack of
    // access.
    const wrong = { ...report, contentId: direct.body.id };
    expect((await call("/reports", { body: wrong, token: bruno })).status).toBe(404);
  });

  // The statuses separate two causes: 404 when the person or content cannot be found or seen by
  // the reporter, 400 when the request itself is not allowed. Ada's own comment is found, so it
  // fails with 400 on the author check. Rows aim at one fault each: m_chen_2 is a real comment, so
  // that row fails only because the kind is missing, and 2001 characters is one past the limit.
  it.each([
    [
      "one's own comment",
      { reason: "spam_scam", contentType: "live_message", contentId: "m_chen_1" },
      400,
    ],
    ["oneself", { reason: "spam_scam", targetId: "u_ada" }, 400],
    ["an unknown person", { reason: "spam_scam", targetId: "u_nobody" }, 404],
    [
      "an unknown comment",
      { reason: "spam_scam", contentType: "live_message", contentId: "m_x" },
      404,
    ],
    [
      "an event that does not exist",
      { reason: "other", contentType: "event", contentId: "ev_nowhere" },
      404,
    ],
    [
      "a post behind an account private to the reporter",
      { reason: "other", contentType: "post", contentId: "post_hana_1" },
      404,
    ],
    [
      "a post held for review",
      { reason: "other", contentType: "post", contentId: "post_bruno_held" },
      404,
    ],
    ["an unknown content kind", { reason: "other", contentType: "song", contentId: "s1" }, 400],
    ["a content id without its kind", { reason: "other", contentId: "m_chen_2" }, 400],
    ["an old reason label", { reason: "Spam", targetId: "u_chen" }, 400],
    ["no one at all", { reason: "spam_scam" }, 400],
    [
      "details over 2,000 characters",
      { reason: "other", targetId: "u_chen", details: "x".repeat(2001) },
      400,
    ],
    ["details that are not text", { reason: "other", targetId: "u_chen", details: 7 }, 400],
  ])("refuses a report on %s", async (_case, body, status) => {
    const token = await accessTokenFor("ada@example.com");
    const answer = await call("/reports", { body, token });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe("string");
    // Every check must come before the report is added; one moved after it would still give the
    // right status but leave a row here.
    expect(reportsOf(server().context)).toEqual([]);
  });

  it("takes reports from signed-in people only", async () => {
    // The body is valid, so the missing session is the only possible cause of the 401.
    const answer = await call("/reports", { body: { reason: "other", targetId: "u_chen" } });
    expect(answer.status).toBe(401);
  });
});

describe("stand-in problem reports", () => {
  // Two people report, one with device fields and one without, to show that each row keeps its own
  // reporter and that absent fields stay absent.
  it("stores each reporter's report with its trimmed text and device fields", async () => {
    const token = await accessTokenFor("ada@example.com");
    const body = {
      category: "audio_video",
      description: "  No sound  ",
      appVersion: "1.4.0+212",
      platform: "android",
    };
    expect((await call("/issue-reports", { body, token })).status).toBe(201);
    const chen = await accessTokenFor("chen@example.com");
    await call("/issue-reports", {
      body: { category: "bug", description: "Crashes" },
      token: chen,
    });
    expect(
      issueReportsOf(server().context).map((r) => [
        r.reporterId,
        r.category,
        r.description,
        r.appVersion,
        r.platform,
      ]),
    ).toEqual([
      ["u_ada", "audio_video", "No sound", "1.4.0+212", "android"],
      ["u_chen", "bug", "Crashes", undefined, undefined],
    ]);
  });

  // The lengths sit just outside the limits. "  abcd  " has eight characters but four once
  // trimmed, under the minimum of five, and 5001 is one over the maximum. "Broken" is long enough,
  // so the last row fails on the version alone.
  it.each([
    ["an unknown category", { category: "music", description: "Broken again" }],
    ["four characters after trimming", { category: "bug", description: "  abcd  " }],
    ["over 5,000 characters", { category: "bug", description: "x".repeat(5001) }],
    ["a version that is not text", { category: "bug", description: "Broken", appVersion: 3 }],
  ])("refuses %s", async (_case, body) => {
    const token = await accessTokenFor("ada@example.com");
    expect((await call("/issue-reports", { body, token })).status).toBe(400);
    // The device fields are read last, so this also shows that a late failure stores nothing.
    expect(issueReportsOf(server().context)).toEqual([]);
  });
});
