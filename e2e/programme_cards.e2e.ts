/*
 * Drives the creator programme page on a phone page, once as an enrolled host and once as someone
 * who has yet to join a community. Both tests enter through openProgramme, then look cards up by
 * test id and take pages, screenshots and request counts from the one harness the file shares.
 * Steps within a test build on each other: the league is read after the scroll, and the pending
 * step exists only once the join request has been sent.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { harnessPerFile } from "./support/harness_per_file";
import { signInTo } from "./support/sign_in";

/**
 * A getter, not the harness itself, so it is called inside tests and helpers and not while the
 * file loads.
 */
const harness = harnessPerFile();

async function openProgramme(page: Page, email: string): Promise<void> {
  await signInTo(harness(), page, email, "/creator-program");
  // Only the page body is awaited here; the tests still wait for the journey card before reading
  // it.
  await page.getByTestId("creator-program-body").waitFor();
}

describe("the creator programme cards", () => {
  it("shows a host his tasks, his week and his league", async () => {
    const page = await harness().phone();
    await openProgramme(page, "chen@example.com");
    const journey = page.getByTestId("host-journey-card");
    await journey.waitFor();
    expect(await journey.innerText()).toContain("You’re in Vezidiz Ezadeza");
    const tasks = page.getByTestId("host-tasks-checklist");
    expect(await page.getByTestId("host-tasks-ring").innerText()).toBe("2/4");
    expect(await page.getByTestId("host-tasks-next").innerText()).toBe(
      "Next: reply to 1 more person",
    );
    expect(await page.getByTestId("host-tasks-streak").innerText()).toBe("5-day streak");
    expect(await tasks.getByTestId("host-tasks-day").count()).toBe(7);
    expect(await tasks.locator('[data-today="true"]').count()).toBe(1);
    // A substring check, because the row's text may hold more than the minutes.
    expect(await page.getByTestId("host-task-airtime").innerText()).toContain("12 / 30 min");
    await harness().screenshotBothThemes(page, "programme_host_tasks", { back: true });

    // Down to the week and the league with the wheel, as on a desktop.
    await page.mouse.move(195, 500);
    // The wheel acts on whatever lies under the pointer, hence the mouse move before it.
    await page.mouse.wheel(0, 1200);
    const league = page.getByTestId("host-league-card");
    await league.waitFor();
    // Polled because the scroll may still be moving. The card's top must end above 744, so at
    // least 100 px of the 844 px high screen lie below it; a card without a box counts as 9999 and
    // keeps the poll going.
    await expect.poll(async () => (await league.boundingBox())?.y ?? 9999).toBeLessThan(844 - 100);
    expect(await page.getByTestId("weekly-progress-headline").innerText()).toBe("Level 2");
    expect(await page.getByTestId("weekly-progress-body").innerText()).toBe(
      "15m more fills this level’s week (up to 10h).",
    );
    expect(await league.innerText()).toContain("420 / 500 points to Spark II");
    // Compared with the string "false", so a missing attribute, read as null, fails too.
    expect(await league.getAttribute("data-dimmed")).toBe("false");
    await harness().screenshotBothThemes(page, "programme_host_week_league", { back: true });

    // The go-live form sums today's tasks up in one line.
    await page.goto("/live/create");
    const line = page.getByTestId("host-tasks-today-line");
    await line.waitFor();
    // The same tally as the ring's "2/4" on the programme page, in other words.
    expect(await line.innerText()).toBe("Host tasks today: 2 of 4");
    await harness().screenshot(page, "programme_go_live_tasks_line");
  });

  it("lets someone not enrolled send a community a join request", async () => {
    const page = await harness().phone();
    await openProgramme(page, "ada@example.com");
    const journey = page.getByTestId("host-journey-card");
    await journey.waitFor();
    const journeyText = await journey.innerText();
    expect(journeyText).toContain("Join Vezidiz Ezadeza");
    expect(journeyText).toContain("Join within 5 days or an earlier week lapses");
    // count() does not wait, so this absence means something only because the journey card has
    // already been awaited and read.
    expect(await page.getByTestId("host-league-card").count()).toBe(0);
    await harness().screenshotBothThemes(page, "programme_journey", { back: true });

    await page.getByTestId("host-enrolment-community").tap();
    const picker = page.getByTestId("agency-picker");
    await picker.waitFor();
    const select = picker.getByTestId("agency-picker-select");
    await select.waitFor();
    // The label must match the whole option text, including the part after the dot.
    await select.selectOption({ label: "Lagos Stars · AE" });
    await harness().screenshotBothThemes(page, "programme_community_picker", { back: true });
    await picker.getByTestId("agency-picker-send").tap();
    await picker.waitFor({ state: "detached" });

    const pending = page.getByTestId("agency-pending-step");
    await pending.waitFor();
    expect(await pending.innerText()).toContain("Application pending");
    expect(await pending.innerText()).toContain("Your request to join Lagos Stars");
    await pending.getByRole("button", { name: "Cancel request" }).waitFor();
    expect(await page.getByTestId("host-enrolment-community").count()).toBe(0);
    await page.getByTestId("host-enrolment-own-instead").waitFor();
    // Exactly one, so a tap that sent the request twice would fail here.
    expect(harness().countRequests("POST /users/me/agency/requests")).toBe(1);
    await harness().screenshotBothThemes(page, "programme_pending_request", { back: true });
  });
});
