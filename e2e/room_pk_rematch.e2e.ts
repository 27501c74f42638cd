import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("PK rematch and invite test");
const harness = mediaLabHarness({ autoplay: true });

const pkStage = (page: Page) => page.getByTestId("room-pk-stage");
const row = (page: Page) => page.getByTestId("cohost-action-row");
const rematch = (page: Page) => page.getByTestId("pk-results-host").getByTestId("pk-rematch");
const pill = (page: Page, testId: string, label: string) =>
  row(page).getByTestId(testId).filter({ hasText: label });
const offer = (page: Page) => page.getByTestId("pk-incoming");
const title = (page: Page) => page.getByTestId("room-top-chrome").getByTestId("room-title-text");
const viewerResults = (page: Page) => page.getByTestId("pk-results-viewer");
const hanaTitle = "20-minute sunrise flow";

/** Ends the running round of `roomId` at once, as its clock would. */
async function endRound(roomId: string): Promise<void> {
  expect(await harness().control("/__dev/pk/end-round", { roomId })).toBe(200);
}

/** Offers a battle outside any co-host session, as the challenging host's own client would. */
function challenge(body: { roomId: string; targetRoomId: string; roundSeconds?: number }) {
  return harness().control("/__dev/pk/challenge", body);
}

/**
 * What a viewer has in place of the host's results: the card with the outcome (level scores, as
 * nobody sends gifts here) and none of the host's actions.
 */
async function expectViewerResults(page: Page): Promise<void> {
  await viewerResults(page)
    .getByTestId("pk-results-card")
    .getByText("It's a draw. No forfeit this round.")
    .waitFor();
  expect(await page.getByTestId("pk-results-host").count()).toBe(0);
  expect(await page.getByTestId("pk-rematch").count()).toBe(0);
  expect(await page.getByTestId("pk-end-match").count()).toBe(0);
}

// Hana hosts room_hana and Omar hosts room_omar, each live in their own room, and Ada watches
// Hana's; the three pages last the whole file, and each check takes up where the one before
// left them.
describe.skipIf(!haveLiveKit)("PK rematches and invites, seen by two hosts and a viewer", () => {
  let hana: Page;
  let omar: Page;
  let ada: Page;

  beforeAll(async () => {
    hana = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), hana, "hana@example.com", "room_hana");
    omar = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), omar, "omar@example.com", "room_omar");
    ada = await harness().phone();
    await openRoomScreen(harness(), ada, "ada@example.com", "room_hana");
  });

  it("rematches after the results into a second match, and a declined rematch leaves the co-host", async () => {
    // A co-host session and a first match, as hosts start them. Ada's room gives its title up
    // to the split stage with Omar beside Hana, and she gets none of the hosts' controls.
    await title(ada).getByText(hanaTitle).waitFor();
    expect(await pkStage(ada).count()).toBe(0);
    await hana.getByTestId("hostBar").getByRole("button", { name: "Co-host" }).tap();
    await hana.getByTestId("pk-invite-sheet").getByTestId("pk-invite-room_omar").tap();
    await omar.getByTestId("cohost-incoming").getByRole("button", { name: "Accept" }).tap();
    await pkStage(ada).getByTestId("pk-stage").getByText("Omar Farouk").waitFor();
    await title(ada).waitFor({ state: "detached" });
    expect(await row(ada).count()).toBe(0);
    await pill(hana, "cohost-primary", "Start match").tap();
    const start = hana.getByTestId("pk-start-match-sheet");
    await start.getByTestId("pk-round-lengths").getByText("3 min").tap();
    await start.getByTestId("pk-send-match").tap();
    await offer(omar).getByRole("button", { name: "Accept" }).tap();
    await row(hana).waitFor({ state: "detached" });
    await row(omar).waitFor({ state: "detached" });

    // The round ends: both hosts get the results with the rematch, Ada the results alone.
    await endRound("room_hana");
    await expectViewerResults(ada);
    expect(await title(ada).count()).toBe(0);
    // The results panel holds the rematch; the row steps aside while it shows.
    await rematch(hana).waitFor();
    await rematch(omar).waitFor();
    expect(await row(hana).count()).toBe(0);
    await settled(hana);
    await harness().screenshot(hana, "room_pk_rematch_results_dark");

    // Hana asks for the rematch; her row waits on Omar, who gets the offer and accepts it.
    await rematch(hana).tap();
    await rematch(hana)
      .getByText(/Waiting/)
      .waitFor();
    await offer(omar).getByText("Hana Sato wants to play a PK match · 3 min").waitFor();
    await settled(omar);
    await harness().screenshot(omar, "room_pk_rematch_incoming_dark");
    await offer(omar).getByRole("button", { name: "Accept" }).tap();
    await offer(omar).waitFor({ state: "detached" });

    // The second match runs on both pages: the results and the row step aside.
    await row(hana).waitFor({ state: "detached" });
    await row(omar).waitFor({ state: "detached" });
    await hana.getByTestId("pk-results-host").waitFor({ state: "detached" });
    await omar.getByTestId("pk-results-host").waitFor({ state: "detached" });
    await pkStage(hana).getByTestId("pk-stage").getByText("Omar Farouk").waitFor();
    await pkStage(omar).getByTestId("pk-stage").getByText("Hana Sato").waitFor();
    await viewerResults(ada).waitFor({ state: "detached" });
    await pkStage(ada).getByTestId("pk-stage").getByText("Omar Farouk").waitFor();
    expect(await title(ada).count()).toBe(0);

    // Its round ends too; this time Omar asks, and Hana says not now.
    await endRound("room_omar");
    await rematch(omar).tap();
    await offer(hana).getByText("Omar Farouk wants to play a PK match · 3 min").waitFor();
    await offer(hana).getByRole("button", { name: "Not now" }).tap();
    await offer(hana).waitFor({ state: "detached" });

    // Omar's row stops waiting, and both rooms stay co-hosting once the results are over.
    await expect
      .poll(() =>
        row(omar)
          .getByText(/Waiting|Invite sent/)
          .count(),
      )
      .toBe(0);
    await pill(omar, "cohost-primary", "Start match").waitFor();
    await pill(hana, "cohost-primary", "Start match").waitFor();
    await pkStage(omar).getByTestId("pk-stage").getByText("Hana Sato").waitFor();

    // Omar ends the co-host; both rooms are back on their own stages.
    await pill(omar, "cohost-secondary", "End co-host").tap();
    await omar
      .getByRole("dialog")
      .filter({ hasText: "End co-host?" })
      .getByRole("button", { name: "End co-host" })
      .tap();
    await pkStage(omar).waitFor({ state: "detached" });
    await pkStage(hana).waitFor({ state: "detached" });
    await pkStage(ada).waitFor({ state: "detached" });
    await title(ada).getByText(hanaTitle).waitFor();
    await ada.getByTestId("pk-stage-notice").getByText("Omar Farouk ended the co-host").waitFor();
  });

  it("takes a PK invite outside a co-host: not now, then a battle of its own and its rematch", async () => {
    // Hana challenges Omar from a client of her own; his room shows the battle's own card,
    // and his room's title gives way to it.
    await title(omar).getByText("Popping basics, 30 minutes").waitFor();
    expect(
      await challenge({ roomId: "room_hana", targetRoomId: "room_omar", roundSeconds: 600 }),
    ).toBe(200);
    await offer(omar).getByText("Hana Sato wants a PK").waitFor();
    await offer(omar).getByText("10 min round").waitFor();
    await offer(omar)
      .getByText("Your rooms join side by side. Your viewers stay in your room and back you.")
      .waitFor();
    await title(omar).waitFor({ state: "detached" });
    // The offer is Omar's alone: Hana's viewer keeps her room's title and own stage meanwhile.
    expect(await title(ada).getByText(hanaTitle).count()).toBe(1);
    expect(await pkStage(ada).count()).toBe(0);
    await settled(omar);
    await harness().screenshot(omar, "room_pk_challenge_incoming_dark");

    // Not now: the card goes, the title is back, and neither room leaves its own stage.
    await offer(omar).getByRole("button", { name: "Not now" }).tap();
    await offer(omar).waitFor({ state: "detached" });
    await title(omar).getByText("Popping basics, 30 minutes").waitFor();
    expect(await pkStage(omar).count()).toBe(0);
    expect(await pkStage(hana).count()).toBe(0);

    // A second challenge, accepted: both rooms show the battle, with no co-host row.
    expect(await challenge({ roomId: "room_hana", targetRoomId: "room_omar" })).toBe(200);
    await offer(omar).getByText("5 min round").waitFor();
    await offer(omar).getByRole("button", { name: "Accept" }).tap();
    await offer(omar).waitFor({ state: "detached" });
    await pkStage(hana).getByTestId("pk-stage").getByText("Omar Farouk").waitFor();
    await pkStage(omar).getByTestId("pk-stage").getByText("Hana Sato").waitFor();
    expect(await row(hana).count()).toBe(0);
    expect(await row(omar).count()).toBe(0);

    // Ada sees the battle in place of her room's title.
    await pkStage(ada).getByTestId("pk-stage").getByText("Omar Farouk").waitFor();
    await title(ada).waitFor({ state: "detached" });
    expect(await row(ada).count()).toBe(0);
    await ada.getByTestId("live-toast").waitFor({ state: "detached" });
    await settled(ada);
    await harness().screenshot(ada, "room_pk_viewer_battle_light");

    // The round ends: each host has the results, and Hana asks for a rematch from them.
    await endRound("room_omar");
    await expectViewerResults(ada);
    const results = (page: Page) => page.getByTestId("pk-results-host");
    await results(omar).getByTestId("pk-rematch").waitFor();
    await results(hana).getByTestId("pk-rematch").tap();
    await results(hana)
      .getByTestId("pk-rematch")
      .getByText(/Waiting/)
      .waitFor();
    await offer(omar).getByText("Hana Sato wants a PK").waitFor();
    await offer(omar).getByRole("button", { name: "Accept" }).tap();

    // The second battle runs on both pages: the results step aside for it.
    await results(hana).waitFor({ state: "detached" });
    await results(omar).waitFor({ state: "detached" });
    await pkStage(hana).getByTestId("pk-stage").getByText("Omar Farouk").waitFor();
    await pkStage(omar).getByTestId("pk-stage").getByText("Hana Sato").waitFor();
    await viewerResults(ada).waitFor({ state: "detached" });
    await pkStage(ada).getByTestId("pk-stage").getByText("Omar Farouk").waitFor();

    // Its results end it from Omar's panel; both rooms go back to their own stages, and Ada's
    // gets its title back.
    await endRound("room_hana");
    await expectViewerResults(ada);
    await results(omar).getByTestId("pk-end-match").tap();
    await pkStage(omar).waitFor({ state: "detached" });
    await pkStage(hana).waitFor({ state: "detached" });
    await pkStage(ada).waitFor({ state: "detached" });
    await title(ada).getByText(hanaTitle).waitFor();
  });
});
