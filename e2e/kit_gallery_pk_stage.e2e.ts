/*
 * Checks the PK stage pieces in both themes: score bars by measured share, outcome chips by text,
 * and the gift slot and notice by what shows after a tap. Everything runs on one page in a fixed
 * order, because the stamps have to leave by themselves before the replay brings them back. Some
 * pieces are passing ones, so the waits follow them both appearing and going.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";

type Theme = "light" | "dark";

const harness = harnessPerFile();

async function gallery(theme: Theme): Promise<Page> {
  const page = await harness().phone({ theme });
  await page.goto(`/__kit?theme=${theme}`);
  await page.getByTestId("kit-gallery").waitFor();
  return page;
}

describe("the PK stage's pieces in the kit gallery", () => {
  it.each<Theme>(["dark", "light"])(
    "draws them on the dark stage in the %s theme",
    async (theme) => {
      const page = await gallery(theme);
      const parts = page.getByTestId("kit-pk-stage-parts");
      await parts.scrollIntoViewIfNeeded();
      // Every bar keeps both ends in sight, however lopsided the score.
      const bars = await parts.getByTestId("pk-score-bar").all();
      const shares = await Promise.all(
        bars.map((bar) =>
          bar.evaluate((el) => {
            const a = el.querySelector('[data-testid="pk-bar-a"]') as HTMLElement;
            // A share of the bar's own width, so the result does not depend on the screen: 28 px
            // of a 350 px bar gives 0.08, which is compared as 8.
            return a.getBoundingClientRect().width / el.getBoundingClientRect().width;
          }),
        ),
      );
      // The order is that of the bars in the page, so adding or moving an example changes this
      // list.
      expect(shares.map((s) => Math.round(s * 100))).toEqual([78, 50, 8, 50]);
      await page.locator('[data-example="PkScoreBar"]').scrollIntoViewIfNeeded();
      await settled(page, '[data-testid="kit-pk-stage-parts"]');
      await harness().screenshot(page, `kit_pk_stage_bars_${theme}`);
      await page.locator('[data-example="PkBackerSeats"]').scrollIntoViewIfNeeded();
      await settled(page, '[data-testid="kit-pk-stage-parts"]');
      await harness().screenshot(page, `kit_pk_stage_pills_${theme}`);

      // The stamps have shrunk into their corners: only the chips stay, the winner outlined.
      const outcomes = parts.getByTestId("kit-pk-outcomes");
      await outcomes.scrollIntoViewIfNeeded();
      await expect.poll(() => outcomes.getByTestId("pk-result-stamp").count()).toBe(0);
      expect(await outcomes.getByTestId("pk-outcome-chip").allTextContents()).toEqual([
        "Win",
        "Lose",
      ]);
      expect(await outcomes.getByTestId("pk-winner-outline").count()).toBe(1);
      // Played again, the stamp shows over the half before it goes.
      await page.getByTestId("kit-pk-replay").tap();
      await outcomes.getByTestId("pk-result-stamp").first().waitFor();
      // Taken without waiting for settled, unlike the other pictures here, because the stamp
      // leaves on its own and could be gone by then.
      await harness().screenshot(page, `kit_pk_outcome_stamp_${theme}`);

      // A new gift shows in the slot; the stage notice shows across the screen.
      await page.getByTestId("kit-pk-next-gift").tap();
      await parts.getByRole("img", { name: "Bo sent Star" }).waitFor();
      await page.getByTestId("kit-pk-stage-notice").tap();
      await page.getByTestId("pk-stage-notice").getByText("Match ended.").waitFor();
      await settled(page);
      await harness().screenshot(page, `kit_pk_stage_notice_${theme}`);
      // Nothing dismisses the notice; it has to go by itself, and up to 8 seconds are allowed for
      // that.
      await page.getByTestId("pk-stage-notice").waitFor({ state: "detached", timeout: 8000 });
    },
  );
});
