import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";
import { signInTo } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room person card follows test");
const harness = mediaLabHarness({ autoplay: true });

/** Opens the card of a chat line's sender from the line's avatar, and waits for the profile. */
async function openCardFromLine(page: Page, text: string): Promise<Locator> {
  await page
    .getByTestId("chat-comment")
    .filter({ hasText: text })
    .getByTestId("chat-comment-avatar")
    .tap();
  const card = page.getByTestId("live-profile-flyout");
  await card.getByText("followers").waitFor();
  return card;
}

/** The entries of the card's "Moderation" menu; the menu is closed again after reading. */
async function moderationMenu(card: Locator): Promise<string[]> {
  const toggle = card.getByRole("button", { name: "Moderation" });
  await toggle.tap();
  const menu = card.getByTestId("profile-card-menu-list");
  await menu.waitFor();
  const items = await menu.getByRole("menuitem").allTextContents();
  await toggle.tap();
  await menu.waitFor({ state: "detached" });
  return items;
}

describe.skipIf(!haveLiveKit)("the room's person card while people leave and rights change", () => {
  it("drops the host's controls on a viewer's card when she leaves the room", async () => {
    const host = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
    const viewer = await harness().phone();
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_chen");
    await viewer.getByTestId("composer-field").tap();
    await viewer.keyboard.type("brb, dinner");
    await viewer.getByTestId("composerAction-send").tap();
    // The keyboard goes away before she reaches for the close button.
    await viewer.keyboard.press("Escape");

    const card = await openCardFromLine(host, "brb, dinner");
    const controls = card.getByTestId("hostControls");
    await controls.getByRole("button", { name: "Mute chat" }).waitFor();
    await controls.getByRole("button", { name: "Invite to stage" }).waitFor();
    expect(await moderationMenu(card)).toEqual(["Report", "Block", "Kick", "Kick & Block"]);

    // Ada closes the room while Chen still looks at her card.
    await viewer.getByTestId("room-close-x").tap();
    await viewer.getByTestId("home-screen").waitFor();
    await controls.waitFor({ state: "detached" });
    expect(await card.getByTestId("profile-card-name").textContent()).toBe("Ada Okafor");
    expect(await moderationMenu(card)).toEqual(["Report", "Block"]);
    await card.getByRole("button", { name: "Message" }).waitFor();
    await settled(host);
    await harness().screenshot(host, "room_card_person_left_dark");
  });

  it("gives a viewer the moderator's controls on an open card as the host names her, and takes them back", async () => {
    const viewer = await harness().phone();
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_chen");
    // Bruno's line of the room's history opens his card: nothing for a plain viewer to do.
    const card = await openCardFromLine(viewer, "same, first try");
    expect(await card.getByTestId("hostControls").count()).toBe(0);

    const host = await harness().phone({ theme: "dark" });
    await signInTo(harness(), host, "chen@example.com", "/live-moderators");
    await host.getByTestId("add-moderator").tap();
    await host.getByTestId("candidate-add-u_ada").tap();
    await host.getByText("is now a moderator").waitFor();

    // A new moderator may mute chat and remove viewers: the open card offers both.
    const mute = card.getByTestId("hostControls").getByRole("button", { name: "Mute chat" });
    await mute.waitFor();
    expect(await moderationMenu(card)).toEqual(["Report", "Block", "Kick", "Kick & Block"]);
    await settled(viewer);
    await harness().screenshot(viewer, "room_card_rights_gained_light");

    await host.keyboard.press("Escape");
    await host.getByTestId("moderator-row-u_ada").tap();
    await host.getByTestId("remove-moderator").tap();
    await host.getByRole("button", { name: "Remove", exact: true }).tap();
    await host.getByTestId("moderator-row-u_ada").waitFor({ state: "detached" });

    await mute.waitFor({ state: "detached" });
    expect(await moderationMenu(card)).toEqual(["Report", "Block"]);
  });
});
