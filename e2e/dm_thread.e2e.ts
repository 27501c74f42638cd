/*
 * Runs a direct thread between two people and the info screen of a group in real pages. In the
 * first test Ada and Bruno keep the same thread open side by side, and what one does is looked for
 * on the other's page within a few seconds. `send` and `arrives` work as a pair: the first returns
 * the time of sending, the second measures from it. `openMenu` opens a line's sheet by touch and
 * is given lines from `storedLine`, so it acts on messages that no longer have a temporary id. The
 * second test creates its group over HTTP and then works with Ada's page alone.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { storedValue } from "./support/secure_storage";
import { signIn } from "./support/sign_in";
import { centreOf, longPress, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

async function person(email: string, viewport?: { width: number; height: number }) {
  // Opens a new phone on each call, so one person can be signed in twice, as Ada is later with the
  // wide window.
  const page = await harness().phone({ theme: "light", viewport });
  await signIn(harness(), page, email);
  return page;
}

/** The line holding `text`, once the server has stored it. */
const storedLine = (thread: Locator, text: string) =>
  thread
    .getByTestId("chat-message-row")
    .filter({ hasText: text })
    .and(thread.locator(':not([data-message-id^="tmp_"])'));

async function send(page: Page, thread: Locator, text: string): Promise<number> {
  // The tap puts the focus in the field; `keyboard.type` writes to whatever has it.
  await thread.getByTestId("chat-thread-input").tap();
  await page.keyboard.type(text);
  // Taken after typing and just before the tap, so the time spent typing does not count towards
  // delivery.
  const at = Date.now();
  await thread.getByRole("button", { name: "Send" }).tap();
  return at;
}

/** Seen by the other side within 2 s of sending. */
async function arrives(thread: Locator, text: string, sentAt: number): Promise<void> {
  // The wait is longer than the limit on purpose of the message: a line that arrives after 2.5 s
  // is still found, and the check below then fails with the measured time instead of a bare
  // timeout.
  await thread.getByTestId("chat-message-row").filter({ hasText: text }).waitFor({ timeout: 4000 });
  expect(Date.now() - sentAt).toBeLessThan(2000);
}

/**
 * Long-presses the line's bubble until its sheet offers Copy; the page then holds the sheet. A
 * press that lands while the page is still settling from a closing overlay is tried again.
 */
async function openMenu(page: Page, row: Locator): Promise<Page> {
  const copy = page.getByRole("button", { name: "Copy", exact: true });
  // The loop has no condition of its own: it ends by returning once Copy shows, or by throwing on
  // the third failure.
  for (let attempt = 1; ; attempt += 1) {
    const screen = await touchscreenOf(page);
    try {
      // The bubble's centre is measured again on each attempt, because the line may have moved
      // since the last one.
      await longPress(screen, await centreOf(row.getByTestId("text-bubble")), () =>
        copy.waitFor({ timeout: 3000 }),
      );
      return page;
    } catch (error) {
      // The finger may still be down after a failed press, which would spoil the next one. An
      // error from lifting it is dropped, so that it cannot replace the error that matters.
      await screen.up().catch(() => undefined);
      if (attempt === 3) throw error;
    } finally {
      // Runs on success, retry and failure alike, so no touch session is left attached to the
      // page.
      await screen.detach();
    }
  }
}

async function openThreadFromProfile(page: Page, userId: string): Promise<Locator> {
  await page.goto(`/users/${userId}`);
  await page.getByTestId("public-profile-message").tap();
  const thread = page.getByTestId("chat-thread-screen");
  // The input is there only when the thread can be written in, so callers may send at once.
  await thread.getByTestId("chat-thread-input").waitFor();
  return thread;
}

describe("a direct thread between two people", () => {
  it("Ada and Bruno write, react, edit and recall; each sees the other at once", async () => {
    const ada = await person("ada@example.com");
    const bruno = await person("bruno@example.com");

    // From Bruno's profile "Message" opens the thread itself, not a "coming soon" note.
    const adaThread = await openThreadFromProfile(ada, "u_bruno");
    expect(await ada.getByText(/coming soon/i).count()).toBe(0);
    await expect
      .poll(() => adaThread.getByTestId("chat-thread-name").textContent())
      .toBe("Bruno Sá");
    // Both threads are open before the first line is sent, so the lines have to arrive live and
    // not through a fresh load.
    const brunoThread = await openThreadFromProfile(bruno, "u_ada");

    const first = await send(ada, adaThread, "Are you coming tonight?");
    await arrives(brunoThread, "Are you coming tonight?", first);
    const second = await send(bruno, brunoThread, "Yes, at eight");
    await arrives(adaThread, "Yes, at eight", second);
    const third = await send(ada, adaThread, "Great, see you");
    await arrives(brunoThread, "Great, see you", third);
    // Bruno's open thread reads Ada's lines: her ticks turn read.
    await storedLine(adaThread, "Great, see you")
      .getByRole("img", { name: "Read" })
      .waitFor({ timeout: 4000 });

    // Bruno's typing shows in Ada's bar.
    await brunoThread.getByTestId("chat-thread-input").tap();
    // Typed but not sent: the draft alone has to make "typing…" appear on Ada's side. It is
    // selected and erased afterwards, so it does not stay in Bruno's field.
    await bruno.keyboard.type("one more");
    await expect
      .poll(() => adaThread.getByTestId("chat-thread-presence").textContent(), { timeout: 4000 })
      .toBe("typing…");
    await harness().screenshotBothThemes(ada, "dm_thread_typing", { back: true });
    await bruno.keyboard.press("Control+A");
    await bruno.keyboard.press("Backspace");

    // Bruno reacts 🔥 to Ada's first line; Ada sees it.
    const brunoSheet = await openMenu(bruno, storedLine(brunoThread, "Are you coming tonight?"));
    await brunoSheet.getByRole("button", { name: "React 🔥" }).waitFor();
    // Bruno's sheet is open on a line written by Ada, and it must offer to report it.
    expect(await brunoSheet.getByRole("button", { name: "Report message" }).count()).toBe(1);
    await harness().screenshotBothThemes(bruno, "dm_thread_menu", { back: true });
    await brunoSheet.getByRole("button", { name: "React 🔥" }).tap();
    await storedLine(adaThread, "Are you coming tonight?")
      .getByTestId("reaction-chips")
      .filter({ hasText: "🔥" })
      .waitFor({ timeout: 4000 });

    // Ada edits her last line, then recalls it; Bruno sees both.
    const adaSheet = await openMenu(ada, storedLine(adaThread, "Great, see you"));
    await adaSheet.getByRole("button", { name: "Edit" }).tap();
    const field = ada.getByTestId("text-input-dialog-field");
    await field.fill("Great, see you at eight");
    await ada.getByRole("button", { name: "Save" }).tap();
    // The dialog has to be gone before the next long press, which would otherwise land on it and
    // not on the line.
    await field.waitFor({ state: "detached" });
    // Both filters apply to the same row, so the new text and the "edited" mark must stand on one
    // line.
    await brunoThread
      .getByTestId("chat-message-row")
      .filter({ hasText: "Great, see you at eight" })
      .filter({ hasText: "edited" })
      .waitFor({ timeout: 4000 });
    // The line is now found by its new wording, which also requires Ada's own page to show the
    // edit.
    const recallSheet = await openMenu(ada, storedLine(adaThread, "Great, see you at eight"));
    await recallSheet.getByRole("button", { name: /^Recall/ }).tap();
    await brunoThread.getByText("This message was recalled").waitFor({ timeout: 4000 });
    // The two sides word a recall differently, so each page is checked for its own text.
    await adaThread.getByText("You recalled this message").waitFor();
    await harness().screenshotBothThemes(bruno, "dm_thread_after", { back: true });

    // The same thread on a wide window.
    const wide = await person("ada@example.com", { width: 1280, height: 800 });
    // This page was not open during the exchange, so the recall has to come from what the server
    // stored. The address names the other person, not a conversation id.
    await wide.goto("/inbox/user_u_bruno?userId=u_bruno");
    const wideThread = wide.getByTestId("chat-thread-screen");
    await wideThread.getByText("You recalled this message").waitFor();
    await harness().screenshot(wide, "dm_thread_wide_light");
  });

  it("group info from the group thread: the members, the member sheet and leaving", async () => {
    const ada = await person("ada@example.com");
    const token = (await storedValue(ada, "auth.accessToken")) ?? "";
    // The group is made directly through the API, since this test is about its info screen.
    // `memberIds` leaves out Ada, who creates it: two invited people and herself give the "3
    // members" expected below.
    const res = await fetch(`${harness().url}api/chat/groups`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ title: "Rehearsal", memberIds: ["u_bruno", "u_chen"] }),
    });
    const made = (await res.json()) as { id: string };
    await ada.goto(`/inbox/${made.id}?group=1&name=Rehearsal`);
    const thread = ada.getByTestId("group-thread-screen");
    await thread.getByTestId("group-thread-subtitle").waitFor();
    await thread.getByRole("button", { name: "Group info", exact: true }).tap();
    const info = ada.getByTestId("group-info-screen");
    await expect
      .poll(() => info.getByTestId("group-info-kind").textContent())
      .toBe("Group · 3 members");
    await harness().screenshotBothThemes(ada, "group_info_owner", { back: true });

    // A member's sheet: Chen can be made admin.
    await info.getByTestId("group-info-member").filter({ hasText: "Chen" }).tap();
    const sheet = ada.getByTestId("group-member-sheet");
    await sheet.waitFor();
    // Tab moves a visible focus through the sheet; Escape closes it.
    await ada.keyboard.press("Tab");
    await expect.poll(() => ada.locator(":focus-visible").count()).toBe(1);
    await ada.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // Escape closed the sheet, so it is opened again before Chen is made admin.
    await info.getByTestId("group-info-member").filter({ hasText: "Chen" }).tap();
    await sheet.waitFor();
    await ada.getByRole("button", { name: /^Make admin/ }).tap();
    // The role must show in the list before Ada tries to leave, because the leave dialog names
    // Chen as the next owner on the strength of it.
    await info
      .getByTestId("group-info-member")
      .filter({ hasText: "Chen" })
      .filter({ hasText: "Admin" })
      .waitFor({ timeout: 4000 });

    // Leaving as owner names Chen, the first admin, as the next owner; Escape keeps me in.
    await info.getByRole("button", { name: "Leave group" }).tap();
    const dialog = ada.getByTestId("confirm-action-dialog");
    await dialog
      .getByText(
        "You're the owner. Chen Wei will become the owner. You won't get messages from this group any more.",
      )
      .waitFor();
    await harness().screenshotBothThemes(ada, "group_info_leave", { back: true });
    await ada.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    // Escape confirmed nothing, so the group's info screen must still offer to leave.
    await info.getByRole("button", { name: "Leave group" }).waitFor();
  });
});
