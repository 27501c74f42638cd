import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { coHostByInvite, openPkRooms, sendMatchAndAccept } from "./support/pk_rooms";

const haveLiveKit = liveKitForTests("PK controls test");
const harness = mediaLabHarness({ autoplay: true });

const pkStage = (page: Page) => page.getByTestId("room-pk-stage");
const coHostSheet = (page: Page) => page.getByTestId("cohost-sheet-room_chen");
const scoreBar = (page: Page) => pkStage(page).getByTestId("pk-score-bar");
const scoreLabel = (page: Page) => scoreBar(page).getAttribute("aria-label");

/** Opens the host's "Co-host" sheet, where a session's match starts and ends. */
async function openCoHost(page: Page) {
  await page.getByTestId("hostBar").getByRole("button", { name: "Co-host" }).tap();
  await coHostSheet(page).waitFor();
}

/** Waits for the intro to give way to the round: only a running round's clock can be set. */
async function roundRuns(roomId: string, secondsLeft: number) {
  await expect.poll(() => harness().control("/__dev/pk/clock", { roomId, secondsLeft })).toBe(200);
}

// Chen hosts room_chen and Dana room_dana; Ada watches Chen's room and backs him.
describe.skipIf(!haveLiveKit)("the host's match controls and the battle's stage", () => {
  let chen: Page;
  let dana: Page;
  let ada: Page;

  beforeAll(async () => {
    ({ chen, dana, ada } = await openPkRooms(harness(), {
      chen: "dark",
      dana: "light",
      ada: "light",
    }));
  });

  it("offers a match from the co-host sheet, moves the score bar with a gift, and asks before the match ends", async () => {
    // Chen and Dana co-host.
    await coHostByInvite({ chen, dana });
    await pkStage(chen).getByTestId("pk-cohost-tab").waitFor();
    await pkStage(dana).getByTestId("pk-cohost-tab").waitFor();

    // Between matches the sheet offers a new match and the session's end, not a match's end.
    await openCoHost(chen);
    await coHostSheet(chen).getByText("With Dana Levi · Co-hosting").waitFor();
    await coHostSheet(chen).getByTestId("cohost-sheet-start-match").waitFor();
    await coHostSheet(chen).getByTestId("cohost-sheet-end-cohost").waitFor();
    expect(await coHostSheet(chen).getByTestId("cohost-sheet-end-match").count()).toBe(0);
    await settled(chen);
    await harness().screenshot(chen, "room_pk_tools_cohosting_dark");
    await coHostSheet(chen).getByTestId("cohost-sheet-start-match").tap();
    await sendMatchAndAccept(chen, dana);

    // The round runs: both stages show an even bar, then Ada backs Chen and his side leads.
    await roundRuns("room_chen", 120);
    await expect.poll(() => scoreLabel(chen)).toBe("Score 0 to 0");
    await expect.poll(() => scoreLabel(dana)).toBe("Score 0 to 0");
    await ada.getByRole("button", { name: "Send a gift" }).tap();
    const panel = ada.getByTestId("gift-panel");
    await panel.getByTestId("gift-tile-rose").getByRole("button", { name: /Rose/ }).tap();
    await panel.getByTestId("gift-send-rose").tap();
    await panel.waitFor({ state: "detached" });
    await expect.poll(() => scoreLabel(chen)).toMatch(/^Score [1-9]\d* to 0$/);
    await expect.poll(() => scoreLabel(dana)).toMatch(/^Score 0 to [1-9]\d*$/);
    const chenShare = await scoreBar(chen)
      .getByTestId("pk-bar-a")
      .evaluate((el) => el.getBoundingClientRect().width);
    const barWidth = await scoreBar(chen).evaluate((el) => el.getBoundingClientRect().width);
    expect(chenShare / barWidth).toBeCloseTo(0.92, 2);
    await pkStage(chen).getByTestId("pk-timer-tab").waitFor();
    await settled(chen);
    await harness().screenshot(chen, "room_pk_score_bar_dark");
    await settled(dana);
    await harness().screenshot(dana, "room_pk_score_bar_light");

    // The co-host sheet says what each end costs while the round runs.
    await chen.getByTestId("hostBar").getByRole("button", { name: "Co-host" }).tap();
    const sheet = chen.getByTestId("cohost-sheet-room_chen");
    await sheet
      .getByTestId("cohost-sheet-end-match")
      .getByText("Ends now and counts as a loss. You keep co-\u2060hosting.")
      .waitFor();
    await sheet.getByText("Ends the match too. It counts as a loss.").waitFor();
    expect(await sheet.getByTestId("cohost-sheet-start-match").count()).toBe(0);
    await settled(chen);
    await harness().screenshot(chen, "room_pk_cohost_sheet_live_dark");
    await chen.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // During the match the sheet ends it, after a question that names the winner.
    await openCoHost(chen);
    expect(await coHostSheet(chen).getByTestId("cohost-sheet-start-match").count()).toBe(0);
    await coHostSheet(chen).getByTestId("cohost-sheet-end-match").tap();
    const question = chen.getByRole("dialog").filter({ hasText: "End the PK match?" });
    await question
      .getByText("Ending now counts as a loss. Dana Levi wins. You keep co-\u2060hosting.")
      .waitFor();
    await settled(chen);
    await harness().screenshot(chen, "room_pk_end_match_question_dark");
    await question.getByRole("button", { name: "End match" }).tap();

    // Both rooms are told the match ended, and the co-host stage comes back.
    await Promise.all(
      [chen, dana].map((page) =>
        page.getByTestId("pk-stage-notice").getByText("Match ended.", { exact: true }).waitFor(),
      ),
    );
    await pkStage(dana).getByTestId("pk-cohost-tab").waitFor();
    await harness().screenshot(dana, "room_pk_match_ended_notice_light");
    await harness().screenshot(chen, "room_pk_match_ended_notice_dark");

    // Chen ends the co-host: every room is back on its own stage.
    await openCoHost(chen);
    await coHostSheet(chen).getByTestId("cohost-sheet-end-cohost").tap();
    await chen
      .getByRole("dialog")
      .filter({ hasText: "End co-host?" })
      .getByRole("button", { name: "End co-host" })
      .tap();
    await Promise.all(
      [chen, dana, ada].map((page) => pkStage(page).waitFor({ state: "detached" })),
    );
  });
});
