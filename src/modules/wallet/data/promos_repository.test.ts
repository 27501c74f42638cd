/*
 * Runs the promo repository, and the feed provider that reads through it, against a local HTTP
 * server, so paths, headers and bodies are checked as they were sent. A new server starts before
 * each test and answers with whatever `reply` holds when a request comes in, so a test sets
 * `reply` first and calls afterwards. The repository tests read the recorded requests back through
 * `sent`; the provider tests override the repository in a container and check what the provider
 * yields and how often it fetches.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { createContainer } from "@/platform/providers";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import { promoFeedProvider } from "../application/promo_feed_provider";
import { defaultPromoFeed } from "../domain/promo_feed";
import { PromosRepository } from "./promos_repository";
import { promosRepositoryProvider } from "./promos_repository_provider";

let server: TestHttpServer;
let reply: [number, unknown];

beforeEach(async () => {
  reply = [200, {}];
  server = await startTestHttpServer((_request, response) => answer(response, reply[0], reply[1]));
});
afterEach(() => server.close());

/**
 * Built inside each test, because `server.origin` is known only once `beforeEach` has started the
 * server.
 */
const promos = () =>
  new PromosRepository(new ApiClient(`${server.origin}/api`), () => "tok", {
    ownDomain: "zuvizozi.example",
  });
/**
 * An empty body becomes undefined, which keeps a GET without a body apart from a POST that sent
 * `{}`.
 */
const sent = () =>
  server.requests.map((r) => [
    r.method,
    r.url,
    r.headers.authorization,
    r.body.length === 0 ? undefined : JSON.parse(r.body.toString()),
  ]);

describe("PromosRepository", () => {
  it("fetches the active feed with the token and holds web targets to the own domain", async () => {
    // The first card's host equals `ownDomain`, so its target stays "web". The second card's host
    // differs: the card is kept, but its target becomes "none".
    reply = [
      200,
      {
        settings: { firstDelaySec: 1 },
        cards: [
          { id: "W", body: "Ours", actionType: "WEB", actionValue: "https://zuvizozi.example/a" },
          { id: "X", body: "Theirs", actionType: "WEB", actionValue: "https://other.example/a" },
        ],
      },
    ];
    const feed = await promos().fetchActive();
    expect(feed.settings.firstDelayMs).toBe(1_000);
    expect(feed.cards.map((c) => c.target.kind)).toEqual(["web", "none"]);
    expect(sent()).toEqual([["GET", "/api/promos/active", "Bearer tok", undefined]]);
  });

  it("reports impressions and taps with the id as one segment, without waiting, failures dropped", async () => {
    reply = [500, { message: "down" }];
    const repository = promos();
    expect(repository.reportImpression("A")).toBeUndefined();
    repository.reportTap("a/b?c");
    // ".." is no usable path segment, so building the path throws before anything is sent and the
    // repository swallows it. That is why two requests are expected after three reports.
    repository.reportTap("..");
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    // The two posts run side by side and may arrive in either order, so the match ignores order.
    expect(sent()).toEqual(
      expect.arrayContaining([
        ["POST", "/api/promos/A/impression", "Bearer tok", {}],
        ["POST", "/api/promos/a%2Fb%3Fc/tap", "Bearer tok", {}],
      ]),
    );
  });
});

describe("promoFeedProvider", () => {
  afterEach(() => vi.useRealTimers());

  it("yields the default feed when the fetch fails or the answer is malformed", async () => {
    for (const bad of [
      [503, { message: "down" }],
      [200, { settings: "x", cards: [{ id: "A", body: "x" }] }],
    ] as [number, unknown][]) {
      // The second answer holds a usable card, yet its mistyped `settings` discards the whole
      // feed.
      reply = bad;
      // Each case gets its own container, as a feed already held by one would be reused without a
      // new request.
      const container = createContainer({
        overrides: [promosRepositoryProvider.overrideWithValue(promos())],
      });
      expect(await container.read(promoFeedProvider.future)).toBe(defaultPromoFeed);
      container.dispose();
    }
  });

  it("keeps the feed for 120 s unwatched, then fetches again while watched", async () => {
    // Just these timers are faked; the HTTP round trips still need the real event loop to finish.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    reply = [200, { cards: [{ id: "A", body: "x" }] }];
    const container = createContainer({
      overrides: [promosRepositoryProvider.overrideWithValue(promos())],
    });
    await container.read(promoFeedProvider.future);
    await vi.advanceTimersByTimeAsync(119_000);
    await container.read(promoFeedProvider.future);
    expect(server.requests).toHaveLength(1);
    const stop = container.listen(promoFeedProvider, () => {});
    // Completes the 120 s: 119 s passed before the listener was added, and this second triggers
    // the refetch.
    await vi.advanceTimersByTimeAsync(1_000);
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    stop();
    container.dispose();
  });
});
