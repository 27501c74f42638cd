import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { signIn } from "./support/sign_in";
import { pressUntil } from "./support/touch";

// The comments of one of Bruno's posts, from the posts lab page: Ada answers Bruno and sends a
// quick emoji; Bruno, whose post it is, likes her reply and deletes her comment.
const harness = harnessPerFile();

const postId = "post_bruno_2";

/** Opens the post on the lab page and gives the comment count its card shows. */
async function openPost(page: Page): Promise<() => Promise<number>> {
  await page.goto("/__posts");
  await page.getByTestId("posts-lab").waitFor();
  await page.getByTestId("posts-lab-post-id").tap();
  await page.keyboard.type(postId);
  await page.getByTestId("posts-lab-open").tap();
  await page.getByTestId("posts-lab-post").waitFor();
  return async () => {
    const text = (await page.getByTestId("posts-lab-counts").textContent()) ?? "";
    return Number(/(\d+) comments/.exec(text)?.[1] ?? Number.NaN);
  };
}

async function openSheet(page: Page) {
  await page.getByTestId("posts-lab-comments").tap();
  const sheet = page.getByTestId("post-comments");
  await sheet.getByTestId("comments-list").waitFor();
  await sheet.getByTestId("comment-row").first().waitFor();
  return sheet;
}

/**
 * Runs `shoot` with the phone's keyboard up. The web view of the app is resized by the keyboard
 * (the screen it draws on gets shorter), which a shorter viewport reproduces.
 */
async function withKeyboard(page: Page, shoot: () => Promise<void>): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 - 300 });
  await expect.poll(() => page.evaluate(() => window.innerHeight)).toBe(544);
  await shoot();
  await page.setViewportSize({ width: 390, height: 844 });
}

const rowOf = (sheet: ReturnType<Page["getByTestId"]>, text: string) =>
  sheet.getByTestId("comment-row").filter({ hasText: text });

describe("post comments", () => {
  it("Ada answers Bruno and sends an emoji; Bruno likes the reply and deletes her comment", async () => {
    const ada = await harness().phone({ theme: "light" });
    await signIn(harness(), ada, "ada@example.com");
    const adaCount = await openPost(ada);
    const before = await adaCount();
    let sheet = await openSheet(ada);
    expect(await sheet.getByTestId("comments-total").textContent()).toBe(
      `${before} comments · Top`,
    );

    // A reply to Bruno's comment, whose 3 replies were never opened: they load first, and the
    // new one shows last with only "Hide" under the thread.
    await sheet.getByRole("button", { name: "Reply to bruno.live" }).tap();
    const field = sheet.getByTestId("comments-field");
    expect(await field.inputValue()).toBe("@bruno.live ");
    await ada.keyboard.type("what time on Sundays?");
    await sheet.getByRole("button", { name: "Send" }).tap();
    const reply = rowOf(sheet, "@bruno.live what time on Sundays?");
    await reply.waitFor();
    const thread = sheet.getByTestId("thread-link").first();
    await expect.poll(() => thread.textContent()).toBe("Hide");
    expect(await sheet.getByText("Going tomorrow").count()).toBe(1);
    expect(await field.inputValue()).toBe("");

    // A quick emoji alone, as a top-level comment at the top.
    await sheet.getByTestId("comments-emoji-😍").tap();
    await sheet.getByRole("button", { name: "Send" }).tap();
    await expect.poll(() => sheet.getByTestId("comment-row").first().textContent()).toContain("😍");
    expect(await sheet.getByTestId("comments-total").textContent()).toBe(
      `${before + 2} comments · Top`,
    );
    await field.tap();
    await ada.keyboard.type("see you there");
    await withKeyboard(ada, () =>
      harness().screenshotBothThemes(ada, "post_comments_ada", { back: true }),
    );
    await sheet.getByRole("button", { name: "Close" }).tap();
    await sheet.waitFor({ state: "detached" });
    expect(await adaCount()).toBe(before + 2);

    // Bruno sees both, likes Ada's reply and deletes her emoji comment.
    const bruno = await harness().phone({ theme: "dark" });
    await signIn(harness(), bruno, "bruno@example.com");
    await openPost(bruno);
    const his = await openSheet(bruno);
    const emoji = rowOf(his, "😍").filter({ hasText: "Ada Okafor" });
    await emoji.waitFor();
    await his.getByText("View 4 replies").tap();
    const adaReply = rowOf(his, "what time on Sundays?");
    await adaReply.waitFor();
    await adaReply.getByRole("button", { name: "Like comment, 0 likes" }).tap();
    await adaReply.getByRole("button", { name: "Unlike comment, 1 like" }).waitFor();
    expect(harness().countRequests(`POST /posts/${postId}/comments/cm_new1/like`)).toBe(1);

    const hold = emoji.getByRole("button", { name: "Reply to ada" });
    await hold.scrollIntoViewIfNeeded();
    await pressUntil(bruno, hold, () => bruno.getByText("Report", { exact: true }).waitFor());
    await bruno.getByText("Delete", { exact: true }).tap();
    await bruno.getByText("Delete this comment?").waitFor();
    await bruno.getByTestId("live-action-card").waitFor({ state: "detached" });
    await harness().screenshot(bruno, "post_comments_delete_confirm_dark");
    await bruno.getByRole("button", { name: "Delete", exact: true }).tap();
    await emoji.waitFor({ state: "detached" });
    await expect
      .poll(() => his.getByTestId("comments-total").textContent())
      .toBe(`${before + 1} comments · Top`);
    await his.getByTestId("comments-field").tap();
    await withKeyboard(bruno, () =>
      harness().screenshotBothThemes(bruno, "post_comments_bruno", { first: "dark", back: true }),
    );

    // Ada's sheet, opened again, no longer has it, and the post counts one fewer.
    const adaAgain = await openPost(ada);
    expect(await adaAgain()).toBe(before + 1);
    sheet = await openSheet(ada);
    await sheet.getByText("View 4 replies").waitFor();
    expect(await rowOf(sheet, "😍").count()).toBe(0);
  });

  it("Chen sends a sticker with nothing typed and sees it in the thread list", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await signIn(harness(), chen, "chen@example.com");
    await openPost(chen);
    const sheet = await openSheet(chen);
    const sends = () => harness().countRequests(`POST /posts/${postId}/comments`);
    const before = sends();
    await sheet.getByRole("button", { name: "Add sticker" }).tap();
    const tile = chen.getByTestId("gif-tile").first();
    await tile.tap();
    const row = sheet.getByTestId("comment-row").filter({ hasText: "Chen Wei" }).first();
    const sticker = row.getByRole("img", { name: "Sticker" });
    await sticker.waitFor();
    await expect
      .poll(() => sticker.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
    expect(sends()).toBe(before + 1);
    await chen.getByTestId("gif-grid").waitFor({ state: "detached" });
    await harness().screenshot(chen, "post_comments_sticker_dark");

    // By keyboard: Tab reaches the sort with a visible ring, Enter switches it, Escape closes.
    const sort = sheet.getByRole("button", { name: "Sort comments: Top" });
    expect(await tabTo(chen, sort)).toBe(true);
    expect(await ringShown(sort)).toBe(true);
    await chen.keyboard.press("Enter");
    await sheet.getByRole("button", { name: "Sort comments: Newest" }).waitFor();
    await sheet.getByRole("img", { name: "Sticker" }).first().waitFor();
    await chen.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
  });
});
