/*
 * Checks both presence calls by comparing the requests a local HTTP server has recorded. Each test
 * builds its own repository around a token getter, so changing `token` between calls plays a
 * refresh. `status` is read at each request, so a test can turn answers into failures after the
 * server has started.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppError } from "@/core/errors/app_error";
import { ApiClient } from "@/core/network/api_client";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { PresenceRepository } from "./presence_repository";

let server: TestHttpServer;
let status: number;

beforeEach(async () => {
  status = 200;
  server = await startTestHttpServer((_request, response) => answer(response, status, {}));
});
afterEach(() => server.close());

describe("PresenceRepository", () => {
  it("posts {} with the token read at each call", async () => {
    let token = "tok-1";
    const repo = new PresenceRepository(new ApiClient(`${server.origin}/api`), () => token);
    await repo.heartbeat();
    token = "tok-2";
    await repo.markOffline();
    expect(
      server.requests.map((r) => [r.method, r.url, r.headers.authorization, r.body.toString()]),
    ).toEqual([
      ["POST", "/api/presence/heartbeat", "Bearer tok-1", "{}"],
      ["POST", "/api/presence/offline", "Bearer tok-2", "{}"],
    ]);
  });

  // Five calls give four requests. The second notice is dropped because tok-1 has already said
  // offline, the heartbeat clears that memory so the third goes out, and the fourth goes out
  // without a heartbeat because tok-2 is a different token.
  it("says offline once per token until the next heartbeat", async () => {
    let token = "tok-1";
    const repo = new PresenceRepository(new ApiClient(`${server.origin}/api`), () => token);
    await repo.markOffline();
    await repo.markOffline();
    await repo.heartbeat();
    await repo.markOffline();
    token = "tok-2";
    await repo.markOffline();
    expect(server.requests.map((r) => `${r.url} ${r.headers.authorization}`)).toEqual([
      "/api/presence/offline Bearer tok-1",
      "/api/presence/heartbeat Bearer tok-1",
      "/api/presence/offline Bearer tok-1",
      "/api/presence/offline Bearer tok-2",
    ]);
  });

  // A missing token is not an error: both calls resolve without sending anything.
  it.each([[undefined], [null], [""]])("sends nothing with the token %j", async (token) => {
    const repo = new PresenceRepository(new ApiClient(`${server.origin}/api`), () => token);
    await repo.heartbeat();
    await repo.markOffline();
    expect(server.requests).toEqual([]);
  });

  it("fails with the request's error", async () => {
    status = 500;
    const repo = new PresenceRepository(new ApiClient(`${server.origin}/api`), () => "tok");
    // The repository passes failures on to its caller; ignoring them is the heartbeat loop's
    // choice.
    await expect(repo.heartbeat()).rejects.toBeInstanceOf(AppError);
  });
});
