/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { promotionBySlugProvider } from "@/modules/promotions/application/promotion_by_slug_provider";
import { promotionForUserProvider } from "@/modules/promotions/application/promotion_for_user_provider";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import type { AuthContainerFixture, RouteAnswers } from "@/test_support/auth_container_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { closeSheetTestHost, sheetTestHost } from "@/test_support/sheet_test_host";
import type { EntryProgress } from "../domain/promotion_models";
import {
  entryProgressJson,
  promotionCardJson,
  testPromotionCard,
} from "../test_support/promotion_fixtures";
import { promotionRules, showJoinPromotionSheet } from "./join_promotion_sheet";

// Loaded once for the whole suite, before any sheet is rendered.
beforeAll(loadLiveIcons);

let fixture: AuthContainerFixture | undefined;
afterEach(async () => {
  // Takes the host down after each test, so no sheet is left for the next one; the rule tests open
  // none and pass undefined.
  await closeSheetTestHost(fixture);
  fixture = undefined;
});

/**
 * Builds the rules from the standard card with a few fields changed. The default day lies inside
 * the card's window of 3 to 9 March.
 */
const texts = (changes: Record<string, unknown>, today = "2025-03-05") =>
  promotionRules(testPromotionCard(changes), today).map((r) => r.text);

describe("promotion rules", () => {
  it.each([
    ["2025-03-05", "Runs 3 to 9 Mar. Today counts."],
    ["2025-03-03", "Runs 3 to 9 Mar. Today counts."],
    ["2025-03-01", "Runs 3 to 9 Mar."],
  ])("a fixed window seen on %s reads %j", (today, line) => {
    // The first day of the window already counts; two days before it, the line leaves that part
    // out.
    expect(texts({}, today)[0]).toBe(line);
  });

  it.each([
    ["a fixed one without an end", { endsOn: null }],
    ["a rolling one", { timing: "rolling", startsOn: null, endsOn: null }],
  ])("%s starts tomorrow", (_, changes) => {
    // With no fixed end there are no dates to show, so the line gives a length in days instead.
    expect(texts(changes)[0]).toBe("Starts tomorrow and runs for 7 days.");
  });

  it("lists every rule in order for both goals", () => {
    expect(texts({ timezone: "America/New_York" })).toEqual([
      "Runs 3 to 9 Mar. Today counts.",
      "Each day: 30 min on your own live and 15 min on another host’s stage.",
      "A day runs midnight to midnight, New York time.",
      "Your live counts while 3 or more people watch. Stage time counts in a live with viewers.",
      "Only you see your progress. It’s not on your profile.",
    ]);
  });

  it("leaves out the goals and the conditions when there are none", () => {
    // With both goals at zero, the daily goal and the viewer condition drop out, which leaves
    // three of the five lines.
    expect(texts({ ownLiveMinutes: 0, guestMinutes: 0 })).toEqual([
      "Runs 3 to 9 Mar. Today counts.",
      "A day runs midnight to midnight, Paris time.",
      "Only you see your progress. It’s not on your profile.",
    ]);
  });

  it("says a live always counts without a viewer floor", () => {
    // Both goals are still set here, so the viewer condition keeps its place as the fourth line.
    expect(texts({ ownLiveViewerFloor: 0 })[3]).toBe(
      "Your live always counts. Stage time counts in a live with viewers.",
    );
    // With one goal left, the sentence has neither the stage part nor the "and".
    expect(texts({ guestMinutes: 0 })[1]).toBe("Each day: 30 min on your own live.");
  });
});

async function openSheet(routes: RouteAnswers, card = testPromotionCard()) {
  fixture = await sheetTestHost(routes);
  // Assigned inside the callback below, where the compiler cannot see it, hence the exclamation
  // mark.
  let result!: Promise<EntryProgress | undefined>;
  await act(async () => {
    // Kept and not awaited: this promise settles when the sheet closes, so waiting here would hang
    // the test.
    result = showJoinPromotionSheet(card, "2025-03-05");
  });
  await screen.findByTestId("join-promotion-sheet");
  // Wrapped, so that awaiting the opening does not wait for the sheet to close.
  return { result };
}

const joinButton = () => screen.getByTestId("join-promotion-confirm");

/** The paths the server was asked with `method`, without the query (preflights left out). */
const asked = (method: string) =>
  (fixture?.server.requests ?? [])
    .filter((r) => r.method === method)
    .map((r) => r.url.split("?")[0]);

describe("join sheet", () => {
  it("shows the coin box and closes with the new entry", async () => {
    const { result } = await openSheet({
      "POST /host-promotions/p1/join": { body: entryProgressJson() },
    });
    const sheet = screen.getByTestId("join-promotion-sheet");
    expect(sheet.textContent).toContain("Join the promotion?");
    expect(sheet.textContent).toContain("500 promo coins for each day you finish");
    expect(sheet.textContent).toContain(
      "Promo coins are a celebration. They can’t be spent, sent or swapped.",
    );
    fireEvent.click(joinButton());
    // The sheet hands back the entry parsed from the server's answer, not just a sign that it
    // closed.
    expect((await result)?.totalDays).toBe(7);
    expect(asked("POST")).toEqual(["/api/host-promotions/p1/join"]);
  });

  it.each([
    [409, { code: "window_closed" }, "Joining has closed"],
    [409, { code: "full" }, "This promotion is full"],
    [409, {}, "You can't join this promotion right now"],
    [500, { message: "Database on fire" }, "Couldn’t join. Try again."],
    [200, { status: 3 }, "Couldn’t join. Try again."],
  ])("a %i answer %j shows %j and Join works again", async (status, body, text) => {
    // Counts the joins that reach the server: the first gets the row's answer, and later ones
    // succeed.
    let answers = 0;
    await openSheet({
      "POST /host-promotions/p1/join": (_request, response) => {
        answers++;
        response.writeHead(answers === 1 ? status : 200, { "content-type": "application/json" });
        response.end(JSON.stringify(answers === 1 ? body : entryProgressJson()));
      },
    });
    fireEvent.click(joinButton());
    // A known code has its own text, and a 409 without one gets a general text. A server error and
    // a 200 whose body is no valid entry both read as a failed join.
    expect((await screen.findByRole("alert")).textContent).toBe(text);
    // The server's own message must not reach the person.
    expect(screen.getByTestId("join-promotion-sheet").textContent).not.toContain("Database");
    fireEvent.click(joinButton());
    // A second request proves that the button was freed after the failure.
    await waitFor(() => expect(answers).toBe(2));
  });

  it("holds the back action and ignores taps while the join runs", async () => {
    // Does nothing until the handler replaces it, so a test has to see the request arrive before
    // calling it.
    let release: () => void = () => {};
    let answers = 0;
    const { result } = await openSheet({
      "POST /host-promotions/p1/join": (_request, response) => {
        answers++;
        release = () => {
          response.writeHead(200, { "content-type": "application/json" });
          response.end(JSON.stringify(entryProgressJson()));
        };
      },
    });
    fireEvent.click(joinButton());
    // From here the join is open on the server and stays so until released.
    await waitFor(() => expect(answers).toBe(1));
    // This tap comes while the first join is running; the count at the end shows that it sent
    // nothing.
    fireEvent.click(joinButton());
    expect(screen.getByTestId("join-promotion-cancel").getAttribute("aria-disabled")).toBe("true");
    act(() => {
      // Stands for the back action, which has to leave the sheet up while the join runs.
      mountedOverlays()?.overlay.popTop();
    });
    expect(screen.getByTestId("join-promotion-sheet")).toBeTruthy();
    release();
    expect((await result)?.status).toBe("active");
    // Checked after the sheet has closed, so a second request sent in the meantime would have been
    // counted.
    expect(answers).toBe(1);
  });

  it("refreshes the promotion when a join ends after the sheet was closed", async () => {
    let release: () => void = () => {};
    const { result } = await openSheet({
      "POST /host-promotions/p1/join": (_request, response) => {
        release = () => {
          response.writeHead(200, { "content-type": "application/json" });
          response.end(JSON.stringify(entryProgressJson()));
        };
      },
      "GET /host-promotions/current": { body: { promotion: promotionCardJson() } },
      "GET /host-promotions/rising-host": { body: { promotion: promotionCardJson() } },
    });
    const container = fixture?.container;
    if (!container) throw new Error("no container");
    // Both lookups are held by someone, as the promotion screens would hold them.
    const stopCurrent = container.listen(promotionForUserProvider("u_me"), () => {});
    const stopSlug = container.listen(promotionBySlugProvider("rising-host"), () => {});
    // One request for each lookup. This is the baseline: four later on means that both were asked
    // again.
    await waitFor(() => expect(asked("GET")).toHaveLength(2));
    fireEvent.click(joinButton());
    // The handler has run by now, so the release is the real one.
    await waitFor(() => expect(asked("POST")).toHaveLength(1));
    fireEvent.click(screen.getByTestId("live-sheet-scrim"));
    // Closing by the scrim gives no entry, even though the join is still under way.
    expect(await result).toBeUndefined();
    release();
    // The late answer has no sheet to close, so the new state can reach the screens only through
    // these fresh lookups.
    await waitFor(() => expect(asked("GET")).toHaveLength(4));
    // Sorted because the two lookups may arrive in either order; each path has to appear twice.
    expect(asked("GET").sort()).toEqual([
      "/api/host-promotions/current",
      "/api/host-promotions/current",
      "/api/host-promotions/rising-host",
      "/api/host-promotions/rising-host",
    ]);
    // Lets go of both lookups before the teardown closes the host.
    stopCurrent();
    stopSlug();
  });
});
