import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { enterCode, requestCode, signIn, signInTo } from "./support/sign_in";

const harness = harnessPerFile();

interface ShareRecord {
  shares: ShareData[];
  closeShare: () => void;
}

/** Keeps what the page hands the share sheet; the sheet stays up until `closeShareSheet`. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as ShareRecord;
    record.shares = [];
    record.closeShare = () => {};
    Object.defineProperty(navigator, "share", {
      configurable: true,
      value: (data: ShareData) => {
        record.shares.push(data);
        return new Promise<void>((resolve) => {
          record.closeShare = resolve;
        });
      },
    });
  });
}

const closeShareSheet = (page: Page) =>
  page.evaluate(() => (window as unknown as ShareRecord).closeShare());

const sharesOf = (page: Page) => page.evaluate(() => (window as unknown as ShareRecord).shares);

async function openProgramme(page: Page): Promise<void> {
  await page.goto("/creator-program");
  await page.getByTestId("creator-program-body").waitFor();
}

describe("the creator programme, communities and invites", () => {
  it("Ada applies on her own through the form and its country search", async () => {
    const ada = await harness().phone();
    await signIn(harness(), ada, "ada@example.com");
    await openProgramme(ada);
    const card = ada.getByTestId("host-enrolment-card");
    await card.waitFor();
    expect(await ada.getByTestId("host-enrolment-chip").innerText()).toBe("Not joined");
    await card.scrollIntoViewIfNeeded();
    await harness().screenshotBothThemes(ada, "programme_enrolment_card", { back: true });

    await card.getByTestId("host-enrolment-own").tap();
    const form = ada.getByTestId("host-application-form");
    await form.waitFor();
    // Sent empty, every field says what it needs.
    await form.getByTestId("host-application-submit").tap();
    await form.getByText("Enter your full name").waitFor();
    expect(await form.innerText()).toContain("Required");
    await form.getByTestId("host-application-name").fill("Ada Okafor");

    // Escape closes the country sheet alone; the form keeps its text.
    await form.getByTestId("country-field").tap();
    const sheet = ada.getByTestId("country-sheet");
    await sheet.waitFor();
    await ada.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    expect(await form.getByTestId("host-application-name").inputValue()).toBe("Ada Okafor");

    await form.getByTestId("country-field").tap();
    await sheet.waitFor();
    const search = sheet.getByTestId("country-search");
    await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    await search.fill("zz");
    await sheet.getByText("No country matches “zz”.").waitFor();
    await search.fill("ar");
    await sheet.getByTestId("country-AR").waitFor();
    const names = await sheet.getByRole("listitem").allInnerTexts();
    expect(names.slice(0, 4)).toEqual([
      "Argentina (AR)",
      "Armenia (AM)",
      "Aruba (AW)",
      "Antarctica (AQ)",
    ]);
    await harness().screenshotBothThemes(ada, "programme_country_sheet", { back: true });
    await search.fill(" ng ");
    await sheet.getByTestId("country-NG").tap();
    await sheet.waitFor({ state: "detached" });
    expect(await form.getByTestId("country-field").innerText()).toContain("Nigeria (NG)");
    await harness().screenshotBothThemes(ada, "programme_application_form", { back: true });

    await form.getByTestId("host-application-submit").tap();
    await form.waitFor({ state: "detached" });
    await expect.poll(() => ada.getByTestId("host-enrolment-chip").innerText()).toBe("In review");
    expect(await card.innerText()).toContain("Your details are with the team.");
    expect(harness().countRequests("POST /users/me/host-application")).toBe(1);
    await harness().screenshot(ada, "programme_enrolment_in_review");
  });

  it("Chen shares his community, and Ada asks to join it from the link after signing in", async () => {
    const chen = await harness().phone();
    await recordShares(chen);
    await signIn(harness(), chen, "chen@example.com");
    await openProgramme(chen);
    await chen.getByTestId("host-league-card").waitFor();
    expect(await chen.getByTestId("host-enrolment-card").count()).toBe(0);
    const owned = chen.getByTestId("agency-owned-CHEN01");
    await owned.scrollIntoViewIfNeeded();
    expect(await owned.innerText()).toContain("Your community · CHEN01");
    await harness().screenshotBothThemes(chen, "programme_community_card", { back: true });
    const share = chen.getByTestId("agency-share-CHEN01");
    await share.tap();
    await share.tap();
    await expect.poll(async () => (await sharesOf(chen)).length).toBe(1);
    const [sent] = await sharesOf(chen);
    expect(sent?.title).toBe("Join Chen's Crew on Zuvizozi");
    expect(sent?.text).toContain("Or enter this code in the app: CHEN01");
    await share.tap();
    expect(await sharesOf(chen)).toHaveLength(1);
    // Once the sheet has closed, the next tap shares again.
    await closeShareSheet(chen);
    await share.tap();
    await expect.poll(async () => (await sharesOf(chen)).length).toBe(2);
    await closeShareSheet(chen);

    const ada = await harness().phone();
    await ada.goto("/community/chen01");
    await ada.getByTestId("agency-invite-code").waitFor();
    expect(await ada.getByTestId("agency-invite-code").innerText()).toBe("CHEN01");
    await harness().screenshotBothThemes(ada, "community_invite_signed_out", { back: true });
    await ada.getByTestId("agency-invite-sign-in").tap();
    await ada.getByTestId("login-screen").waitFor();
    expect(new URL(ada.url()).search).toBe("?next=%2Fcommunity%2FCHEN01");
    await requestCode(ada, "ada@example.com");
    await enterCode(harness(), ada, "ada@example.com");
    await ada.waitForURL((url) => url.pathname === "/community/CHEN01");
    const join = ada.getByTestId("agency-invite-join");
    await join.waitFor();
    // By keyboard too: the button takes the focus with a ring.
    expect(await tabTo(ada, join)).toBe(true);
    expect(await ringShown(join)).toBe(true);
    await harness().screenshotBothThemes(ada, "community_invite_signed_in", { back: true });
    await join.tap();
    await ada.getByText("Request sent. Chen's Crew will review it.", { exact: false }).waitFor();
    await ada.waitForURL((url) => url.pathname !== "/community/CHEN01");
    expect(harness().countRequests("POST /users/me/agency/join")).toBe(1);

    // Chen's directory is as before: his own community does not recruit.
    await chen.goto("/communities");
    await chen.getByTestId("agency-tile-ag_lagos").waitFor();
    expect(await chen.getByTestId("agency-tile-ag_chen").count()).toBe(0);
    expect(await chen.getByTestId("agency-directory-pending").count()).toBe(0);

    // Ada sees her request on the programme and in the directory, and takes it back there.
    await openProgramme(ada);
    const step = ada.getByTestId("agency-pending-step");
    await step.waitFor();
    expect(await step.innerText()).toContain("Chen's Crew");
    await ada.goto("/communities");
    const pending = ada.getByTestId("agency-directory-pending");
    await pending.waitFor();
    expect(await pending.innerText()).toContain("Pending: Chen's Crew");
    await expect
      .poll(() => ada.getByTestId("agency-join-ag_lagos").getAttribute("aria-disabled"))
      .toBe("true");
    await harness().screenshotBothThemes(ada, "community_directory_pending", { back: true });
    await pending.getByTestId("agency-directory-cancel").tap();
    await pending.waitFor({ state: "detached" });
    await expect
      .poll(() => ada.getByTestId("agency-join-ag_lagos").getAttribute("aria-disabled"))
      .not.toBe("true");
    expect(harness().countRequests("DELETE /users/me/agency/requests/current")).toBe(1);
    await harness().screenshot(ada, "community_directory");
  });

  it("Ada copies her invite code and sees the ladder", async () => {
    const ada = await harness().phone();
    await ada.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await signInTo(harness(), ada, "ada@example.com", "/invite");
    const code = ada.getByTestId("invite-code");
    await code.waitFor();
    expect(await code.getAttribute("aria-label")).toBe("Your invite code A D A");
    expect(await code.innerText()).toContain("1500 people have joined with it");
    expect(await ada.getByTestId("invite-rule").innerText()).toContain(
      "They get 2,500 coins to start.",
    );
    await harness().screenshotBothThemes(ada, "invite_top", { back: true });
    await ada.getByTestId("invite-copy").tap();
    await ada.getByText("Code copied").waitFor();
    expect(await ada.evaluate(() => navigator.clipboard.readText())).toBe("ADA");
    const ladder = ada.getByTestId("invite-ladder");
    await ladder.scrollIntoViewIfNeeded();
    expect(await ladder.innerText()).toContain("300 coins, paid");
    expect(await ada.getByTestId("invite-standing").innerText()).toContain(
      "3 more friends who buy coins and you get 1,200 coins.",
    );
    expect(await ada.getByTestId("invite-invitees").innerText()).toContain("quiet.friend");
    const link = ada.getByTestId("invite-link");
    await link.scrollIntoViewIfNeeded();
    expect(await link.innerText()).toBe("https://zvz.example/invite/ADA");
    await settled(ada);
    await harness().screenshotBothThemes(ada, "invite_ladder", { back: true });
  });

  it("Dana gives notice from the top bar's menu and takes it back; Not now in the directory sends nothing", async () => {
    const dana = await harness().phone();
    await signIn(harness(), dana, "dana@example.com");
    await openProgramme(dana);
    const card = dana.getByTestId("agency-card");
    await card.waitFor();
    expect(await dana.getByTestId("agency-card-chip").innerText()).toBe("Active");
    expect(await card.innerText()).toContain("On the roster since Jan 10, 2025.");

    const menu = dana.getByTestId("agency-menu-button");
    await menu.tap();
    const leave = dana.getByText("Leave Lagos Stars");
    await leave.waitFor();
    await harness().screenshotBothThemes(dana, "community_menu", { back: true });
    // Escape closes the menu without a change.
    await dana.keyboard.press("Escape");
    await leave.waitFor({ state: "detached" });
    await menu.tap();
    await leave.tap();
    const dialog = dana.getByTestId("choice-dialog");
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain("You stay on Lagos Stars's roster for 30 days");
    await harness().screenshotBothThemes(dana, "community_leave_dialog", { back: true });
    await dialog.getByTestId("choice-yes").tap();
    await expect.poll(() => dana.getByTestId("agency-card-chip").innerText()).toBe("Leaving");
    expect(await card.innerText()).toContain("You gave notice. You leave on ");
    await dialog.waitFor({ state: "detached" });
    await card.scrollIntoViewIfNeeded();
    await settled(dana);
    await harness().screenshot(dana, "community_card_leaving");
    await menu.tap();
    await dana.getByText("Stay with this community").tap();
    await expect.poll(() => dana.getByTestId("agency-card-chip").innerText()).toBe("Active");
    expect(harness().countRequests("POST /users/me/agency/leave")).toBe(1);
    expect(harness().countRequests("POST /users/me/agency/leave/cancel")).toBe(1);

    await dana.goto("/communities");
    const join = dana.getByTestId("agency-join-ag_solo");
    await join.waitFor();
    await join.tap();
    const ask = dana.getByTestId("choice-dialog");
    await ask.waitFor();
    expect(await ask.innerText()).toContain("Ask to join Solo Hub?");
    await harness().screenshotBothThemes(dana, "community_ask_dialog", { back: true });
    await ask.getByTestId("choice-no").tap();
    await ask.waitFor({ state: "detached" });
    expect(harness().countRequests("POST /users/me/agency/requests")).toBe(0);
  });
});
