import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { storedValue } from "./support/secure_storage";
import { signIn } from "./support/sign_in";
import { centreOf, longPress, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

async function person(email: string): Promise<Page> {
  const page = await harness().phone({ theme: "light" });
  await signIn(harness(), page, email);
  return page;
}

/** The dock's Inbox tab, whose name carries the badge's count. */
const inboxTab = (page: Page, name: string | RegExp = /^Inbox/) =>
  page.getByTestId("home-dock").getByRole("button", { name, exact: typeof name === "string" });

/** The conversations' row ids, top to bottom. */
async function rowIds(inbox: Locator): Promise<string[]> {
  const ids = await inbox
    .locator('[data-testid^="inbox-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-testid") ?? ""));
  return ids.map((id) => id.replace("inbox-row-", ""));
}

/** Sends a text as `page`'s person from another of their devices: straight to the API. */
async function sendFromAnotherDevice(page: Page, userId: string, text: string): Promise<string> {
  const token = (await storedValue(page, "auth.accessToken")) ?? "";
  const headers = { authorization: `Bearer ${token}`, "content-type": "application/json" };
  const opened = await fetch(`${harness().url}api/chat/conversations`, {
    method: "POST",
    headers,
    body: JSON.stringify({ userId }),
  });
  const { id } = (await opened.json()) as { id: string };
  const sent = await fetch(`${harness().url}api/chat/conversations/${id}/messages`, {
    method: "POST",
    headers,
    body: JSON.stringify({ type: "text", body: text }),
  });
  expect(sent.status).toBe(201);
  return id;
}

/** A conversation's entry: its tap lies under the face, texts and marks drawn beside it. */
const entryOf = (inbox: Locator, id: string) => inbox.getByTestId(`inbox-row-${id}`).locator("..");

describe("the Inbox tab", () => {
  it("moves Bruno's new line to the top with its unread count within a second, and the badge rises", async () => {
    const ada = await person("ada@example.com");
    const bruno = await person("bruno@example.com");

    // Ada's badge: two unread conversations and one request waiting for her.
    await inboxTab(ada, "Inbox, 3 unread").tap();
    const inbox = ada.getByTestId("inbox-screen");
    await inbox.getByTestId("inbox-requests").waitFor();
    expect(await inbox.getByTestId("inbox-requests-names").textContent()).toContain("Fatima");
    // The agency group she is in comes first, then the rest in the server's order.
    const before = await rowIds(inbox);
    expect(before[0]).toBe("g_agency");
    expect([...before].sort()).toEqual(["c_ada_chen", "c_ada_gus", "g_agency", "g_jam"]);
    await harness().screenshotBothThemes(ada, "inbox_tab", { back: true });

    const brunoId = await sendFromAnotherDevice(bruno, "u_ada", "Dinner at eight?");
    const sentAt = Date.now();
    const brunoRow = entryOf(inbox, brunoId);
    await brunoRow.getByTestId("inbox-unread").filter({ hasText: "1" }).waitFor({ timeout: 3000 });
    expect(Date.now() - sentAt).toBeLessThan(1000);
    expect(await brunoRow.getByTestId("inbox-preview").textContent()).toBe("Dinner at eight?");
    expect(await brunoRow.getByTestId("inbox-name").textContent()).toBe("Bruno Sá");
    // First after the agency group, which always leads.
    expect((await rowIds(inbox)).slice(0, 2)).toEqual(["g_agency", brunoId]);
    await inboxTab(ada, "Inbox, 4 unread").waitFor();
    await harness().screenshotBothThemes(ada, "inbox_new_line", { back: true });

    // The row opens the thread; back comes to the inbox, Bruno's line read.
    await inbox.getByTestId(`inbox-row-${brunoId}`).tap();
    await ada.getByTestId("chat-thread-screen").getByText("Dinner at eight?").waitFor();
    await ada.goBack();
    await inboxTab(ada, "Inbox, 3 unread").waitFor();
  });

  it("finds a person from New message and opens the thread; the keyboard reaches the rows", async () => {
    const ada = await person("ada@example.com");
    await inboxTab(ada).tap();
    const inbox = ada.getByTestId("inbox-screen");
    await inbox.getByTestId("inbox-requests").waitFor();

    // Tab reaches a row with a focus ring a person can see.
    const chen = inbox.getByTestId("inbox-row-c_ada_chen");
    expect(await tabTo(ada, chen, 40)).toBe(true);
    expect(await ringShown(chen)).toBe(true);

    await inbox.getByTestId("inbox-new-message").tap();
    const screen = ada.getByTestId("dm-new-message-screen");
    await screen.getByTestId("dm-new-people").waitFor();
    expect(await screen.getByRole("heading", { level: 3 }).textContent()).toBe("Suggested");
    await harness().screenshotBothThemes(ada, "inbox_new_message", { back: true });

    await screen.getByTestId("dm-new-search").tap();
    await ada.keyboard.type("da");
    await expect.poll(() => screen.getByRole("heading", { level: 3 }).textContent()).toBe("People");
    await screen.getByTestId("dm-new-dana_moves").tap();
    const thread = ada.getByTestId("chat-thread-screen");
    await thread.getByTestId("chat-thread-input").waitFor();
    await expect.poll(() => thread.getByTestId("chat-thread-name").textContent()).toBe("Dana Levi");
    expect(new URL(ada.url()).searchParams.get("userId")).toBe("u_dana");
    await settled(ada);
  });

  it("swipes a conversation away after Delete chat?, selects by a long press, and lists the requests", async () => {
    const ada = await person("ada@example.com");
    await inboxTab(ada).tap();
    const inbox = ada.getByTestId("inbox-screen");
    const gus = inbox.getByTestId("inbox-row-c_ada_gus");
    await gus.waitFor();

    // A finger draws Gus's row towards the leading edge: "Delete" shows behind it.
    const screen = await touchscreenOf(ada);
    const at = await centreOf(gus);
    await screen.down({ x: at.x + 120, y: at.y });
    for (let dx = 20; dx <= 200; dx += 20) await screen.move({ x: at.x + 120 - dx, y: at.y });
    await inbox.getByTestId("dismiss_c_ada_gus").getByText("Delete").waitFor();
    await harness().screenshot(ada, "inbox_swipe_light");
    await screen.up();
    const dialog = ada.getByTestId("confirm-action-dialog");
    await dialog.getByText("This removes this chat from your inbox.").waitFor();
    // However long the finger held the drawn row, that was a swipe, not a long press.
    expect(await inbox.getByTestId("inbox-title").textContent()).toBe("Inbox");
    await harness().screenshotBothThemes(ada, "inbox_delete_dialog", { back: true });
    await dialog.getByRole("button", { name: "Delete" }).tap();
    await gus.waitFor({ state: "detached" });
    expect(await rowIds(inbox)).not.toContain("c_ada_gus");

    // A long press starts the selection with that row ticked.
    const chen = inbox.getByTestId("inbox-row-c_ada_chen");
    await longPress(screen, await centreOf(chen), () =>
      inbox.getByTestId("inbox-title").filter({ hasText: "1 selected" }).waitFor(),
    );
    await screen.detach();
    await harness().screenshotBothThemes(ada, "inbox_selection", { back: true });
    // Selecting turns the swipe off; the title counts the ticked rows.
    expect(await inbox.getByTestId("inbox-title").textContent()).toBe("1 selected");
    expect(await inbox.getByTestId("dismiss_c_ada_chen").count()).toBe(0);
    await inbox.getByTestId("inbox-cancel-selection").tap();
    await inbox.getByTestId("inbox-title").filter({ hasText: "Inbox" }).waitFor();

    // A pull from the list's top reads the list again.
    const asked = ada.waitForRequest(
      (r) => r.method() === "GET" && new URL(r.url()).pathname === "/api/chat/conversations",
    );
    const pullScreen = await touchscreenOf(ada);
    const top = await centreOf(inbox.getByTestId("inbox-requests"));
    await pullScreen.down(top);
    for (let dy = 20; dy <= 200; dy += 20) await pullScreen.move({ x: top.x, y: top.y + dy });
    await pullScreen.up();
    await pullScreen.detach();
    await asked;

    // The requests sheet lists Fatima's; Escape closes it.
    await inbox.getByTestId("inbox-requests").tap();
    const sheet = ada.getByTestId("inbox-requests-sheet");
    await sheet.getByTestId("inbox-row-c_fatima_ada").waitFor();
    await harness().screenshotBothThemes(ada, "inbox_requests_sheet", { back: true });
    await ada.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
  });
});
