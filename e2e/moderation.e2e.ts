import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Theme } from "./support/app_harness";
import { harnessPerFile } from "./support/harness_per_file";
import { openSettings } from "./support/home_nav";
import { settled } from "./support/page_states";
import { signIn } from "./support/sign_in";

const harness = harnessPerFile();

async function settle(page: Page): Promise<void> {
  // Page slides, sheet springs, fades, scrolling and pictures finish before a screenshot.
  await settled(page);
}

// One host per theme, so the two runs never share a list.
const hosts: readonly [Theme, string, string][] = [
  ["light", "ada@example.com", "u_bruno"],
  ["dark", "chen@example.com", "u_ada"],
];

describe("room moderation from the own profile's settings", () => {
  for (const [theme, email, friend] of hosts) {
    it(`adds a moderator, switches a power, removes them; adds and removes a word (${theme})`, async () => {
      const page = await harness().phone({ theme });
      await signIn(harness(), page, email);
      // Hosts reach room moderation from the own profile's settings, under privacy and safety.
      await openSettings(page);
      await page.getByTestId("settings-privacy").click();
      await page.getByTestId("open-live-moderators").waitFor();
      await settle(page);
      await harness().screenshot(page, `moderation_links_privacy_${theme}`);
      await page.getByTestId("open-live-moderators").click();
      const screen = page.getByTestId("live-moderators-screen");
      await screen.getByText("No moderators yet").waitFor();
      await settle(page);
      await harness().screenshot(page, `moderators_empty_${theme}`);

      await page.getByTestId("add-moderator").click();
      await page.getByTestId(`candidate-row-${friend}`).waitFor();
      await settle(page);
      await harness().screenshot(page, `moderators_add_sheet_${theme}`);
      await page.getByTestId(`candidate-add-${friend}`).click();
      await page.getByText("is now a moderator").waitFor();
      const row = page.getByTestId(`moderator-row-${friend}`);
      await row.getByText("Mute chat, Remove viewers, Pin comments").waitFor();
      await expect(page.getByTestId("moderator-count").textContent()).resolves.toBe("1 of 20");
      await settle(page);
      await harness().screenshot(page, `moderators_list_${theme}`);

      await row.click();
      const clearChat = page.getByRole("switch", { name: "Clear chat" });
      await clearChat.click();
      await expect.poll(() => clearChat.getAttribute("aria-checked")).toBe("true");
      expect(harness().requests()).toContain(`PATCH /live/moderators/${friend}`);
      await settle(page);
      await harness().screenshot(page, `moderators_permissions_sheet_${theme}`);

      await page.getByTestId("remove-moderator").click();
      const confirm = page.getByRole("button", { name: "Remove", exact: true });
      await confirm.waitFor();
      await settle(page);
      await harness().screenshot(page, `moderators_remove_confirm_${theme}`);
      await confirm.click();
      await screen.getByText("No moderators yet").waitFor();
      expect(harness().requests()).toContain(`DELETE /live/moderators/${friend}`);

      await screen.getByTestId("nav-back").click();
      await page.getByTestId("open-live-chat-filter").click();
      const field = page.getByTestId("chat-filter-field");
      const saves = () => harness().countRequests("PUT /live/chat-filter");
      const savesBefore = saves();
      await page.getByText("No words yet").waitFor();
      await field.fill("spoilers");
      await field.press("Enter");
      await page.getByTestId("filter-word-spoilers").waitFor();
      await expect(field.inputValue()).resolves.toBe("");
      await expect(page.getByTestId("chat-filter-count").textContent()).resolves.toBe(
        "1 of 50 words",
      );
      await settle(page);
      await harness().screenshot(page, `chat_filter_${theme}`);

      await page.getByRole("button", { name: "Remove spoilers" }).click();
      await page.getByText("No words yet").waitFor();
      expect(saves() - savesBefore).toBe(2);
    });
  }
});
