/*
 * Drives the promotion providers over HTTP against a local server that titles each promotion with
 * the caller's token and a running number, so a title tells both whose promotion it is and which
 * answer brought it. signedIn has to come first in a test: it builds the container and starts the
 * log of what a screen would draw. The tests then switch users, invalidate or stop watching, and
 * compare that log or the provider's state.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ApiClient } from "@/core/network/api_client";
import { apiClientProvider } from "@/core/network/api_client_provider";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { type AsyncValue, createContainer, type ProviderContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { answer, startTestHttpServer, type TestHttpServer } from "@/test_support/test_http_server";
import type { PromotionView } from "../domain/promotion_models";
import { promotionBySlugProvider } from "./promotion_by_slug_provider";
import { currentPromotionProvider, promotionForUserProvider } from "./promotion_for_user_provider";

// The server answers each caller's own promotion, titled after the token; a held answer waits
// until the test lets it go.
let server: TestHttpServer;
/**
 * The server awaits this before it answers. While it is undefined, answers go out at once.
 */
let held: Promise<void> | undefined;
let container: ProviderContainer;

const cardFor = (title: string) => ({
  id: "p1",
  slug: "rising-host",
  title,
  timing: "rolling",
  durationDays: 7,
  joinClosesAt: "2025-03-05T23:00:00Z",
  ownLiveMinutes: 30,
  ownLiveViewerFloor: 0,
  guestMinutes: 15,
  guestRoomMinViewers: 0,
  coinsPerDay: 500,
  timezone: "Europe/Paris",
  canJoin: true,
});
/**
 * Counted after the hold, so the number follows the order of answers, not of arrivals. Ada's first
 * answer is titled "access-u_ada #1".
 */
let served = 0;
let card: (title: string) => unknown = cardFor;

beforeEach(async () => {
  // These variables outlive a test, so they are set back here; otherwise the numbers in the titles
  // would depend on the tests run before.
  served = 0;
  held = undefined;
  card = cardFor;
  server = await startTestHttpServer(async (request, response) => {
    await held;
    served++;
    const token = request.headers.authorization?.replace("Bearer ", "") ?? "";
    answer(response, 200, { promotion: card(`${token} #${served}`) });
  });
});

afterEach(async () => {
  container?.dispose();
  await server.close();
});

async function signedIn(userId: string | null) {
  const fixture = await authSessionFixture(userId === null ? null : testSession(userId));
  container = createContainer({
    overrides: [
      apiClientProvider.overrideWithValue(new ApiClient(`${server.origin}/api`)),
      authSessionProvider.overrideWith(() => fixture.controller()),
    ],
  });
  const seen: (string | undefined)[] = [];
  // The listener keeps the current promotion watched as well as logging it. It hears changes only,
  // so the first "loading" is not in the log.
  container.listen(currentPromotionProvider, (_previous, next) => seen.push(shown(next)));
  return seen;
}

/** What a screen draws: the title of any value it holds, loading or not. */
function shown(state: AsyncValue<PromotionView> | null): string | undefined {
  // A held value comes before the status, so a refetch that still has the old promotion shows its
  // title. "loading" or "error" appears only when there is no title to draw.
  return state === null ? "signed out" : (state.value?.promotion?.title ?? state.status);
}

const settled = (userId: string) => container.read(promotionForUserProvider(userId).future);

describe("currentPromotionProvider", () => {
  it("is none with nobody signed in, and sends nothing", async () => {
    await signedIn(null);
    expect(container.read(currentPromotionProvider)).toBeNull();
    // A request sent by mistake would need a moment to arrive; checking at once could miss it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(server.requests).toEqual([]);
  });

  it("shows the new user's promotion after a switch, never the last user's", async () => {
    const seen = await signedIn("u_ada");
    await settled("u_ada");
    await container.read(authSessionProvider.notifier).setSession(testSession("u_chen"), "email");
    await settled("u_chen");
    // The new user's member starts with no value, hence "loading" between the two titles. The
    // number 2 shows that the switch cost one fetch and did not ask again for Ada.
    expect(seen).toEqual(["access-u_ada #1", "loading", "access-u_chen #2"]);
    // Ada's promotion stays kept under her id for when she comes back.
    expect(shown(container.read(promotionForUserProvider("u_ada")))).toBe("access-u_ada #1");
  });

  it("keeps the shown promotion while an invalidated one is fetched again", async () => {
    const seen = await signedIn("u_ada");
    await settled("u_ada");
    let release = () => {};
    // Set before the invalidation, so that the refetch hangs in the server and its loading state
    // can be looked at.
    held = new Promise((resolve) => {
      release = resolve;
    });
    container.invalidate(promotionForUserProvider("u_ada"));
    const loading = container.read(currentPromotionProvider);
    expect([loading?.status, shown(loading)]).toEqual(["loading", "access-u_ada #1"]);
    release();
    await settled("u_ada");
    // The first title is there twice: once when it arrived, and once when the refetch began with
    // the old value still held.
    expect(seen).toEqual(["access-u_ada #1", "access-u_ada #1", "access-u_ada #2"]);
  });

  it("holds a failed answer as its error state", async () => {
    // "soon" is not a time, so reading the card fails with an error that names the key.
    card = (title) => ({ ...cardFor(title), joinClosesAt: "soon" });
    await signedIn("u_ada");
    await settled("u_ada").catch(() => undefined);
    const state = container.read(currentPromotionProvider);
    expect(state?.status).toBe("error");
    expect(String(state?.error)).toContain('"joinClosesAt"');
  });
});

describe("promotionBySlugProvider", () => {
  it("fetches the slug's promotion and lets it go when nobody watches", async () => {
    await signedIn("u_ada");
    const bySlug = promotionBySlugProvider("rising-host");
    // The member is disposed of once unwatched, so this listener holds it through the fetch until
    // stop is called.
    const stop = container.listen(bySlug, () => {});
    await container.read(bySlug.future);
    expect(server.requests.at(-1)?.url).toBe("/api/host-promotions/rising-host?build=1");
    stop();
    // The member is let go after the last listener has left, so the check waits one turn of the
    // event loop.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.exists(bySlug)).toBe(false);
  });
});
