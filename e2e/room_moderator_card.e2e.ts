/*
 * Makes a viewer a moderator of the host's room and follows her from a chat line to the author's
 * person card, where she mutes him for the whole live. Sign-in and entering the room are separate
 * steps here, because the role is given between them on the host's page.
 */
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { makeModerator } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room moderator card test");
const harness = mediaLabHarness({ autoplay: true });

/** Opens the room screen of `room` on a signed-in page, which joins it. */
async function enterRoom(page: Page, room: string) {
  // Loading the address starts the join; the wait ends only when the screen marks itself joined,
  // so callers can use the room at once.
  await page.goto(`/live/${room}`);
  await page.locator('[data-testid="live-room-screen"][data-joined="true"]').waitFor();
}

describe.skipIf(!haveLiveKit)("a moderator's person card in the host's room", () => {
  it("offers a moderator the chat mute and mutes a viewer for the whole live", async () => {
    const host = await harness().phone({ theme: "dark" });
    await signIn(harness(), host, "chen@example.com");
    // Done before Ada opens the room, so she already has the role when her screen joins.
    await makeModerator(host, "u_ada");
    await enterRoom(host, "room_chen");

    const moderator = await harness().phone({ theme: "dark" });
    await signIn(harness(), moderator, "ada@example.com");
    await enterRoom(moderator, "room_chen");
    // Bruno's line of the room's history opens his card, with the moderator's controls.
    await moderator
      .getByTestId("chat-comment")
      .filter({ hasText: "same, first try" })
      .getByTestId("chat-comment-avatar")
      .tap();
    const card = moderator.getByTestId("live-profile-flyout");
    await card.getByText("followers").waitFor();
    const mute = card.getByRole("button", { name: "Mute chat" });
    await mute.waitFor();
    await settled(moderator);
    await harness().screenshot(moderator, "room_moderator_card_dark");

    await mute.tap();
    // The dialog is picked by its text, to tell the choice of lengths from any other dialog on the
    // page.
    const lengths = moderator.getByRole("dialog").filter({ hasText: "Mute chat" });
    await lengths.getByText("Whole live").waitFor();
    await settled(moderator);
    await harness().screenshot(moderator, "room_moderator_mute_length_dark");
    await lengths.getByText("Whole live").tap();
    // The notice on Ada's own page is the sign that the mute went through.
    await moderator.getByText("Bruno Sá can't comment in this live").waitFor();
  });
});
