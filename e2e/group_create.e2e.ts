/*
 * Drives signed-in phone pages through making a group, renaming it, being refused a rename as a
 * plain member, and adding someone later. Each person gets their own page plus the access token
 * read from it, so a test can check both what the screen shows and what the server answers for the
 * same user. The first test is one long chain: the address Ada lands on after creating the group
 * supplies the thread, API and edit paths used afterwards, and the threads opened for Bruno and
 * Chen stay open so that her rename has to reach them. The second test creates its group over the
 * API and exercises only the adding.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ringShown, tabTo } from "./support/focus_and_fit";
import { harnessPerFile } from "./support/harness_per_file";
import { settled } from "./support/page_states";
import { storedValue } from "./support/secure_storage";
import { signIn } from "./support/sign_in";

const harness = harnessPerFile();

/**
 * Signing in has to come before the token is read, because the token is taken from that page's own
 * storage. The patterns in `allow` go to the harness with the page, so a refusal expected for one
 * person is not allowed for the others.
 */
async function person(
  email: string,
  allow: readonly (string | RegExp)[] = [],
): Promise<{ page: Page; token: string }> {
  const page = await harness().phone({ theme: "light", allow });
  await signIn(harness(), page, email);
  return { page, token: (await storedValue(page, "auth.accessToken")) ?? "" };
}

/** The titles of the groups in someone's inbox, as the server lists it. */
async function groupTitles(token: string): Promise<string[]> {
  const res = await fetch(`${harness().url}api/chat/conversations`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { items: { group?: { title: string } }[] };
  // Conversations without a group contribute nothing: items of `[{}, { group: { title: "Trip" }
  // }]` give `["Trip"]`.
  return body.items.flatMap((c) => (c.group === undefined ? [] : [c.group.title]));
}

async function openThread(page: Page, path: string): Promise<Locator> {
  await page.goto(path);
  const thread = page.getByTestId("group-thread-screen");
  // The subtitle is the sign that the thread is ready to be checked. The returned locator is
  // looked up afresh on each use, so it also sees titles that change later.
  await thread.getByTestId("group-thread-subtitle").waitFor();
  return thread;
}

describe("making and renaming a group", () => {
  it("Ada makes Trip with Bruno and Chen, who see it; she renames it and both see the new name", async () => {
    const ada = await person("ada@example.com");
    // Bruno's rename at the end is refused on purpose.
    const bruno = await person("bruno@example.com", [
      /^403 PATCH \/api\/chat\/conversations\/g_[0-9a-f-]+\/group$/u,
      /status of 403/u,
    ]);
    const chen = await person("chen@example.com");

    // The picker offers the people Ada and they both follow.
    await ada.page.goto("/inbox/new-group");
    const pick = ada.page.getByTestId("group-pick-screen");
    await pick.getByTestId("group-pick-bruno.live").waitFor();
    // Ada counts as a member before she picks anyone, so the counter starts at 1 and two picks
    // bring it to 3.
    expect(await pick.getByTestId("group-pick-counter").textContent()).toBe("1 of 50");
    await pick.getByTestId("group-pick-bruno.live").tap();
    await pick.getByTestId("group-pick-chenplays").tap();
    expect(await pick.getByTestId("group-pick-counter").textContent()).toBe("3 of 50");
    // The search waits for the typing to stop, and the picks stay.
    await pick.getByTestId("group-pick-search").tap();
    await ada.page.keyboard.type("zz");
    await pick.getByText('Nobody you both follow matches "zz".').waitFor();
    // The picked people keep their "Remove" buttons although the search matches nobody, so a pick
    // does not depend on its row being listed.
    expect(await pick.getByRole("button", { name: /^Remove / }).count()).toBe(2);
    await ada.page.getByRole("button", { name: "Clear search" }).tap();
    await pick.getByTestId("group-pick-chenplays").waitFor();
    await harness().screenshotBothThemes(ada.page, "group_pick", { back: true });

    // "Next" is reached by keyboard, its focus shown.
    const next = pick.getByTestId("group-pick-next");
    expect(await tabTo(ada.page, next)).toBe(true);
    expect(await ringShown(next)).toBe(true);
    await ada.page.keyboard.press("Enter");
    const naming = ada.page.getByTestId("group-name-screen");
    await naming.getByText("Members · 3").waitFor();
    const field = naming.getByTestId("group-name-field");
    // The text below is typed to the page, not to the field, so it would land elsewhere if the
    // field did not have focus yet.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    // The name is typed with a space on each side; the address checked further down carries
    // `name=Trip`, without them.
    await ada.page.keyboard.type(" Trip ");
    await harness().screenshotBothThemes(ada.page, "group_name", { back: true });
    await naming.getByTestId("group-create").tap();

    // The new thread takes the picker's place.
    const adaThread = ada.page.getByTestId("group-thread-screen");
    await adaThread.getByText("You created this group with Bruno and Chen.").waitFor();
    const path = new URL(ada.page.url());
    expect(path.pathname).toMatch(/^\/inbox\/g_[0-9a-f-]+$/u);
    expect(path.search).toBe("?group=1&name=Trip");
    // Both earlier screens must be gone from the page, not merely covered by the thread.
    expect(await ada.page.getByTestId("group-name-screen").count()).toBe(0);
    expect(await ada.page.getByTestId("group-pick-screen").count()).toBe(0);

    // Bruno and Chen have it in their inboxes, and its system line in the thread.
    const threads: Locator[] = [];
    for (const other of [bruno, chen]) {
      // Each poll asks the server again, so the check passes as soon as the group is listed for
      // this person.
      await expect.poll(() => groupTitles(other.token)).toContain("Trip");
      const thread = await openThread(other.page, `${path.pathname}${path.search}`);
      await thread.getByText("Ada Okafor made the group").waitFor();
      await expect.poll(() => thread.getByTestId("group-thread-title").textContent()).toBe("Trip");
      // Kept open for the rename: the same two pages are checked again later without being
      // reloaded.
      threads.push(thread);
    }
    await harness().screenshotBothThemes(bruno.page, "group_created_bruno", { back: true });

    // Ada renames it from the info page's "Edit".
    await adaThread.getByRole("button", { name: "Trip, group info" }).tap();
    const info = ada.page.getByTestId("group-info-screen");
    await info.getByRole("button", { name: "Edit" }).tap();
    const edit = ada.page.getByTestId("group-edit-screen");
    const name = edit.getByTestId("group-edit-name");
    // The old title in the field shows that the form has loaded before `fill` replaces it.
    await expect.poll(() => name.inputValue()).toBe("Trip");
    await name.fill("Road trip");
    await edit.getByTestId("group-edit-description").fill("Lisbon in May");
    // A photo from the gallery: uploaded at once, shown through the session's header.
    const chooser = ada.page.waitForEvent("filechooser");
    await edit.getByRole("button", { name: "Change photo" }).tap();
    await (await chooser).setFiles("devserver/data/post_media/post_clip_kitchen.jpg");
    await edit.getByText("Change photo", { exact: true }).waitFor();
    // The picture on screen comes from a `blob:` address made in the page, while the `photoUrl`
    // the server returns below is a path under `/api/chat/media/`.
    await expect
      .poll(() => edit.getByTestId("group-photo-avatar").locator("img").getAttribute("src"))
      .toMatch(/^blob:/u);
    await harness().screenshotBothThemes(ada.page, "group_edit", { back: true });
    await edit.getByTestId("group-edit-save").tap();
    await expect.poll(() => info.getByTestId("group-info-title").textContent()).toBe("Road trip");
    // Cutting six characters removes "/inbox" and keeps the slash: "/inbox/g_12" becomes "/g_12",
    // which completes the conversations path. Reading the group back proves the save reached the
    // server and not only Ada's screen.
    const saved = (await (
      await fetch(`${harness().url}api/chat/conversations${path.pathname.slice(6)}/group`, {
        headers: { authorization: `Bearer ${ada.token}` },
      })
    ).json()) as { title: string; description: string; photoUrl: string };
    expect(saved).toMatchObject({ title: "Road trip", description: "Lisbon in May" });
    expect(saved.photoUrl).toMatch(/^\/api\/chat\/media\//u);
    // Nothing navigates Bruno's or Chen's page here, so the new title has to arrive in the threads
    // they already have open.
    for (const thread of threads) {
      await expect
        .poll(() => thread.getByTestId("group-thread-title").textContent())
        .toBe("Road trip");
    }
    await harness().screenshotBothThemes(chen.page, "group_renamed_chen", { back: true });

    // The settings page: the switches and the admins; Escape closes the make-an-admin sheet.
    await info.getByRole("button", { name: /^Group settings/ }).tap();
    const settings = ada.page.getByTestId("group-settings-screen");
    await settings.getByTestId("group-settings-send").waitFor();
    // There is exactly one admin row, Ada's own, and its text content runs the pieces together
    // without spaces.
    expect(await settings.getByTestId("group-settings-admin").allTextContents()).toEqual([
      "AYouOwnerOwner",
    ]);
    await harness().screenshotBothThemes(ada.page, "group_settings", { back: true });
    await settings.getByRole("button", { name: "Add an admin" }).tap();
    const sheet = ada.page.getByRole("dialog");
    await sheet.getByText("Make an admin").waitFor();
    // Ada is not offered, as she already stands among the admins; the sheet lists just the two
    // other members.
    expect(await sheet.getByRole("button").allTextContents()).toEqual(["Bruno Sá", "Chen Wei"]);
    await harness().screenshotBothThemes(ada.page, "group_make_admin", { back: true });
    await ada.page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });

    // Bruno is a member, no manager: the server refuses his new name and the page says so.
    await bruno.page.goto(`${path.pathname}/edit`);
    const brunoEdit = bruno.page.getByTestId("group-edit-screen");
    const brunoName = brunoEdit.getByTestId("group-edit-name");
    await expect.poll(() => brunoName.inputValue()).toBe("Road trip");
    await brunoName.fill("Bruno's trip");
    // This save sends the PATCH answered with 403 that Bruno's page was opened to allow.
    await brunoEdit.getByTestId("group-edit-save").tap();
    await bruno.page.getByText("Only admins can edit this group").waitFor();
    // A refused save leaves the edit page open.
    expect(await bruno.page.getByTestId("group-edit-screen").count()).toBe(1);
    await settled(bruno.page);
    await harness().screenshot(bruno.page, "group_edit_refused_light");
    // The server still lists the old title, so the refusal changed nothing for the group.
    expect(await groupTitles(bruno.token)).toContain("Road trip");
  });

  it("Ada adds Chen to her group with Bruno from group info; Bruno is already in it", async () => {
    const ada = await person("ada@example.com");
    // The creator is not named in `memberIds`: one id gives a group of two, as the info page
    // shows.
    const res = await fetch(`${harness().url}api/chat/groups`, {
      method: "POST",
      headers: { authorization: `Bearer ${ada.token}`, "content-type": "application/json" },
      body: JSON.stringify({ title: "Pair", memberIds: ["u_bruno"] }),
    });
    const made = (await res.json()) as { id: string };
    await ada.page.goto(`/inbox/${made.id}/info`);
    const info = ada.page.getByTestId("group-info-screen");
    await expect
      .poll(() => info.getByTestId("group-info-kind").textContent())
      .toBe("Group · 2 members");
    await info.getByRole("button", { name: "Add members" }).tap();
    const pick = ada.page.getByTestId("group-pick-screen");
    const brunoRow = pick.getByTestId("group-pick-bruno.live");
    await brunoRow.waitFor();
    expect(await brunoRow.textContent()).toContain("In the group");
    // Bruno and Ada are counted before any pick, so the limit of 50 applies to the whole group and
    // not to the newcomers alone.
    expect(await pick.getByTestId("group-pick-counter").textContent()).toBe("2 of 50");
    await pick.getByTestId("group-pick-chenplays").tap();
    // The picker's button reads "Add" here, since this flow ends at the picker and has no naming
    // step.
    expect(await pick.getByTestId("group-pick-next").textContent()).toBe("Add");
    await harness().screenshotBothThemes(ada.page, "group_add", { back: true });
    await pick.getByTestId("group-pick-next").tap();
    // The count goes from 2 to 3 on the info page that was already open, with no reload.
    await expect
      .poll(() => info.getByTestId("group-info-kind").textContent())
      .toBe("Group · 3 members");
    await pick.waitFor({ state: "detached" });
    expect(new URL(ada.page.url()).pathname).toBe(`/inbox/${made.id}/info`);
  });
});
