/** @vitest-environment happy-dom */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { mountedOverlays } from "@/shared/widgets/overlay/live_overlays";
import { authContainerFixture, type RouteAnswers } from "@/test_support/auth_container_fixture";
import { testSession } from "@/test_support/auth_session_fixture";
import { loadLiveIcons } from "@/test_support/load_live_icons";
import { loadOverlayCode } from "@/test_support/overlay_host_fixture";
import { renderRouteScreens } from "@/test_support/route_screens_harness";
import { screensFixturePerTest } from "@/test_support/screens_fixture_per_test";
import type { ReferralTier } from "../../domain/my_referral";
import { PromotionsModule } from "../../promotions_module";
import {
  codeCardLabel,
  groupedNumber,
  invitedLine,
  inviteeStatus,
  nextTierLine,
  ruleLine,
  tierReward,
} from "./invite_copy";

// Loading the screens module here, next to the icons and the overlay code, puts it in the module
// cache before the first test. The routes then do not spend a test's wait time on fetching it.
beforeAll(async () => {
  await Promise.all([loadLiveIcons(), loadOverlayCode(), import("./programme_screens")]);
});

/**
 * The callback clears whatever the overlay still shows, such as the "Code copied" toast. It runs
 * inside act because clearing updates React state, and the optional chaining covers tests in which
 * no overlay was mounted.
 */
const perTest = screensFixturePerTest(() => act(() => mountedOverlays()?.overlay.clear()));
// Puts back the real navigator after the copy and share test has replaced it.
afterEach(() => vi.unstubAllGlobals());

/**
 * Builds an unreached, unpaid rung of 10 friends for 1,200 coins. The given parts are spread last,
 * so they win over the defaults. With remaining left undefined, nextTierLine has to work out the
 * gap from count and qualified.
 */
const tier = (parts: Partial<ReferralTier>): ReferralTier => ({
  count: 10,
  coins: 1200,
  badge: "Ambassador",
  reached: false,
  paidAt: undefined,
  held: false,
  remaining: undefined,
  ...parts,
});

describe("the referral copy", () => {
  it.each([
    [950, "950"],
    [1200, "1,200"],
    [1234567, "1,234,567"],
    [0, "0"],
  ])("groups %d as %s", (n, text) => {
    expect(groupedNumber(n)).toBe(text);
  });

  // The first case carries 2,500 welcome coins on purpose: with the ladder off, they are not
  // mentioned. With it on, zero coins drop the welcome sentence without leaving a double space.
  it.each([
    [
      { enabled: false, welcomeCoins: 2500 },
      "Share your code. When a friend types it at sign-up, they are counted as invited by you.",
    ],
    [
      { enabled: true, welcomeCoins: 0 },
      "A friend counts when they sign up with your code and buy coins within 14 days. Reward coins can be sent as gifts; they do not become diamonds.",
    ],
    [
      { enabled: true, welcomeCoins: 2500 },
      "A friend counts when they sign up with your code and buy coins within 14 days. They get 2,500 coins to start. Reward coins can be sent as gifts; they do not become diamonds.",
    ],
  ])("the rule line of %j", (referral, line) => {
    expect(ruleLine(referral)).toBe(line);
  });

  // The order of the checks matters: blocked wins whether or not there is a next rung, and only
  // then does a missing rung mean the top. A given remaining is used as it is, so 1 takes the
  // singular. Without it the number is count minus qualified, here 10 - 7 = 3.
  it.each([
    [
      { blocked: true, nextTier: undefined, qualified: 0 },
      "Rewards are paused for your account. Contact us if you think that is wrong.",
    ],
    [
      { blocked: true, nextTier: tier({ remaining: 1 }), qualified: 0 },
      "Rewards are paused for your account. Contact us if you think that is wrong.",
    ],
    [
      { blocked: false, nextTier: undefined, qualified: 9 },
      "You have reached the top of the ladder.",
    ],
    [
      { blocked: false, nextTier: tier({ remaining: 1 }), qualified: 9 },
      "1 more friend who buys coins and you get 1,200 coins.",
    ],
    [
      { blocked: false, nextTier: tier({}), qualified: 7 },
      "3 more friends who buy coins and you get 1,200 coins.",
    ],
  ])("the next-rung line of %j", (referral, line) => {
    expect(nextTierLine(referral)).toBe(line);
  });

  it.each([
    [0, "Nobody has used it yet"],
    [1, "1 person has joined with it"],
    [1500, "1500 people have joined with it"],
  ])("%d invited reads %s", (n, line) => {
    expect(invitedLine(n)).toBe(line);
  });

  // "joined" has no case of its own and takes the default text. The last row shows that a
  // switched-off ladder is checked before the status, so even "counted" reads "Joined".
  it.each([
    ["counted", true, "Counted"],
    ["reversed", true, "Purchase refunded, not counted"],
    ["not_counted", true, "Not counted"],
    ["joined", true, "Joined, no coin purchase yet"],
    ["counted", false, "Joined"],
  ])("an invitee %s with the ladder %s reads %s", (status, enabled, text) => {
    expect(inviteeStatus(status, enabled)).toBe(text);
  });

  it("reads a paid rung as paid even when held, and spells the code out", () => {
    expect(tierReward(tier({ paidAt: "2025-02-10", held: true }))).toBe("1,200 coins, paid");
    expect(tierReward(tier({ held: true }))).toBe("1,200 coins, being checked");
    expect(tierReward(tier({}))).toBe("1,200 coins");
    expect(codeCardLabel("ADA7")).toBe("Your invite code A D A 7");
  });
});

/**
 * The server's answer as JSON, with optional fields left out. nextTier has no remaining, so the
 * screen must reach 3 from 10 - 7. The invitee's display name is a single blank, and the list is
 * expected to show the username in its place.
 */
const referral = {
  code: "ADA",
  link: "https://zvz.example/invite/ADA",
  invited: 1500,
  shareText: "Join me on Zuvizozi with my code ADA",
  enabled: true,
  qualified: 7,
  badge: "Connector",
  nextTier: { count: 10, coins: 1200, badge: "Ambassador" },
  tiers: [
    { count: 3, coins: 300, badge: "Connector", reached: true, paidAt: "2025-02-10" },
    { count: 10, coins: 1200, badge: "Ambassador" },
  ],
  welcomeCoins: 2500,
  invitees: [{ id: "u1", displayName: " ", username: "quiet.friend", status: "reversed" }],
  blocked: false,
};

/**
 * Waits only for the page frame, which is there while loading, after a failure and with data. A
 * test must therefore still wait for the element it needs before reading the body.
 */
async function open(answers: RouteAnswers) {
  const fixture = await authContainerFixture(answers, { signedIn: testSession("u_ada") });
  perTest.keep(
    fixture,
    renderRouteScreens(fixture.container, PromotionsModule.module.routes, "/invite"),
  );
  await screen.findByTestId("invite-screen");
  return fixture;
}

describe("the referral screen", () => {
  it("shows the rule, the code spelled out for screen readers, the standing, the ladder, the invitees and the link", async () => {
    await open({ "GET /referrals/me": { body: referral } });
    const card = await screen.findByTestId("invite-code");
    expect(card.getAttribute("aria-label")).toBe("Your invite code A D A");
    expect(card.textContent).toContain("1500 people have joined with it");
    expect(screen.getByTestId("invite-rule").textContent).toContain(
      "They get 2,500 coins to start.",
    );
    const standing = screen.getByTestId("invite-standing").textContent;
    // textContent joins neighbouring elements without a space, so the figure 7 and its label
    // "counted" read as "7counted". The other joined strings in this test come about the same way.
    expect(standing).toContain("7counted");
    expect(standing).toContain("Connectoryour badge");
    expect(standing).toContain("3 more friends who buy coins and you get 1,200 coins.");
    const ladder = screen.getByTestId("invite-ladder").textContent;
    expect(ladder).toContain("3 friends counted · Connector300 coins, paid");
    expect(ladder).toContain("10 friends counted · Ambassador1,200 coins");
    expect(screen.getByTestId("invite-invitees").textContent).toBe(
      "People who joined with your codequiet.friendPurchase refunded, not counted",
    );
    expect(screen.getByTestId("invite-link").textContent).toBe("https://zvz.example/invite/ADA");
  });

  // The invitees section depends on the list's length and not on enabled, so the list is emptied
  // here to make that section vanish together with the other two.
  it("without the ladder shows no standing or ladder, every invitee Joined, and no heading for none", async () => {
    await open({
      "GET /referrals/me": { body: { ...referral, enabled: false, invitees: [] } },
    });
    await screen.findByTestId("invite-code");
    expect(screen.queryByTestId("invite-standing")).toBeNull();
    expect(screen.queryByTestId("invite-ladder")).toBeNull();
    expect(screen.queryByTestId("invite-invitees")).toBeNull();
  });

  it("copies the code with a toast and shares the server's text", async () => {
    const copied: string[] = [];
    const shared: ShareData[] = [];
    // Both browser calls are replaced by recorders. The void operator drops the number that push
    // returns, so the functions resolve to nothing, as the real ones do.
    vi.stubGlobal("navigator", {
      ...globalThis.navigator,
      clipboard: { writeText: async (text: string) => void copied.push(text) },
      share: async (data: ShareData) => void shared.push(data),
    });
    await open({ "GET /referrals/me": { body: referral } });
    fireEvent.click(await screen.findByTestId("invite-copy"));
    // The toast is raised after the clipboard write resolves, so once it is visible the copied
    // list is already filled and can be checked directly.
    await screen.findByText("Code copied");
    expect(copied).toEqual(["ADA"]);
    fireEvent.click(screen.getByTestId("invite-share"));
    // The subject handed to the share helper reaches the browser as title. The click returns
    // before the share call is certain to have run, hence the wait.
    await waitFor(() =>
      expect(shared).toEqual([
        { text: "Join me on Zuvizozi with my code ADA", title: "Join me on Zuvizozi" },
      ]),
    );
  });

  it("falls back to the older path on a 404, and offers Try again when loading fails", async () => {
    let tries = 0;
    await open({
      "GET /referrals/me": (_request, response) => {
        tries++;
        // The first request gets a 500, which leads to the error state. The retry gets a 404,
        // which sends the load on to the older path. A 404 on the first request would skip the
        // error state that this test also checks.
        response.writeHead(tries === 1 ? 500 : 404, { "content-type": "application/json" });
        response.end("{}");
      },
      "GET /users/me/referral": { body: { ...referral, code: "OLD1" } },
    });
    expect((await screen.findByTestId("invite-error")).textContent).toContain(
      "Your invite code could not be loaded.",
    );
    fireEvent.click(screen.getByTestId("invite-retry"));
    // The code OLD1 exists only in the older path's answer, so this label proves where the data
    // came from.
    expect((await screen.findByTestId("invite-code")).getAttribute("aria-label")).toBe(
      "Your invite code O L D 1",
    );
  });
});
