import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room feed test");
const harness = mediaLabHarness({ autoplay: true });

/** Signs in and opens the room screen of `room`, which joins it. */
async function openRoom(page: Page, email: string, room: string) {
  await signIn(harness(), page, email);
  await page.goto(`/live/${room}`);
  await page.getByTestId("room-composer").waitFor();
}

/** Every delivery state a comment with `text` takes in the feed, in order, from now on. */
async function recordDeliveries(page: Page, text: string): Promise<() => Promise<string[]>> {
  await page.evaluate((text) => {
    const seen: string[] = [];
    (window as unknown as { __deliveries: string[] }).__deliveries = seen;
    const look = () => {
      for (const row of document.querySelectorAll<HTMLElement>("[data-testid=chat-comment]")) {
        if (row.querySelector("[data-testid=chat-text]")?.textContent !== text) continue;
        const state = row.dataset.delivery ?? "";
        if (seen.at(-1) !== state) seen.push(state);
      }
    };
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-delivery"],
    });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __deliveries: string[] }).__deliveries);
}

const comment = (page: Page, text: string) =>
  page
    .getByTestId("chat-comment")
    .filter({ has: page.getByTestId("chat-text").getByText(text, { exact: true }) });

describe.skipIf(!haveLiveKit)("the room chat between a host and a viewer", () => {
  it("carries a viewer's 'hello' to the host within 2 s, pending then sent for the viewer", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    // The host's tools are not in the room yet, so the host comments from the composer.
    expect(await host.getByTestId("composer-field").getAttribute("placeholder")).toBe("Comment");

    const viewer = await harness().phone();
    await openRoom(viewer, "ada@example.com", "room_chen");
    const field = viewer.getByTestId("composer-field");
    expect(await field.getAttribute("placeholder")).toBe("Say something…");
    await settled(viewer);
    await harness().screenshot(viewer, "room_feed_viewer");

    // Typed as a person would; Enter makes a new line, Tab reaches Send, Enter presses it.
    await field.tap();
    await viewer.getByTestId("composerAction-send").waitFor();
    await viewer.keyboard.type("hello");
    await settled(viewer);
    await harness().screenshot(viewer, "room_feed_viewer_typing");
    const deliveries = await recordDeliveries(viewer, "hello");
    await viewer.keyboard.press("Tab");
    const send = viewer.getByTestId("composerAction-send");
    expect(
      await send.evaluate((el) => el === document.activeElement && el.matches(":focus-visible")),
    ).toBe(true);
    await viewer.keyboard.press("Enter");
    const sentAt = Date.now();

    await comment(host, "hello").waitFor();
    expect(Date.now() - sentAt).toBeLessThan(2_000);
    await comment(viewer, "hello").and(viewer.locator("[data-delivery=sent]")).waitFor();
    expect(await deliveries()).toEqual(["pending", "sent"]);
    expect(await field.inputValue()).toBe("");
    expect(await comment(host, "hello").count()).toBe(1);

    // A tap on a delivered line answers it.
    await comment(viewer, "hello").getByTestId("chat-comment-body").tap();
    expect(await field.getAttribute("placeholder")).toBe("Reply to @Ada Okafor");
    await settled(viewer);
    await harness().screenshot(viewer, "room_feed_viewer_reply");
    await viewer.getByRole("button", { name: "Cancel reply" }).tap();
    expect(await field.getAttribute("placeholder")).toBe("Say something…");

    await settled(host);
    await harness().screenshot(host, "room_feed_host_dark");
  });
});
