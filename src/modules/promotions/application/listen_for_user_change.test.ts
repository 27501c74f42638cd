/*
 * Checks when the kept host journey and promotion are fetched again as the session changes. Both
 * providers are overridden to log each build, so the log shows which reads were served from the
 * kept value and which started afresh. The listener only drops values; a following readBoth is
 * what makes the rebuild visible.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { promotionChangedSignalProvider } from "@/core/session";
import { authSessionProvider } from "@/core/session/auth_session_controller";
import { createContainer, type ProviderContainer } from "@/platform/providers";
import { authSessionFixture, testSession } from "@/test_support/auth_session_fixture";
import { hostJourneyForUserProvider } from "./host_journey_for_user_provider";
import { listenForUserChange } from "./listen_for_user_change";
import { currentPromotionProvider, promotionForUserProvider } from "./promotion_for_user_provider";

let container: ProviderContainer;
let builds: string[];

beforeEach(async () => {
  builds = [];
  const fixture = await authSessionFixture(null);
  container = createContainer({
    overrides: [
      authSessionProvider.overrideWith(() => fixture.controller()),
      hostJourneyForUserProvider.overrideWith(async (ref) => {
        // Logs who was signed in at build time, which exposes a journey kept from before sign-in.
        builds.push(`journey ${ref.read(authSessionProvider)?.userId ?? "nobody"}`);
        return null;
      }),
      promotionForUserProvider.overrideWith(async (_ref, userId) => {
        builds.push(`promotion ${userId}`);
        return { promotion: undefined, entry: undefined, unseenCelebration: undefined };
      }),
    ],
  });
});

afterEach(() => container.dispose());

function readBoth(): void {
  container.read(hostJourneyForUserProvider);
  container.read(currentPromotionProvider);
}

describe("listenForUserChange", () => {
  it("drops the journey read while signed out, and the signed-in user's kept promotion, at set-up", async () => {
    // Builds the journey for "nobody"; no promotion is logged while signed out.
    readBoth();
    await container.read(authSessionProvider.notifier).setSession(testSession("u_ada"), "email");
    // The journey is still the kept one here; only the promotion for u_ada is built.
    readBoth();
    // Setting up the listener drops both, so the next read adds a journey and a second promotion
    // for u_ada.
    const stop = listenForUserChange({ container, navigator: {} as never });
    readBoth();
    stop();
    // Sorted because this test is about which builds ran, not their order.
    expect(builds.sort()).toEqual([
      "journey nobody",
      "journey u_ada",
      "promotion u_ada",
      "promotion u_ada",
    ]);
  });

  it("fetches afresh for a user who comes back, not on a refreshed token", async () => {
    const notifier = container.read(authSessionProvider.notifier);
    await notifier.setSession(testSession("u_ada", "tok-1"), "email");
    const stop = listenForUserChange({ container, navigator: {} as never });
    readBoth();
    // Same user, new token: the read after it must add nothing to the log.
    notifier.showRefreshed(testSession("u_ada", "tok-2"));
    readBoth();
    await notifier.setSession(testSession("u_bruno"), "email");
    readBoth();
    // u_ada was loaded before, yet coming back must build both again rather than show the earlier
    // values.
    await notifier.setSession(testSession("u_ada"), "email");
    readBoth();
    stop();
    expect(builds).toEqual([
      "journey u_ada",
      "promotion u_ada",
      "journey u_bruno",
      "promotion u_bruno",
      "journey u_ada",
      "promotion u_ada",
    ]);
  });

  it("fetches the promotion again when told it changed, and stops hearing at teardown", async () => {
    await container.read(authSessionProvider.notifier).setSession(testSession("u_ada"), "email");
    const stop = listenForUserChange({ container, navigator: {} as never });
    readBoth();
    const signal = container.read(promotionChangedSignalProvider);
    // Drops the promotion alone; the journey stays kept, so the log gains one entry.
    signal.emit();
    readBoth();
    stop();
    // Nobody listens any more, so the last read finds the kept promotion and the log stays at
    // three.
    signal.emit();
    readBoth();
    expect(builds).toEqual(["journey u_ada", "promotion u_ada", "promotion u_ada"]);
  });
});
