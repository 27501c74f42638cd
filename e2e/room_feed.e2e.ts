/*
 * Checks the room chat between two pages and the rules a host must accept before going live. The
 * chat test sends one comment by keyboard and watches it from both sides: the host must receive it
 * once and in time, while the sender's own row passes through its delivery states. The rules test
 * turns the sheet down on one phone and accepts it on another, comparing what the room page
 * reports each time.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { tabTo } from "./support/focus_and_fit";
import { latencyLimitMs } from "./support/limits";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room feed test");
const harness = mediaLabHarness({ autoplay: true });

async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room, '[data-testid="room-composer"]');
}

/** Every delivery state a comment with `text` takes in the feed, in order, from now on. */
async function recordDeliveries(page: Page, text: string): Promise<() => Promise<string[]>> {
  // The list lives on the page's window because the observer runs in the browser; the returned
  // function fetches it later. A reload would lose both.
  await page.evaluate((text) => {
    const seen: string[] = [];
    (window as unknown as { __deliveries: string[] }).__deliveries = seen;
    const look = () => {
      for (const row of document.querySelectorAll<HTMLElement>("[data-testid=chat-comment]")) {
        // Rows are matched on their whole text, so two comments with the same text would be mixed
        // into one list.
        if (row.querySelector("[data-testid=chat-text]")?.textContent !== text) continue;
        const state = row.dataset.delivery ?? "";
        // The scan runs again on each batch of changes, so a state is added only when it differs
        // from the last one. Three scans during "pending" and one after "sent" give pending, sent.
        if (seen.at(-1) !== state) seen.push(state);
      }
    };
    // childList catches the row being added and the attribute filter catches a later change of
    // state on that same row. Nothing is scanned at the start, so only changes from here on are
    // seen.
    new MutationObserver(look).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ["data-delivery"],
    });
  }, text);
  return () => page.evaluate(() => (window as unknown as { __deliveries: string[] }).__deliveries);
}

/**
 * The text must match in full: a row saying "hello there" is not found by "hello".
 */
const comment = (page: Page, text: string) =>
  page
    .getByTestId("chat-comment")
    .filter({ has: page.getByTestId("chat-text").getByText(text, { exact: true }) });

describe.skipIf(!haveLiveKit)("the room chat between a host and a viewer", () => {
  it("carries a viewer's 'hello' to the host within 2 s, pending then sent for the viewer", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoom(host, "chen@example.com", "room_chen");
    // The host has the host bar in place of the field; "Comment" opens the field over it.
    await host.getByTestId("hostBar").getByRole("button", { name: "Comment" }).waitFor();
    expect(await host.getByTestId("composer-field").count()).toBe(0);

    const viewer = await harness().phone();
    await openRoom(viewer, "ada@example.com", "room_chen");
    const field = viewer.getByTestId("composer-field");
    expect(await field.getAttribute("placeholder")).toBe("Say something…");
    await settled(viewer);
    await harness().screenshot(viewer, "room_feed_viewer");

    // Typed as a person would; Enter makes a new line, Tab reaches Send, Enter presses it.
    await field.tap();
    // Send shows up once the field has been tapped. That tap also gives the field the focus that
    // the typing below depends on.
    await viewer.getByTestId("composerAction-send").waitFor();
    await viewer.keyboard.type("hello");
    await settled(viewer);
    await harness().screenshot(viewer, "room_feed_viewer_typing");
    // The recorder must be in place before the comment is sent, or the short "pending" state could
    // pass unseen.
    const deliveries = await recordDeliveries(viewer, "hello");
    // Out of the field the side actions come back first, then Send, as they are drawn.
    const send = viewer.getByTestId("composerAction-send");
    expect(await tabTo(viewer, send, 8)).toBe(true);
    await viewer.keyboard.press("Enter");
    const sentAt = Date.now();

    await comment(host, "hello").waitFor();
    expect(Date.now() - sentAt).toBeLessThan(latencyLimitMs(2_000));
    // Both conditions must hold for the same row, so another sent comment cannot satisfy this.
    await comment(viewer, "hello").and(viewer.locator("[data-delivery=sent]")).waitFor();
    // The whole list is compared, so a repeated state or any other one in between would fail.
    expect(await deliveries()).toEqual(["pending", "sent"]);
    expect(await field.inputValue()).toBe("");
    // Exactly one row: the comment must not be shown twice on the host's side.
    expect(await comment(host, "hello").count()).toBe(1);

    // A tap on a delivered line answers it.
    await comment(viewer, "hello").getByTestId("chat-comment-body").tap();
    // The placeholder tells whether the next comment will be an answer, and cancelling must bring
    // the usual one back.
    expect(await field.getAttribute("placeholder")).toBe("Reply to @Ada Okafor");
    await settled(viewer);
    await harness().screenshot(viewer, "room_feed_viewer_reply");
    await viewer.getByRole("button", { name: "Cancel reply" }).tap();
    expect(await field.getAttribute("placeholder")).toBe("Say something…");

    await settled(host);
    await harness().screenshot(host, "room_feed_host_dark");
  });

  it("asks the host to agree to the rules before going live; dragged away it does not go live", async () => {
    const light = await harness().phone();
    await signIn(harness(), light, "dana@example.com");
    await light.goto("/__room?room=room_dana");
    await light.getByTestId("room-go-live").tap();
    const title = light.getByRole("heading", { name: "Before you go live" });
    await title.waitFor();
    await settled(light);
    await harness().screenshot(light, "room_rules_sheet");

    // The sheet is dragged down from its top edge and let go.
    const panel = light.getByTestId("live-sheet-panel");
    const box = await panel.boundingBox();
    if (box === null) throw new Error("the sheet has no box");
    const x = box.x + box.width / 2;
    // The press lands 10 below the panel's top edge, midway across.
    await light.mouse.move(x, box.y + 10);
    await light.mouse.down();
    // The pointer goes down in twelve steps of 40, 480 in all, so the page sees a moving drag and
    // not a single jump.
    for (let i = 1; i <= 12; i++) await light.mouse.move(x, box.y + 10 + i * 40);
    await light.mouse.up();
    await light.getByTestId("room-fact-rules").getByText("declined").waitFor();
    // Turning the rules down must leave the host outside the room, not merely close the sheet.
    expect(await light.getByTestId("room-status").textContent()).toBe("Not joined");
    await light.close();

    // The same account starts again on a new phone and must be asked again, since it has not
    // agreed yet.
    const dark = await harness().phone({ theme: "dark" });
    await signIn(harness(), dark, "dana@example.com");
    await dark.goto("/__room?room=room_dana");
    await dark.getByTestId("room-go-live").tap();
    await dark.getByRole("heading", { name: "Before you go live" }).waitFor();
    await settled(dark);
    await harness().screenshot(dark, "room_rules_sheet_dark");
    await dark.getByRole("button", { name: "I agree, go live" }).tap();
    await dark.getByTestId("room-fact-rules").getByText("agreed").waitFor();
    await dark.getByTestId("room-status").filter({ hasText: "Joined room_dana as host" }).waitFor();
  });
});
