/*
 * Checks how links behave in two places: in user text on the kit gallery, and as short links
 * opened by address. The gallery tests need no sign-in and look at which links become buttons and
 * at the sheet shown before leaving the app. The short link tests sign in with the link as the
 * landing path, then follow the address as the app redirects, for a link that is gone and for one
 * that still works.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { signInTo } from "./support/sign_in";

const harness = harnessPerFile();

async function openLinksSection(page: Page, theme: Theme): Promise<void> {
  await page.goto(`/__kit?theme=${theme}`);
  const section = page.locator('[data-section="links"]');
  // The section may lie below the fold, so it is scrolled in before waiting for its text.
  await section.scrollIntoViewIfNeeded();
  await page.getByText("Terms of Use", { exact: true }).first().waitFor();
}

describe("links in user text", () => {
  for (const theme of ["light", "dark"] as const) {
    it(`shows safe links, own-link chips and cards (${theme})`, async () => {
      const page = await harness().phone({ theme });
      await openLinksSection(page, theme);
      const text = page.getByTestId("kit-linkified-text");
      // The payment host stays plain text; the outside link keeps its closing bracket outside.
      expect(await text.getByRole("button").allTextContents()).toEqual(["example.com/setlist"]);
      await settled(page);
      await harness().screenshot(page, `links_section_${theme}`);
    });
  }

  it("asks before leaving the app, naming the host", async () => {
    const page = await harness().phone();
    await openLinksSection(page, "light");
    // The click must open the sheet and not the site; cancelling then has to remove the sheet from
    // the page.
    await page.getByRole("button", { name: "example.com/setlist" }).click();
    const sheet = page.getByTestId("leave-app-sheet");
    await sheet.waitFor();
    expect(await sheet.textContent()).toContain("This link opens example.com in your browser.");
    await settled(page);
    await harness().screenshot(page, "leave_app_sheet_light");
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await sheet.waitFor({ state: "detached" });
  });
});

describe("short links", () => {
  it("says a gone link is no longer available and returns to the page it came from", async () => {
    const page = await harness().phone();
    // The back parameter is percent-encoded: %2Fterms decodes to /terms, the path awaited below
    // once the notice has shown.
    await signInTo(harness(), page, "ada@example.com", "/s/Gone123?back=%2Fterms");
    await page.getByText("This link is no longer available").waitFor();
    await page.waitForURL((url) => url.pathname === "/terms");
    expect(harness().requests()).toContain("GET /share/links/Gone123");
  });

  it("opens a live target over the home screen", async () => {
    const page = await harness().phone();
    await signInTo(harness(), page, "bruno@example.com", "/s/Terms12");
    await page.waitForURL((url) => url.pathname === "/terms");
    // No page was visited between sign-in and the link, so finding home one step back shows that
    // the app placed it beneath the target.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === "/home");
  });
});
