import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness, waitForShownVideo } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("co-host session test");
const harness = mediaLabHarness({ autoplay: true });

const pkStage = (page: Page) => page.getByTestId("room-pk-stage");
const row = (page: Page) => page.getByTestId("cohost-action-row");
const pill = (page: Page, testId: string, label: string) =>
  row(page).getByTestId(testId).filter({ hasText: label });

// Chen hosts room_chen and Dana hosts room_dana, each live in their own room; Chen invites
// Dana to co-host, they play a match inside the session, and Chen ends the session.
describe.skipIf(!haveLiveKit)("two hosts co-hosting on the stand-in", () => {
  it("invites, accepts, plays a match and ends the co-host for both rooms", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const dana = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), dana, "dana@example.com", "room_dana");

    // Chen invites Dana from the host bar's "Co-host"; the row counts the answer's time.
    await chen.getByTestId("hostBar").getByRole("button", { name: "Co-host" }).tap();
    const sheet = chen.getByTestId("pk-invite-sheet");
    await sheet.getByTestId("pk-invite-room_dana").tap();
    await sheet
      .getByTestId("pk-candidate-room_dana")
      .getByText(/Invited · \d+s/)
      .waitFor();

    // Dana's page shows the invitation and she accepts it.
    const card = dana.getByTestId("cohost-incoming");
    await card.getByText("Chen Wei wants to co-host").waitFor();
    await card.getByRole("button", { name: "Accept" }).tap();
    await card.waitFor({ state: "detached" });

    // Both rooms show the co-host stage with the other host; Chen's invite sheet closed itself.
    await sheet.waitFor({ state: "detached" });
    await pkStage(chen).getByTestId("pk-stage").getByText("Dana Levi").waitFor();
    await pkStage(dana).getByTestId("pk-stage").getByText("Chen Wei").waitFor();
    // Each sees the other live through the link into the other room.
    expect(await waitForShownVideo(chen, "pk-other-host")).toBeGreaterThan(0);
    expect(await waitForShownVideo(dana, "pk-other-host")).toBeGreaterThan(0);
    await pill(chen, "cohost-primary", "Start match").waitFor();
    await pill(chen, "cohost-secondary", "End co-host").waitFor();
    await settled(chen);
    await harness().screenshot(chen, "room_cohost_stage_inviter_dark");
    await settled(dana);
    await harness().screenshot(dana, "room_cohost_stage_invited_dark");

    // Chen offers a 3-minute match; Dana accepts it, and the row steps aside while it runs.
    await pill(chen, "cohost-primary", "Start match").tap();
    const start = chen.getByTestId("pk-start-match-sheet");
    await start.getByTestId("pk-round-lengths").getByText("3 min").tap();
    await start.getByTestId("pk-send-match").tap();
    await start.waitFor({ state: "detached" });
    await row(chen).getByText("Waiting for Dana Levi to accept the match").waitFor();
    await settled(chen);
    await harness().screenshot(chen, "room_cohost_row_invite_sent_dark");
    const offer = dana.getByTestId("pk-incoming");
    await offer.getByText("Chen Wei wants to play a PK match · 3 min").waitFor();
    await offer.getByRole("button", { name: "Accept" }).tap();
    await row(chen).waitFor({ state: "detached" });
    await row(dana).waitFor({ state: "detached" });

    // The round ends at once by the test control: the results panel takes the row's place
    // with the after-match pills.
    expect(await harness().control("/__dev/pk/end-round", { roomId: "room_chen" })).toBe(200);
    const results = chen.getByTestId("pk-results-host");
    await results.getByTestId("pk-rematch").waitFor();
    expect(await row(chen).count()).toBe(0);
    await results.getByTestId("pk-end-match").tap();
    await pill(chen, "cohost-primary", "Start match").waitFor();
    await pill(dana, "cohost-primary", "Start match").waitFor();

    // Chen ends the co-host from the row, after the question; both rooms leave the stage.
    await pill(chen, "cohost-secondary", "End co-host").tap();
    const question = chen.getByRole("dialog").filter({ hasText: "End co-host?" });
    await question.getByText("This ends the co-host for both rooms.").waitFor();
    await question.getByRole("button", { name: "End co-host" }).tap();
    await pkStage(chen).waitFor({ state: "detached" });
    await pkStage(dana).waitFor({ state: "detached" });
    await dana.getByText("Chen Wei ended the co-host").waitFor();
    await settled(dana);
    await harness().screenshot(dana, "room_cohost_ended_invited_dark");
  });
});
