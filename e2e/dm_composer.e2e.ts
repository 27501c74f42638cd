/*
 * Follows one direct thread from Ada's composer to Bruno's screen: she sends a voice note, a GIF,
 * a locked photo and a gift, then he plays the note and pays to unlock the photo. It is a single
 * test in a fixed order, because Bruno's half depends on what Ada's half stored, including the
 * note's length kept in `stored`. Balances are read from the wallet API around the gift and the
 * unlock, so the coin checks rest on the server's figures and not on what the page shows.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen } from "./support/room_screen";
import { storedValue } from "./support/secure_storage";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("direct message composer");
// A fake microphone and camera, and sound without a tap first.
const harness = mediaLabHarness({ autoplay: true });

/** The room's messages sheet, opened from the room's composer. */
async function openMessages(page: Page): Promise<Locator> {
  await page.goto("/live/room_chen");
  await page.locator(joinedRoomScreen).waitFor();
  await page.getByTestId("composerAction-dms").tap();
  const flyout = page.getByTestId("live-dm-flyout");
  // Waiting for the inbox as well as the sheet lets callers search or pick a thread straight away.
  await flyout.getByTestId("dm-inbox").waitFor();
  return flyout;
}

async function coinsOf(page: Page): Promise<number> {
  // The token comes from the page's own storage, so the balance belongs to whoever is signed in
  // there; call this after `signIn`.
  const token = (await storedValue(page, "auth.accessToken")) ?? "";
  const res = await fetch(`${harness().url}api/wallet/me`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { coins: number }).coins;
}

/** The thread's last line of `kind`, once it is stored (no longer sending). */
const sentLine = (thread: Locator, testId: string) =>
  thread
    .getByTestId("chat-thread-message")
    .filter({ has: thread.page().getByTestId(testId) })
    .last();

describe.skipIf(!haveLiveKit)("writing a direct message", () => {
  it("Ada records a voice note and sends a GIF and a locked photo; Bruno plays and unlocks", async () => {
    const ada = await harness().phone({ theme: "light" });
    await signIn(harness(), ada, "ada@example.com");
    const flyout = await openMessages(ada);
    await flyout.getByTestId("dm-search").tap();
    await ada.keyboard.type("bru");
    // The row is picked by user id, so the step does not depend on how the name is written or on
    // how many people match "bru".
    await flyout.getByTestId("dm-search-row-u_bruno").tap();
    const thread = flyout.getByTestId("chat-thread-screen");
    const composer = thread.getByTestId("chat-composer");
    await composer.waitFor();
    await thread.getByTestId("chat-thread-input").tap();
    await harness().screenshotBothThemes(ada, "dm_composer_idle", { back: true });

    // A voice note of three seconds from the fake microphone.
    await composer.getByRole("button", { name: "Record voice note" }).tap();
    const clock = composer.getByTestId("recording-clock");
    // Accepts 2 to 9 seconds, so the picture shows a recording that is already running and a slow
    // poll does not miss one exact second.
    await expect.poll(() => clock.textContent()).toMatch(/^0:0[2-9]$/);
    await harness().screenshotBothThemes(ada, "dm_composer_recording", { back: true });
    // Three seconds or more (the pictures above take their time on a busy machine), then the
    // note keeps the length it had when Send was tapped, or a second more for a late tap.
    await expect.poll(() => clock.textContent()).toMatch(/^0:0[3-9]$/);
    // Takes the last digit as the seconds: "0:04" gives 4, and the list below then accepts "0:04"
    // or "0:05".
    const shown = Number((await clock.textContent())?.slice(-1));
    await composer.getByRole("button", { name: "Send voice note" }).tap();
    // The microphone button is back once the composer has left its recording state; only then is
    // the new line looked for.
    await composer.getByTestId("composer-mic").waitFor();
    const voice = sentLine(thread, "voice-note-bubble");
    await voice.waitFor();
    const lengths = [`0:0${shown}`, `0:0${shown + 1}`];
    await expect
      .poll(async () =>
        lengths.includes((await voice.getByTestId("voice-note-clock").textContent()) ?? ""),
      )
      .toBe(true);
    // Kept for Bruno's side, where the note must show exactly the same length.
    const stored = await voice.getByTestId("voice-note-clock").textContent();

    // A GIF from the stand-in's set, sent as soon as it is picked.
    await composer.getByRole("button", { name: "Attach" }).tap();
    const sheet = ada.getByTestId("attach-sheet");
    await sheet.waitFor();
    await harness().screenshotBothThemes(ada, "dm_composer_attach", { back: true });
    // Without `exact`, the name "GIF" would also match the "Gift" button, since names are
    // otherwise matched as parts and without regard to case.
    await sheet.getByRole("button", { name: "GIF", exact: true }).tap();
    const picker = ada.getByTestId("gif-picker");
    await picker.getByTestId("gif-category-Party").tap();
    const tiles = picker.getByTestId("gif-tile");
    await expect.poll(() => picker.locator('img[data-loaded="true"]').count()).toBe(2);
    await harness().screenshotBothThemes(ada, "dm_gif_picker", { back: true });
    await tiles.first().tap();
    await picker.waitFor({ state: "detached" });
    await sentLine(thread, "media-content").waitFor();

    // A photo locked for 10 coins.
    await composer.getByRole("button", { name: "Attach" }).tap();
    // The promise is created before the tap and awaited after it. Awaiting it here would block,
    // because the tap is what opens the chooser, and creating it later could miss the event.
    const chooser = ada.waitForEvent("filechooser");
    await ada
      .getByTestId("attach-sheet")
      .getByRole("button", { name: "Photos", exact: true })
      .tap();
    await (await chooser).setFiles("devserver/data/post_media/post_clip_kitchen.jpg");
    await composer.getByTestId("staged-attachment").waitFor();
    await composer.getByRole("button", { name: "Lock this media" }).tap();
    // The anchor keeps a larger price that merely contains these words, such as "110 coins", from
    // matching.
    await ada.getByRole("button", { name: /^10 coins/ }).tap();
    await expect.poll(() => composer.getByTestId("lock-chip").textContent()).toBe("10");
    await harness().screenshotBothThemes(ada, "dm_composer_staged", { back: true });
    await composer.getByRole("button", { name: "Send", exact: true }).tap();
    // An empty composer does not prove that the photo was stored, so the thread is then watched
    // until no line says "Sending".
    await expect.poll(() => composer.getByTestId("staged-attachment").count()).toBe(0);
    await expect
      .poll(() => thread.getByTestId("chat-thread-message").filter({ hasText: "Sending" }).count())
      .toBe(0);
    await settled(ada);
    await harness().screenshotBothThemes(ada, "dm_composer_sent", { back: true });

    // A gift from the catalogue, asked for once more before it is charged.
    const adaBefore = await coinsOf(ada);
    await composer.getByRole("button", { name: "Attach" }).tap();
    await ada.getByTestId("attach-sheet").getByRole("button", { name: "Gift", exact: true }).tap();
    const gifts = ada.getByTestId("dm-gift-sheet");
    const rose = gifts.getByRole("button", { name: "Rose, 5 coins" });
    await rose.waitFor();
    await harness().screenshotBothThemes(ada, "dm_gift_sheet", { back: true });
    await rose.tap();
    const confirm = ada.getByTestId("confirm-action-dialog");
    // The dialog has to name the price before Send is tapped.
    await confirm.getByText("This spends 5 coins.").waitFor();
    await harness().screenshotBothThemes(ada, "dm_gift_confirm", { back: true });
    // Looked up inside the dialog, because the composer has a button called "Send" too.
    await confirm.getByRole("button", { name: "Send", exact: true }).tap();
    await gifts.waitFor({ state: "detached" });
    await thread.getByText("You sent Rose").waitFor();
    // Read only after the gift's line shows in the thread. The starting balance was taken after
    // the earlier messages, so the difference is the rose alone: 5 coins.
    expect(await coinsOf(ada)).toBe(adaBefore - 5);

    // Bruno's side: the voice note plays, the GIF shows, the photo unlocks for 10 coins once.
    const bruno = await harness().phone({ theme: "dark" });
    await signIn(harness(), bruno, "bruno@example.com");
    // Taken before the thread is opened, so that a charge for merely opening it or for playing the
    // note would also upset the final sum.
    const before = await coinsOf(bruno);
    const inbox = await openMessages(bruno);
    await inbox.locator('[data-testid^="dm-tile-"]').filter({ hasText: "Ada" }).first().tap();
    const his = inbox.getByTestId("chat-thread-screen");
    // The last voice note is the newest one, the note Ada has just recorded.
    const note = his.getByTestId("voice-note-bubble").last();
    await note.waitFor();
    expect(await note.getByTestId("voice-note-clock").textContent()).toBe(stored);
    await note.getByRole("button", { name: "Play voice note" }).tap();
    // The button changes its name to Pause once the note is playing; the clock is then checked for
    // the failure text.
    await note.getByRole("button", { name: "Pause voice note" }).waitFor();
    expect(await note.getByTestId("voice-note-clock").textContent()).not.toBe("Couldn't play");
    await note.getByRole("button", { name: "Pause voice note" }).tap();
    // Ada picked from the Party category, and the address of her GIF contains "gif_party".
    await expect.poll(() => his.locator('img[src*="gif_party"]').count()).toBe(1);

    const unlock = his.getByTestId("locked-media-unlock").last();
    await unlock.waitFor();
    await settled(bruno);
    await harness().screenshot(bruno, "dm_composer_received_dark");
    await unlock.tap();
    // The balance is read only after the unlock button has gone, so the payment has been handled
    // by then; it must be exactly 10 lower.
    await expect.poll(() => his.getByTestId("locked-media-unlock").count()).toBe(0);
    expect(await coinsOf(bruno)).toBe(before - 10);
    await settled(bruno);
    await harness().screenshot(bruno, "dm_composer_unlocked_dark");
  });
});
