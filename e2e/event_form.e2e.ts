import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signIn, signInTo } from "./support/sign_in";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

// A small orange PNG: the browser's picker fits it into 1920 px and re-encodes it as JPEG.
const coverPng = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAEAAAAAkCAIAAAC2bqvFAAAAUklEQVR4nO3PUQkAIBTAwBfMiHbWEH4cwmABbnP2+rrhgga0oAEtaEALGtCCBrSgAS1oQAsa0IIGtKABLWhACxrQgga0oAEtaEALGtCCBrTgsQsdXv/iobuEnQAAAABJRU5ErkJggg==",
  "base64",
);

const form = (page: Page) => page.getByTestId("event-form-screen");
const row = (page: Page, title: string) =>
  form(page).getByRole("button", { name: new RegExp(`^${title}`) });

async function openNewEvent(page: Page): Promise<void> {
  await page.getByTestId("reels-tab-2").tap();
  await page.getByTestId("events-new-event").tap();
  await form(page).waitFor();
}

const dayLabel = (t: Date) =>
  new Intl.DateTimeFormat("en-GB", { weekday: "long", day: "numeric", month: "long" })
    .format(t)
    .replace(",", "");

describe("the event form", () => {
  it("Chen drafts, reloads the draft, picks a cover and a time and posts; from his karaoke post he makes another, and Ada registers", async () => {
    const page = await harness().phone();
    await signIn(harness(), page, "chen@example.com");
    await openNewEvent(page);
    await settled(page);
    await harness().screenshotBothThemes(page, "event_form_new", { back: true });

    // The name by keyboard; the form is left and opened again, and the draft comes back.
    await page.getByTestId("event-name").tap();
    await page.keyboard.type("Sunset DJ set");
    await expect.poll(() => page.getByTestId("event-name-counter").textContent()).toBe("13/60");
    await page.getByTestId("event-form-close").tap();
    await page.getByTestId("events-tab-body").waitFor();
    await page.getByTestId("events-new-event").tap();
    await page.getByTestId("event-form-drafts").tap();
    await expect.poll(() => page.getByTestId("event-name").inputValue()).toBe("Sunset DJ set");
    expect(await page.getByTestId("event-form-drafts").count()).toBe(0);

    // The cover from the gallery (a file input in a browser), uploaded at once.
    await form(page).getByRole("button", { name: "Add cover" }).tap();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("sheet-action-Choose a photo").tap();
    await (await chooser).setFiles({ name: "sunset.png", mimeType: "image/png", buffer: coverPng });
    const cover = form(page).getByRole("button", { name: "Change cover" });
    await cover.waitFor();
    const shown = await cover.locator("img").getAttribute("src");
    expect(shown).toMatch(/^\/api\/events\/covers\/[0-9a-f-]{36}\.jpg$/);

    // Tomorrow at 20:00 in the time sheet: a quick pick, tomorrow's tile, the hour wheel by touch.
    await row(page, "Starts").tap();
    const sheet = page.getByTestId("event-time-sheet");
    await sheet.waitFor();
    await sheet.getByRole("button", { name: "Sat 7 PM" }).tap();
    const tomorrow = new Date();
    tomorrow.setDate(tomorrow.getDate() + 1);
    await sheet.getByRole("button", { name: dayLabel(tomorrow) }).tap();
    const hours = sheet.getByTestId("event-wheel-Hour");
    const at = await centreOf(hours);
    // A slow drag of one row, not a fling: moves a loaded machine delivers late in a bunch
    // would read as a fast flick and roll the wheel on past 8.
    await swipe(
      await touchscreenOf(page),
      { x: at.x, y: at.y + 18 },
      { x: at.x, y: at.y - 18 },
      8,
      { pauseMs: 30 },
    );
    await settled(page, '[data-testid="event-time-sheet"]');
    // Read once the wheel has come to rest, not as it passes the row.
    await expect.poll(() => hours.locator('[aria-selected="true"]').textContent()).toBe("8");
    // A grouped sheet takes the platform's colours as it opens: its dark shot is the edit's.
    await harness().screenshot(page, "event_form_time_sheet_light");
    await sheet.getByTestId("event-time-done").tap();
    await sheet.waitFor({ state: "detached" });
    const when = new Intl.DateTimeFormat("en-GB", {
      weekday: "short",
      day: "numeric",
      month: "short",
    })
      .format(tomorrow)
      .replace(",", "");
    await expect.poll(() => row(page, "Starts").textContent()).toContain(`${when}, 8:00 PM`);

    await form(page).getByRole("button", { name: "Change cover" }).scrollIntoViewIfNeeded();
    await settled(page);
    await harness().screenshot(page, "event_form_cover_and_time_light");

    // A dance night: no other open event shares the category, so Ada's list below is short.
    await form(page).getByRole("button", { name: "Dance", exact: true }).tap();

    // The keyboard reaches the submit button with a visible ring.
    const submit = page.getByTestId("event-form-submit");
    expect(await tabTo(page, submit)).toBe(true);
    expect(await ringShown(submit)).toBe(true);
    await settled(page);
    await harness().screenshotBothThemes(page, "event_form_filled", { back: true });

    const created = page.waitForResponse(
      (r) => r.request().method() === "POST" && new URL(r.url()).pathname === "/api/events",
    );
    await submit.tap();
    const made = (await created).request().postDataJSON();
    expect(made).toMatchObject({ title: "Sunset DJ set", kind: "live", category: "dance" });
    expect(new Date(made.startsAt).getHours()).toBe(20);
    await page.getByTestId("event-screen").waitFor();
    const firstEvent = new URL(page.url()).pathname;
    await expect
      .poll(() => page.getByTestId("event-screen").locator(`img[src="${shown}"]`).count())
      .toBeGreaterThan(0);
    // Shared as a post from the JPEG, linked to the event.
    await expect.poll(() => harness().countRequests("POST /posts")).toBe(1);

    // The draft went with the post: a new form offers none.
    await page.goBack();
    await page.getByTestId("events-new-event").tap();
    await form(page).waitFor();
    await settled(page);
    expect(await page.getByTestId("event-form-drafts").count()).toBe(0);
    await page.getByTestId("event-form-close").tap();

    // From a post: the caption's Friday 9 pm is found and the name proposed.
    await page.getByTestId("events-from-post").tap();
    await page
      .getByRole("button", { name: "Karaoke night this Friday at 9pm! Come through" })
      .tap();
    await form(page).waitFor();
    expect(await page.getByTestId("event-name").inputValue()).toBe("Friday Night Karaoke");
    const starts = row(page, "Starts");
    await expect.poll(() => starts.textContent()).toMatch(/FOUND.*Fri \d+ \w+, 9:00 PM/);
    await settled(page);
    await harness().screenshotBothThemes(page, "event_form_from_post", { back: true });
    await row(page, "Category").tap();
    const dance = page.getByTestId("sheet-action-Dance");
    await dance.waitFor();
    await settled(page);
    await harness().screenshot(page, "event_form_category_sheet_light");
    await dance.tap();
    await expect.poll(() => row(page, "Category").textContent()).toContain("Dance");
    const onPost = page.waitForResponse(
      (r) =>
        r.request().method() === "POST" &&
        new URL(r.url()).pathname === "/api/posts/post_chen_karaoke/event",
    );
    await page.getByTestId("event-form-submit").tap();
    expect((await onPost).status()).toBe(201);
    await page.getByTestId("event-screen").waitFor();

    // Ada opens Chen's first event and finds the karaoke night among the ones like it.
    await settled(page);
    await harness().screenshot(page, "event_form_posted_page_light");
    const ada = await harness().phone();
    await signInTo(harness(), ada, "ada@example.com", firstEvent);
    const similar = ada.getByTestId("similar-card").filter({ hasText: "Friday Night Karaoke" });
    await similar.tap();
    await ada
      .getByTestId("event-bottom-bar")
      .getByRole("button", { name: "Register, it's free" })
      .tap();
    await ada.getByTestId("registered-sheet").getByText("You're in").waitFor();
    expect(new URL(ada.url()).pathname).not.toBe(firstEvent);
  });

  it("edits an event from its page's More sheet, giving it a template cover", async () => {
    const page = await harness().phone({ theme: "dark" });
    await signInTo(harness(), page, "chen@example.com", "/events/ev_chen_later");
    await page.getByTestId("event-screen").waitFor();
    await page.getByRole("button", { name: "More" }).tap();
    await page.getByTestId("sheet-action-Edit event").tap();
    await form(page).waitFor();
    expect(await page.getByTestId("event-name").inputValue()).toBe("Late Night Audio Lounge");
    await settled(page);
    await harness().screenshotBothThemes(page, "event_form_edit", { first: "dark", back: true });
    await row(page, "Starts").tap();
    const sheet = page.getByTestId("event-time-sheet");
    await settled(page, '[data-testid="event-time-sheet"]');
    await harness().screenshot(page, "event_form_time_sheet_dark");
    await sheet.getByTestId("event-time-cancel").tap();
    await sheet.waitFor({ state: "detached" });
    await page.getByTestId("event-name").tap();
    await page.keyboard.press("End");
    await page.keyboard.type(" II");
    // The seeded event has no cover yet: a template drawn on the phone, uploaded as a PNG.
    await form(page).getByRole("button", { name: "Add cover" }).tap();
    await page.getByTestId("sheet-action-Use a template").tap();
    const templated = form(page).getByRole("button", { name: "Change cover" });
    await templated.waitFor();
    // The stand-in names a cover by its type: the template went up as a PNG.
    expect(await templated.locator("img").getAttribute("src")).toMatch(/\.png$/);
    const saved = page.waitForResponse((r) => r.request().method() === "PATCH");
    await page.getByTestId("event-form-submit").tap();
    expect((await saved).request().postDataJSON().title).toBe("Late Night Audio Lounge II");
    await page
      .getByTestId("event-screen")
      .getByText("Late Night Audio Lounge II")
      .first()
      .waitFor();
  });
});
