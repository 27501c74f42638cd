/*
 * Checks search and event invitations from the user's side. The first test finds a person and a
 * live room by typing part of a name, then opens the room. The second sends an invitation from one
 * account and looks for it in another. Only the first uses LiveKit, and it still runs without it,
 * leaving out the host's broadcast and the video checks.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness, waitForPlayingVideo } from "./support/media_lab";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";

const haveLiveKit = liveKitForTests("search opens a playing room");
const harness = mediaLabHarness({ autoplay: true });

/** Chen on air in room_chen through the room lab, camera on. */
async function chenOnAir(): Promise<void> {
  const host = await harness().phone();
  await signInTo(harness(), host, "chen@example.com", "/__room?room=room_chen");
  await host.getByTestId("room-join").click();
  await host
    .getByTestId("room-status")
    .filter({ hasText: "Joined room_chen as host" })
    .waitFor({ timeout: 20_000 });
}

async function searchForChen(page: Page): Promise<void> {
  await signIn(harness(), page, "ada@example.com");
  // Home opens on the reels, whose header carries the search button.
  await page.getByTestId("reels-header").getByRole("button", { name: "Search" }).tap();
  await page.getByTestId("search-screen").waitFor();
  // Either the hint or the suggestions may greet the user. waitFor accepts one match only, so both
  // at once would fail here.
  await page.getByTestId("search-hint").or(page.getByTestId("search-suggested")).waitFor();
  // The wait is set up before typing, since a request sent before anyone listens would be missed.
  // The partial "che" is enough to find Chen Wei.
  const searched = page.waitForRequest((r) => r.url().includes("/api/search/users?q=che"));
  await page.getByTestId("search-field").fill("che");
  await searched;
  await page.getByTestId("search-people").getByText("Chen Wei").waitFor();
}

describe("search and the event people screens", () => {
  it("Ada finds Chen among people and his room among live rooms", async () => {
    // The host has to be on air before Ada opens the room, or there would be no video for the last
    // check to find.
    if (haveLiveKit) await chenOnAir();
    const page = await harness().phone();
    await searchForChen(page);
    await settled(page);
    await harness().screenshotBothThemes(page, "search_people", { back: true });

    await page.getByRole("button", { name: "Live rooms" }).tap();
    // A locator looks nothing up until it is used, so it can be built before the results are
    // there.
    const card = page.getByTestId("search-live").getByText("Speedrun practice, any%");
    await page.getByTestId("search-live").waitFor();
    await card.waitFor();
    await settled(page);
    await harness().screenshotBothThemes(page, "search_live_rooms", { back: true });

    await card.tap();
    // Comparing the pathname alone lets the address carry a query without failing the wait.
    await page.waitForURL((url) => url.pathname === "/live/room_chen");
    if (haveLiveKit) {
      await page.locator('[data-testid="live-room-screen"][data-joined="true"]').waitFor();
      await waitForPlayingVideo(page, '[data-testid="live-room-screen"]');
    }
  });

  it("Chen invites Ada to his event from its people screen, and Ada sees the invitation", async () => {
    const chen = await harness().phone();
    await signInTo(harness(), chen, "chen@example.com", "/events/ev_chen_later");
    await chen.getByTestId("event-screen").waitFor();
    await chen.goto("/events/ev_chen_later/people?tab=participating");
    await chen.getByTestId("event-people-screen").waitFor();
    await chen.getByTestId("event-person-u_dana").waitFor();
    await settled(chen);
    await harness().screenshotBothThemes(chen, "event_people", { back: true });

    await chen.getByRole("button", { name: "Invite participants" }).first().tap();
    await chen.getByTestId("event-invite-picker").waitFor();
    await chen.getByTestId("event-invite-search").fill("ada");
    const ada = chen.getByRole("button", { name: "Ada Okafor" });
    await ada.tap();
    // The button is a toggle: pressed means Ada is picked, and nothing is sent until the done
    // button is tapped.
    expect(await ada.getAttribute("aria-pressed")).toBe("true");
    await settled(chen);
    await harness().screenshotBothThemes(chen, "event_invite_picker", { back: true });

    // Listening starts before the tap that sends. The method is checked too, so a GET to the same
    // path is not taken for the invitation.
    const sent = chen.waitForRequest(
      (r) => r.method() === "POST" && r.url().endsWith("/api/events/ev_chen_later/participants"),
    );
    await chen.getByTestId("event-invite-done").tap();
    // The whole body is compared, so an extra person or field would fail as surely as a missing
    // one.
    expect((await sent).postDataJSON()).toEqual({ userIds: ["u_ada"] });
    await chen.getByRole("status").filter({ hasText: "Invite sent" }).waitFor();
    await chen.getByTestId("event-person-u_ada").getByText("Invited").waitFor();

    // Ada signs in on a new phone after the invitation has gone out, so her event page loads with
    // it already made.
    const page = await harness().phone();
    await signInTo(harness(), page, "ada@example.com", "/events/ev_chen_later");
    await page.getByTestId("event-invitation").waitFor();
  });
});
