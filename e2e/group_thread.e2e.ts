/*
 * Follows one group thread through three people's open pages: writing, mentions, read receipts and
 * pinning, then checks a group where only the agency may write. Ada creates the group over the API
 * and all three open it before she sends, which is what lets the tests check live delivery and a
 * read count of two. Screen checks are paired with reads of the stored messages, because who was
 * mentioned is decided in the data and not in the visible text. Later steps build on earlier ones,
 * so their order matters.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { storedValue } from "./support/secure_storage";
import { signIn } from "./support/sign_in";
import { centreOf, longPress, touchscreenOf } from "./support/touch";

const harness = harnessPerFile();

/**
 * The caller's `init` is spread first and its headers are then merged over the defaults, so
 * passing a header adds to the authorization instead of dropping it. The merge expects a plain
 * object of headers.
 */
async function api(token: string, path: string, init: RequestInit = {}): Promise<unknown> {
  const res = await fetch(`${harness().url}api${path}`, {
    ...init,
    headers: {
      authorization: `Bearer ${token}`,
      "content-type": "application/json",
      ...(init.headers ?? {}),
    },
  });
  // A refused request throws with its path, status and body, so a failed setup stops the test
  // there and not at a later screen check.
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

async function person(email: string): Promise<{ page: Page; token: string }> {
  const page = await harness().phone({ theme: "light" });
  await signIn(harness(), page, email);
  return { page, token: (await storedValue(page, "auth.accessToken")) ?? "" };
}

/**
 * The `name` in the address is "Trio" whatever the id; the agency group is opened this way too and
 * still shows its own title.
 */
async function openGroup(page: Page, id: string): Promise<Locator> {
  await page.goto(`/inbox/${id}?group=1&name=Trio`);
  const thread = page.getByTestId("group-thread-screen");
  await thread.getByTestId("group-thread-subtitle").waitFor();
  return thread;
}

/** The line holding `text`, once the server has stored it. */
const storedLine = (thread: Locator, text: string) =>
  thread
    .getByTestId("chat-message-row")
    .filter({ hasText: text })
    .and(thread.locator(':not([data-message-id^="tmp_"])'));

describe("a group thread", () => {
  it("Ada writes to Bruno and Chen, who see it at once; Chen's read shows; Ada pins it", async () => {
    const ada = await person("ada@example.com");
    const bruno = await person("bruno@example.com");
    const chen = await person("chen@example.com");
    const made = (await api(ada.token, "/chat/groups", {
      method: "POST",
      body: JSON.stringify({ title: "Trio", memberIds: ["u_bruno", "u_chen"] }),
    })) as { id: string };

    // A new group holds only its system line: the welcome card stands over it.
    const adaThread = await openGroup(ada.page, made.id);
    await expect
      .poll(() => adaThread.getByTestId("group-thread-subtitle").textContent())
      .toBe("3 members");
    await adaThread.getByText("You created this group with Bruno and Chen.").waitFor();
    await harness().screenshotBothThemes(ada.page, "group_thread_welcome", { back: true });

    const brunoThread = await openGroup(bruno.page, made.id);
    const chenThread = await openGroup(chen.page, made.id);
    // The system line is worded for its reader: Ada is told that she created the group, Bruno that
    // she added him.
    await brunoThread.getByText("Ada Okafor added you to this group.").waitFor({ timeout: 5000 });

    // "@" opens the picker: the two others and, for the owner, "@all".
    const field = adaThread.getByRole("textbox");
    await field.tap();
    await ada.page.keyboard.type("Rehearsal at 6 @");
    const picker = adaThread.getByTestId("group-mention-picker");
    await picker.waitFor();
    await picker.getByTestId("group-mention-all").waitFor();
    expect(await picker.getByTestId(/^group-mention-u_/u).count()).toBe(2);
    await harness().screenshotBothThemes(ada.page, "group_thread_mentions", { back: true });
    await picker.getByTestId("group-mention-u_bruno").tap();
    await expect.poll(() => field.inputValue()).toBe("Rehearsal at 6 @Bruno ");
    // Focus must be back in the field, since the rest of the sentence is typed to the page.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await ada.page.keyboard.type("bring the cajón");
    // The clock starts before the tap, so the limit below covers sending, storing and showing the
    // line in both threads. Each wait may take 2000 ms, but the two together with their header
    // checks must stay under 2500.
    const sentAt = Date.now();
    await adaThread.getByRole("button", { name: "Send" }).tap();

    const text = "Rehearsal at 6 @Bruno bring the cajón";
    for (const thread of [brunoThread, chenThread]) {
      const line = storedLine(thread, text);
      await line.waitFor({ timeout: 2000 });
      // The sender's name and the role beside it are read as one text, with no space between.
      await expect
        .poll(() => line.getByTestId("group-sender-header").textContent())
        .toBe("Ada OkaforOwner");
    }
    expect(Date.now() - sentAt).toBeLessThan(2500);
    // The line reached Bruno as his mention.
    const stored = (await api(bruno.token, `/chat/conversations/${made.id}/messages`)) as {
      items: { body: string; mentionsMe: boolean; mentionUserIds: string[] }[];
    };
    // The newest message is the last item, and the mention is stored as Bruno's id, separately
    // from the text.
    expect(stored.items.at(-1)).toMatchObject({ body: text, mentionUserIds: ["u_bruno"] });

    // Both have it open, so both read it; the count under Ada's line follows their receipts.
    const seen = adaThread.getByTestId("group-seen-by");
    // The sender is not counted, so 2 means everyone else in the group of three.
    await expect.poll(() => seen.textContent()).toBe("Seen by 2");
    await seen.tap();
    const sheet = ada.page.getByTestId("group-seen-by-sheet");
    await sheet.getByText("Chen Wei").waitFor();
    await expect.poll(() => sheet.getByText("Seen by 2 of 2").count()).toBe(1);
    await harness().screenshotBothThemes(ada.page, "group_thread_seen_by", { back: true });
    await ada.page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // Ada long-presses her line and pins it; the others' banners follow.
    const touch = await touchscreenOf(ada.page);
    const bubble = storedLine(adaThread, text).getByText(text);
    const pin = ada.page.getByRole("button", { name: "Pin", exact: true });
    // `longPress` is handed the wait for "Pin", the button that shows the actions have opened. The
    // touch session is detached once the press is over.
    await longPress(touch, await centreOf(bubble), () => pin.waitFor());
    await touch.detach();
    await harness().screenshotBothThemes(ada.page, "group_thread_actions", { back: true });
    await pin.tap();
    // Ada's own page is checked as well as the others', so the banner must reach the one who
    // pinned too.
    for (const page of [ada.page, bruno.page, chen.page]) {
      const banner = page.getByTestId("group-pinned-banner");
      await banner.waitFor({ timeout: 3000 });
      await expect.poll(() => banner.textContent()).toBe(`Pinned${text}`);
    }

    // Bruno picks Chen by keyboard: back from the field to the picker's row, then Enter.
    const brunoField = brunoThread.getByRole("textbox");
    await brunoField.tap();
    await bruno.page.keyboard.type("@ch");
    const chenRow = brunoThread.getByTestId("group-mention-u_chen");
    await chenRow.waitFor();
    // Focus is tested before each key, so no press is spent once the row has it. If four steps
    // back do not reach the row, the `:focus-visible` check below fails.
    for (let i = 0; i < 4; i += 1) {
      if (await chenRow.evaluate((el) => el === document.activeElement)) break;
      await bruno.page.keyboard.press("Shift+Tab");
    }
    expect(await chenRow.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
    await bruno.page.keyboard.press("Enter");
    await expect.poll(() => brunoField.inputValue()).toBe("@Chen ");
    await bruno.page.keyboard.press("ControlOrMeta+a");
    await bruno.page.keyboard.press("Backspace");

    // Bruno is no manager: no "@all" row, and his typed "@all" notifies nobody.
    await bruno.page.keyboard.type("@al");
    await expect.poll(() => brunoThread.getByTestId("group-mention-all").count()).toBe(0);
    await bruno.page.keyboard.type("l see you there");
    await brunoThread.getByRole("button", { name: "Send" }).tap();
    const brunoLine = storedLine(chenThread, "@all see you there");
    await brunoLine.waitFor({ timeout: 2000 });
    const chenView = (await api(chen.token, `/chat/conversations/${made.id}/messages`)) as {
      items: { body: string; mentionsMe: boolean }[];
    };
    expect(chenView.items.at(-1)).toMatchObject({ body: "@all see you there", mentionsMe: false });
    await settled(chen.page);
    await harness().screenshotBothThemes(chen.page, "group_thread_pinned", { back: true });
    await storedLine(adaThread, "@all see you there").waitFor();
    await expect.poll(() => seen.textContent()).toBe("Seen by 2");
    await harness().screenshotBothThemes(ada.page, "group_thread_written", { back: true });
  });
});

describe("an agency group", () => {
  it("speaks as the agency and keeps a host's composer locked", async () => {
    const ada = await person("ada@example.com");
    const thread = await openGroup(ada.page, "g_agency");
    await expect
      .poll(() => thread.getByTestId("group-thread-subtitle").textContent())
      .toBe("Agency group · 4 hosts");
    await thread.getByTestId("group-thread-title").getByText("Zuvizozi Creators").waitFor();
    const owner = thread.getByTestId("chat-message-row").filter({ hasText: "Welcome, hosts!" });
    // Messages carry the agency's name and an "Agency" label where other groups show a person and
    // their role.
    await expect
      .poll(() => owner.getByTestId("group-sender-header").textContent())
      .toBe("Zuvizozi CreatorsAgency");
    await owner.getByRole("img", { name: "Zuvizozi Creators, agency group" }).waitFor();
    const locked = thread.getByTestId("group-locked-bar");
    await expect
      .poll(() => locked.textContent())
      .toBe("Only the agency can send messagesReply to the agency privately from Group info");
    // The locked bar replaces the composer: there is no text field at all, not a disabled one.
    expect(await thread.getByRole("textbox").count()).toBe(0);
    expect(await thread.getByTestId("group-welcome").count()).toBe(0);
    await harness().screenshotBothThemes(ada.page, "group_thread_agency", { back: true });
  });
});
