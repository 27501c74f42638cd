/*
 * Runs the repository through a real ApiClient against a replying HTTP server, so the checks cover
 * the requests as they arrive and the values read back from the replies. Each test gets a new
 * repository bound to the server's current origin and a fixed token.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { replyingServerPerTest } from "@/test_support/replying_server";
import { NotificationsRepository } from "./notifications_repository";

const http = replyingServerPerTest(() => ({ status: 200, body: { liveStart: false } }));
let repo: NotificationsRepository;

beforeEach(() => {
  repo = new NotificationsRepository(new ApiClient(`${http.server.origin}/api`), "tok-1");
});

/**
 * A missing authorization header shows as "-" and an empty body adds nothing, which is how the
 * DELETE lines prove they carry no body.
 */
const sent = () =>
  http.server.requests.map((r) => {
    const body = r.body.toString("utf8");
    return `${r.method} ${r.url} ${r.headers.authorization ?? "-"}${body === "" ? "" : ` ${body}`}`;
  });

describe("NotificationsRepository", () => {
  it("sends each call with the token, ids as one encoded segment", async () => {
    // Unencoded, the slash would split this id into two path segments, and the "?" in the delete
    // below would start a query string.
    await repo.markRead("n 1/2");
    await repo.markUnread("n1");
    await repo.delete("n?1");
    await repo.markAllRead();
    await repo.clearAll();
    expect(sent()).toEqual([
      "POST /api/notifications/n%201%2F2/read Bearer tok-1 {}",
      "POST /api/notifications/n1/unread Bearer tok-1 {}",
      "DELETE /api/notifications/n%3F1 Bearer tok-1",
      "POST /api/notifications/read-all Bearer tok-1 {}",
      "DELETE /api/notifications Bearer tok-1",
    ]);
  });

  it("reads the preferences, each kind on unless the server says off", async () => {
    expect(await repo.fetchPushPreferences()).toEqual({
      liveStart: false,
      directMessages: true,
      followActivity: true,
      events: true,
    });
    // The string "no" is not a boolean, so events keeps its default of on, while a real false is
    // respected.
    http.reply = () => ({ status: 200, body: { events: "no", directMessages: false } });
    expect(await repo.fetchPushPreferences()).toMatchObject({
      events: true,
      directMessages: false,
    });
  });

  it("changes only the kinds given, in the server's order", async () => {
    await repo.updatePushPreferences({ events: false });
    // The undefined kind is left out of the body, and liveStart comes first although events was
    // given first, because the body follows pushPreferenceKeys.
    await repo.updatePushPreferences({ events: true, liveStart: false, followActivity: undefined });
    expect(sent()).toEqual([
      'PATCH /api/notifications/preferences Bearer tok-1 {"events":false}',
      'PATCH /api/notifications/preferences Bearer tok-1 {"liveStart":false,"events":true}',
    ]);
  });
});
