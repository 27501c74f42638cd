import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sendGiftFromPanel } from "./support/gift_panel";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openPkRooms, sendMatchAndAccept } from "./support/pk_rooms";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("PK results test");
const harness = mediaLabHarness({ autoplay: true });

const pkStage = (page: Page) => page.getByTestId("room-pk-stage");
const row = (page: Page) => page.getByTestId("cohost-action-row");
const backersSheet = (page: Page) => page.getByTestId("pk-backers-sheet");

/** Waits for the intro to give way to the round: only a running round's clock can be set. */
async function roundRuns(roomId: string, secondsLeft: number) {
  await expect.poll(() => harness().control("/__dev/pk/clock", { roomId, secondsLeft })).toBe(200);
}

async function pair(roomId: string, targetRoomId: string) {
  expect(await harness().control("/__dev/cohost/pair", { roomId, targetRoomId })).toBe(200);
}

describe.skipIf(!haveLiveKit)("a PK round's results and backers", () => {
  it("ranks Ada among Chen's supporters, makes her his MVP, and tells each room the result", async () => {
    const { chen, dana, ada } = await openPkRooms(harness(), {
      chen: "dark",
      dana: "dark",
      ada: "light",
    });
    await pair("room_chen", "room_dana");
    await row(chen).getByTestId("cohost-primary").getByText("Start match").tap();
    await sendMatchAndAccept(chen, dana);
    await roundRuns("room_chen", 120);

    // Ada backs Chen with a rose; his side's backer seats take her, and his supporters list her.
    await sendGiftFromPanel(ada, "Popular", "rose", "Rose");
    const seats = pkStage(ada).getByTestId("pk-backer-seats-a");
    await seats.getByRole("img", { name: "Number 1 backer Ada Okafor" }).waitFor();
    await seats.tap();
    const sheet = backersSheet(ada);
    await sheet.getByRole("heading", { name: "Chen Wei's supporters" }).waitFor();
    await sheet.getByTestId("pk-backers-rows").waitFor();
    const rows = sheet.locator('[data-testid^="pk-backer-u_"]');
    expect(await rows.first().getAttribute("data-testid")).toBe("pk-backer-u_ada");
    expect(await sheet.getByTestId("pk-backers-total").textContent()).toMatch(
      /^This PK so far · [\d,]+ points$/,
    );
    await settled(ada);
    await harness().screenshot(ada, "room_pk_backers_sheet_light");
    await ada.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // Bruno comes into Chen's room during the round: the battle's stage shows for him too.
    const bruno = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), bruno, "bruno@example.com", "room_chen");
    await expect
      .poll(() => pkStage(bruno).getByTestId("pk-score-bar").getAttribute("aria-label"))
      .toMatch(/^Score [1-9]\d* to 0$/);

    // The round runs out with Chen ahead: his panel holds the MVP, the forfeit and the pills.
    await expect
      .poll(() => harness().control("/__dev/pk/clock", { roomId: "room_chen", to: "results" }))
      .toBe(200);
    const hostPanel = chen.getByTestId("pk-results-host");
    await hostPanel.waitFor();
    const mvp = hostPanel.getByTestId("pk-mvp-mine");
    expect(await mvp.getAttribute("aria-label")).toMatch(
      /^Chen Wei's MVP, Ada Okafor, [\d,]+ points$/,
    );
    expect(await hostPanel.getByTestId("pk-mvp-theirs").getAttribute("aria-label")).toBe(
      "Dana Levi's side, no backers",
    );
    await hostPanel.getByText("DANA LEVI'S FORFEIT · OPTIONAL").waitFor();
    await hostPanel.getByRole("button", { name: "Rematch" }).waitFor();
    await hostPanel.getByRole("button", { name: "End match" }).waitFor();
    await settled(chen);
    await harness().screenshot(chen, "room_pk_results_host_dark");

    // Ada's panel says who won and what the loser owes; Dana's shows the same card to her.
    const viewerPanel = ada.getByTestId("pk-results-viewer");
    await viewerPanel
      .getByTestId("pk-results-verdict")
      .filter({ hasText: "Chen Wei wins the PK. Dana Levi owes a forfeit." })
      .waitFor();
    await settled(ada);
    await harness().screenshot(ada, "room_pk_results_viewer_light");
    const danaPanel = dana.getByTestId("pk-results-host");
    await danaPanel.waitFor();
    expect(await danaPanel.getByTestId("pk-shuffle").count()).toBe(0);

    // The winner shuffles the forfeit once: a new dare, and the shuffle is gone.
    const dare = await hostPanel.getByTestId("pk-forfeit-text").textContent();
    await hostPanel.getByRole("button", { name: "Shuffle the forfeit, once" }).tap();
    await hostPanel.getByTestId("pk-shuffle").waitFor({ state: "detached" });
    expect(await hostPanel.getByTestId("pk-forfeit-text").textContent()).not.toBe(dare);
  });

  it("faces two voice hosts with VS between their seats in a match", async () => {
    const gus = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), gus, "gus@example.com", "room_gus");
    const caio = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), caio, "caio@example.com", "room_caio");
    await pair("room_gus", "room_caio");

    // Between matches: grey rings, the co-host tab and the host's row; each room's own seats.
    const voice = (page: Page) => pkStage(page).getByTestId("pk-voice-stage");
    await voice(gus).getByTestId("pk-cohost-tab").waitFor();
    expect(await voice(gus).getByTestId("pk-voice-vs").count()).toBe(0);
    expect(await voice(gus).getByTestId("pk-voice-caption").textContent()).toBe(
      "GUS LINDQVIST'S STAGE",
    );
    await settled(gus);
    await harness().screenshot(gus, "room_pk_voice_cohost_dark");

    await row(gus).getByTestId("cohost-primary").getByText("Start match").tap();
    await sendMatchAndAccept(gus, caio);
    await Promise.all([gus, caio].map((page) => voice(page).getByTestId("pk-voice-vs").waitFor()));
    await roundRuns("room_gus", 120);
    // Each host's own seat is on the left, keyed by its room's side of the battle (Gus offered
    // it, so his room is side a).
    const order = (page: Page) =>
      voice(page)
        .locator('[data-testid^="pk-voice-seat-"]')
        .evaluateAll((els) => els.map((el) => el.getAttribute("data-testid")));
    expect(await order(gus)).toEqual(["pk-voice-seat-a", "pk-voice-seat-b"]);
    expect(await order(caio)).toEqual(["pk-voice-seat-b", "pk-voice-seat-a"]);
    await voice(caio).getByTestId("pk-score-bar").waitFor();
    await settled(gus);
    await harness().screenshot(gus, "room_pk_voice_battle_dark");
    await settled(caio);
    await harness().screenshot(caio, "room_pk_voice_battle_light");

    // A tap on the other host's seat opens that side's supporters, none yet.
    await voice(caio).getByRole("button", { name: "Gus Lindqvist's supporters" }).tap();
    const sheet = backersSheet(caio);
    await sheet.getByText("No supporters yet. Send a gift to be first.").waitFor();
    expect(await sheet.getByTestId("pk-backers-total").count()).toBe(0);
    await caio.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // The seats are reached by Tab too, with the focus ring drawn.
    const gusSeat = voice(caio).getByRole("button", { name: "Gus Lindqvist's supporters" });
    for (let i = 0; i < 40; i++) {
      if (await gusSeat.evaluate((el) => el === document.activeElement)) break;
      await caio.keyboard.press("Tab");
    }
    expect(await gusSeat.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
    await settled(caio);
    await harness().screenshot(caio, "room_pk_voice_seat_focus_light");

    // At the results each seat carries its outcome, and the host's panel sits under the seats.
    await expect
      .poll(() => harness().control("/__dev/pk/clock", { roomId: "room_gus", to: "results" }))
      .toBe(200);
    await voice(gus).getByTestId("pk-results-host").waitFor();
    expect(
      await voice(gus)
        .getByTestId("pk-outcome-chip")
        .evaluateAll((chips) => chips.map((chip) => chip.getAttribute("data-outcome"))),
    ).toEqual(["draw", "draw"]);
    await voice(gus).getByText("It's a draw. No forfeit this round.").waitFor();
    await settled(gus);
    await harness().screenshot(gus, "room_pk_voice_results_dark");
  });
});
