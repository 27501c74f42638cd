/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import {
  type AuthContainerFixture,
  authContainerFixture,
  type RouteAnswers,
} from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { screensFixturePerTest } from "@/test_support/screens_fixture_per_test";
import { promotionClockProvider } from "../application/promotion_clock_provider";
import { PromotionsModule } from "../promotions_module";
import { entryProgressJson, promotionCardJson } from "../test_support/promotion_fixtures";

// Midday on the fixture's third day: the same calendar day on any device within 11 hours of UTC.
const now = new Date("2025-03-05T12:00:00Z");

// Icons, overlay code and the screen module are loaded once, in parallel, before the tests. The
// `findBy…` waits then go on rendering and fetching, not on importing modules.
beforeAll(async () => {
  await Promise.all([loadLiveIcons(), loadOverlayCode(), import("./promotion_screen")]);
});

/**
 * Dialogs and sheets live in an overlay that the tests share, so it is emptied through this
 * callback. `?.` makes that a no-op when no overlay is mounted, and `act` lets React finish the
 * resulting updates.
 */
const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));
/**
 * Set by `show`, so a test may read it only after awaiting `show`.
 */
let router: ReturnType<typeof renderRouteScreens>;

/**
 * Builds a container with the given server answers, pins its clock to `now`, and renders the
 * module's real routes at `location`. It doesn't wait for the page's own request, so tests must
 * still find their first element with `findBy…` or `waitFor`. With `signedIn` false the session is
 * null and no user exists.
 */
async function show(
  location: string,
  answers: RouteAnswers,
  signedIn = true,
): Promise<AuthContainerFixture> {
  const fixture = await authContainerFixture(answers, {
    signedIn: signedIn ? testSession("u_ada") : null,
    overrides: [promotionClockProvider.overrideWithValue(() => now)],
  });
  router = renderRouteScreens(fixture.container, PromotionsModule.module.routes, location);
  // Both the fixture and the router are handed over. A test that rendered without this step would
  // leave them out of the shared per-test handling.
  perTest.keep(fixture, router);
  return fixture;
}

/** GET "/host-promotions/current" answering this view. */
const current = (view: Record<string, unknown>): RouteAnswers => ({
  "GET /host-promotions/current": { body: view },
});

/**
 * The entry is null, so the page draws the open body. The overrides reach only the card, never the
 * entry.
 */
const openView = (card: Record<string, unknown> = {}) =>
  current({ promotion: promotionCardJson(card), entry: null });

/**
 * A function rather than a constant, so each call reads the page as it is drawn at that moment.
 */
const page = () => screen.getByTestId("promotion-screen");

/** The paths asked with `method`, without their query; preflights left out. */
const asked = (fixture: AuthContainerFixture, method: string) =>
  fixture.server.requests.filter((r) => r.method === method).map((r) => r.url.split("?")[0]);

describe("promotion screen states", () => {
  // Without a slug and a user the page's source is null, which is its first branch. That branch
  // passes no action to the error view, hence no button.
  it("asks a signed-out user to sign in, with nothing to tap", async () => {
    const fixture = await show("/promotion/current", {}, false);
    const message = await screen.findByTestId("promotion-message");
    expect(message.textContent).toContain("Couldn’t load the promotion");
    expect(message.textContent).toContain("Sign in to see promotions.");
    expect(within(message).queryByRole("button")).toBeNull();
    // No answers were registered, and the empty list proves that none were needed: the page must
    // not fetch for a missing user.
    expect(asked(fixture, "GET")).toEqual([]);
  });

  // A slug page watches its own provider, whose value isn't null for lack of a session. It
  // therefore ends in the error branch with its retry button, not in the sign-in message.
  it("shows a slug route signed out as a failed load that can be tried again", async () => {
    await show("/promotion/rising-host", {}, false);
    const error = await screen.findByTestId("promotion-error");
    expect(error.textContent).toContain("Check your connection and try again.");
    expect(error.textContent).not.toContain("Sign in to see promotions.");
    expect(within(error).getByRole("button", { name: "Try again" })).toBeTruthy();
  });

  it("never shows the failure's own text, and Try again fetches again", async () => {
    // Counts requests so that the answer depends on the try: the first gets a 500, the second,
    // caused by the button, a 200 with the promotion.
    let answers = 0;
    const fixture = await show("/promotion/rising-host", {
      "GET /host-promotions/rising-host": (_request, response) => {
        answers++;
        const ok = answers > 1;
        response.writeHead(ok ? 200 : 500, { "content-type": "application/json" });
        response.end(
          JSON.stringify(ok ? { promotion: promotionCardJson() } : { message: "Disk full" }),
        );
      },
    });
    const error = await screen.findByTestId("promotion-error");
    // Checked while the error is still on screen. After the retry the text would be gone anyway
    // and the check would prove nothing.
    expect(page().textContent).not.toContain("Disk full");
    fireEvent.click(within(error).getByRole("button", { name: "Try again" }));
    await screen.findByTestId("promotion-hero");
    // Comparing the whole list catches an unasked extra fetch as well as a missing one.
    expect(asked(fixture, "GET")).toEqual([
      "/api/host-promotions/rising-host",
      "/api/host-promotions/rising-host",
    ]);
  });

  it("says there is no promotion, without pull to refresh", async () => {
    // A null promotion makes the content return its empty message before the pull-to-refresh
    // wrapper is built.
    await show("/promotion/current", current({ promotion: null }));
    const empty = await screen.findByTestId("promotion-empty");
    expect(empty.textContent).toContain("No promotion right now");
    expect(empty.textContent).toContain("When a promotion opens, it shows here.");
    expect(screen.queryByTestId("promotion-pull")).toBeNull();
  });

  it("opens /promotion/current as the current promotion, not as a slug", async () => {
    const fixture = await show("/promotion/current", openView());
    await screen.findByTestId("promotion-hero");
    // The route name is what tells the two pages apart. A slug page for "current" would ask the
    // same path, so the request list below couldn't show the difference alone.
    expect(router.topPage.route?.name).toBe("promotion-current");
    expect(asked(fixture, "GET")).toEqual(["/api/host-promotions/current"]);
  });
});

describe("the open body", () => {
  it("shows the rules, the join button and the coin note", async () => {
    await show("/promotion/current", openView());
    await screen.findByTestId("promotion-hero");
    // `textContent` joins neighbouring elements without spaces, so each line is looked for on its
    // own instead of comparing the whole page. The range "3 to 9 Mar" counts both ends: 3 + 7 - 1
    // = 9.
    const text = page().textContent;
    for (const line of [
      "7-DAY PROMOTION",
      "Rising host week",
      "7 days of promo coins",
      "3 to 9 Mar",
      "Each day",
      "30 min on your own live",
      "Counts while 3 or more people watch",
      "15 min on another host’s stage",
      "As a guest on stage, in a live that has viewers",
      "500 promo coins a day",
      "Your room celebrates when you finish a day",
      "3 spots left · Join by Fri 7 Mar",
      "Promo coins are a celebration. They can’t be spent.",
    ]) {
      expect(text).toContain(line);
    }
    expect(screen.getByRole("img", { name: "Promotion art" })).toBeTruthy();
    expect(screen.getByTestId("promotion-join").textContent).toBe("Join promotion");
  });

  // Zero and null differ: 0 still prints a count, "0 spots left", while null means no count is
  // known and leaves only the join date. One spot takes the singular.
  it.each([
    [{ spotsLeft: 1 }, "1 spot left · Join by Fri 7 Mar"],
    [{ spotsLeft: 0 }, "0 spots left · Join by Fri 7 Mar"],
    [{ spotsLeft: null }, "Join by Fri 7 Mar"],
  ])("a card with %j reads %j under the rules", async (card, footnote) => {
    await show("/promotion/current", openView(card));
    expect((await screen.findByTestId("promotion-footnote")).textContent).toBe(footnote);
  });

  // With no start day there are no dates to print, so the text counts from the day of joining,
  // even though the rest of the card is unchanged.
  it("reads a fixed promotion without a start as a rolling one", async () => {
    await show("/promotion/current", openView({ startsOn: null }));
    await screen.findByTestId("promotion-hero");
    expect(page().textContent).toContain(
      "7 days from when you join · your first day starts tomorrow",
    );
  });

  // A null refusal is the case without a reason: the footer falls back to the "unknown" text. The
  // coin note has to stay in both cases, since it belongs to the footer and not to the button.
  it.each([
    [{ canJoin: false, refusal: null }, "You can't join this promotion right now"],
    [{ canJoin: false, refusal: "country" }, "This promotion isn't open in your country"],
  ])("a card that can't be joined (%j) shows the pill %j and no button", async (card, text) => {
    await show("/promotion/current", openView(card));
    expect((await screen.findByTestId("promotion-refusal")).textContent).toBe(text);
    expect(screen.queryByTestId("promotion-join")).toBeNull();
    expect(screen.getByTestId("promotion-footer").textContent).toContain(
      "Promo coins are a celebration. They can’t be spent.",
    );
  });
});

describe("joining", () => {
  it("shows the tracker at once from the joined entry", async () => {
    // The entry the server returns for the join. Its first day, 6 March, is one day after the
    // pinned 5 March, so there is no today yet and the title must read "Starts tomorrow".
    const joined = entryProgressJson({
      firstDay: "2025-03-06",
      lastDay: "2025-03-12",
      today: null,
      days: [],
      daysCompleted: 0,
      coinsTotal: 0,
    });
    // Only the join answer carries an entry. The view keeps answering null, so a tracker on screen
    // can come from nowhere but the join.
    const fixture = await show("/promotion/current", {
      ...openView(),
      "POST /host-promotions/p1/join": { body: joined },
    });
    fireEvent.click(await screen.findByTestId("promotion-join"));
    fireEvent.click(await screen.findByTestId("join-promotion-confirm"));
    // The refetch still answers no entry here: the joined one stands until one arrives.
    await waitFor(() => expect(page().textContent).toContain("You’re in"));
    expect(page().textContent).toContain("Starts tomorrow");
    // One request for the first load and one for the refetch that follows the closing sheet.
    await waitFor(() => expect(asked(fixture, "GET")).toHaveLength(2));
  });

  it("fetches the promotion again after Not now", async () => {
    // The current promotion is answered as well, yet the exact list below shows that a slug page
    // refetches its own path and leaves the other alone.
    const fixture = await show("/promotion/rising-host", {
      "GET /host-promotions/rising-host": { body: { promotion: promotionCardJson() } },
      "GET /host-promotions/current": { body: { promotion: promotionCardJson() } },
    });
    fireEvent.click(await screen.findByTestId("promotion-join"));
    fireEvent.click(await screen.findByTestId("join-promotion-cancel"));
    await waitFor(() =>
      expect(asked(fixture, "GET")).toEqual([
        "/api/host-promotions/rising-host",
        "/api/host-promotions/rising-host",
      ]),
    );
    expect(screen.queryByText("You’re in")).toBeNull();
  });
});

describe("the tracker", () => {
  // The numbers follow from the fixture and the pinned clock. 5 March is the third day from 3
  // March, 30 - 12 leaves 18 minutes to go, and 11 hours from 12:00Z puts the end of the day at
  // 23:00Z, not at midnight UTC.
  it("shows the day, today's goals with the time left, the days and Go live", async () => {
    const fixture = await show("/promotion/current", {
      ...current({ promotion: promotionCardJson(), entry: entryProgressJson() }),
      "GET /users/me/agency": { body: {} },
    });
    await screen.findByTestId("promotion-today");
    const text = page().textContent;
    expect(text).toContain("You’re in");
    expect(text).toContain("Day 3 of 7");
    expect(text).toContain("Rising host week · ends Sun 9 Mar");
    expect(text).toContain("11h 0m left");
    expect(text).toContain("12 / 30 min");
    expect(text).toContain("Guest on stage");
    expect(text).toContain("Next: go live 18 more min");
    expect(text).toContain("Your 7 days");
    expect(text).toContain("2 done · 0 missed");
    expect(screen.getByTestId("promo-day-grid")).toBeTruthy();
    // The tap is judged by the first request it causes. The agency answer is registered for this
    // step alone.
    fireEvent.click(screen.getByTestId("promotion-go-live"));
    await waitFor(() => expect(asked(fixture, "GET")).toContain("/api/users/me/agency"));
  });

  // The day after the pinned 5 March gets the word "tomorrow". A first day further off, such as 10
  // March, is written with weekday and date.
  it.each([
    ["2025-03-06", "Starts tomorrow"],
    ["2025-03-10", "Starts Mon 10 Mar"],
  ])("before its first day (%s) reads %j and has no today card", async (firstDay, title) => {
    // `today` is null because no day has begun. The status isn't overridden, and the tracker is
    // still the body that gets drawn.
    const entry = entryProgressJson({
      firstDay,
      today: null,
      days: [{ day: firstDay, state: "upcoming" }],
    });
    await show("/promotion/current", current({ promotion: promotionCardJson(), entry }));
    await waitFor(() => expect(page().textContent).toContain(title));
    expect(screen.queryByTestId("promotion-today")).toBeNull();
  });
});

describe("pull to refresh", () => {
  /** A pull from the top of the body, past the point where it refreshes. */
  const pullDown = () => {
    // The finger moves 200 px down, from 100 to 300, under one identifier so that the events count
    // as a single touch. On the end event `touches` is empty, because the finger has left, and
    // only `changedTouches` holds its last place.
    const body = screen.getByTestId("promotion-body");
    const at = (clientY: number) => [{ identifier: 1, clientX: 100, clientY }];
    fireEvent.touchStart(body, { touches: at(100), changedTouches: at(100) });
    fireEvent.touchMove(body, { touches: at(300), changedTouches: at(300) });
    fireEvent.touchEnd(body, { touches: [], changedTouches: at(300) });
  };
  // Read as a string, so tests compare with "true" and "false".
  const refreshing = () => screen.getByTestId("promotion-pull").getAttribute("data-refreshing");

  it("fetches once more and keeps the tracker on screen until the answer lands", async () => {
    let answers = 0;
    // The Promise constructor runs its callback at once, so `release` is already the real resolver
    // by the time the page is shown. The empty function only gives the variable a value until
    // then.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const fixture = await show("/promotion/current", {
      "GET /host-promotions/current": async (_request, response) => {
        answers++;
        // Only the second answer is held back, which freezes the page in the middle of its
        // refetch. The count goes up before the wait, so the test can see that the request has
        // arrived.
        if (answers > 1) await held;
        response.writeHead(200, { "content-type": "application/json" });
        response.end(
          JSON.stringify({ promotion: promotionCardJson(), entry: entryProgressJson() }),
        );
      },
    });
    await screen.findByTestId("promotion-today");
    pullDown();
    await waitFor(() => expect(answers).toBe(2));
    // All three checks need the answer to be still held: the indicator runs, the old tracker
    // stays, and the loading state doesn't replace it.
    expect(refreshing()).toBe("true");
    expect(screen.getByTestId("promotion-today")).toBeTruthy();
    expect(screen.queryByTestId("promotion-loading")).toBeNull();
    release();
    await waitFor(() => expect(refreshing()).toBe("false"));
    // Exactly two: the pull adds one fetch, and opening the page for the first time adds none
    // beyond its own load.
    expect(asked(fixture, "GET")).toEqual([
      "/api/host-promotions/current",
      "/api/host-promotions/current",
    ]);
  });

  // The page tests for an error before it looks at a kept value, so a failed refetch replaces the
  // promotion that was on screen.
  it("ends quietly when the refetch fails, and the error state takes over", async () => {
    let answers = 0;
    await show("/promotion/rising-host", {
      "GET /host-promotions/rising-host": (_request, response) => {
        answers++;
        // The reverse of the retry test: the first answer succeeds and later ones fail.
        const ok = answers === 1;
        response.writeHead(ok ? 200 : 500, { "content-type": "application/json" });
        response.end(JSON.stringify(ok ? { promotion: promotionCardJson() } : { message: "Down" }));
      },
    });
    await screen.findByTestId("promotion-hero");
    pullDown();
    const error = await screen.findByTestId("promotion-error");
    expect(error.textContent).toContain("Check your connection and try again.");
    expect(page().textContent).not.toContain("Down");
  });
});

describe("the finished body", () => {
  // `entry` is spread last, so a caller can replace even the status, as the "ended" row further
  // down does.
  const finished = (entry: Record<string, unknown>) =>
    current({
      promotion: promotionCardJson(),
      entry: entryProgressJson({ status: "finished", today: null, ...entry }),
    });

  // `detailsNeeded` changes the label and the hint only. Both buttons lead to the same page.
  it.each([
    [true, "Send details", "Send your Creator Program details to receive it."],
    [false, "Open Creator Program", "It comes with this week’s Vezidiz Ezadeza."],
  ])("with details needed %s offers %j, which opens the programme", async (needed, label, hint) => {
    await show("/promotion/current", finished({ daysCompleted: 3, detailsNeeded: needed }));
    const reward = await screen.findByTestId("promotion-reward");
    expect(page().textContent).toContain("Promotion ended");
    expect(page().textContent).toContain("promo coins · you completed 3 of 7 days");
    expect(reward.textContent).toContain(hint);
    const button = within(reward).getByTestId("promotion-reward-button");
    expect(button.textContent).toBe(label);
    fireEvent.click(button);
    await waitFor(() => expect(router.location).toBe("/creator-program"));
  });

  // Each row departs in one point from the rewarded case above, which is finished with 3 days: the
  // first has no completed day, the second has the days but another status. Neither gets a reward.
  // Both skip the footer, as it is drawn only for open and active entries.
  it.each([
    ["finished", 0, "The promotion has ended"],
    ["ended", 3, "Promotion ended"],
  ])("status %s with %i days done reads %j, with no reward", async (status, days, title) => {
    await show("/promotion/current", finished({ status, daysCompleted: days }));
    await waitFor(() => expect(page().textContent).toContain(title));
    expect(screen.queryByTestId("promotion-reward")).toBeNull();
    expect(screen.queryByTestId("promotion-footer")).toBeNull();
  });
});
