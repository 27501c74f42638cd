import type { Page } from "playwright-core";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room host commands test");
const harness = mediaLabHarness({ autoplay: true });

const screenAs = (page: Page, role: string) =>
  page.locator(`[data-testid="live-room-screen"][data-role="${role}"]`);

/** Opens the person card of whoever wrote `line` in the host's chat. */
async function openCardFromLine(host: Page, line: string) {
  await host
    .getByTestId("chat-comment")
    .filter({ hasText: line })
    .last()
    .getByTestId("chat-comment-avatar")
    .tap();
  const card = host.getByTestId("live-profile-flyout");
  await card.getByText("followers").waitFor();
  return card;
}

// Chen hosts room_chen and Bruno watches it on the room screen; the two pages last the whole
// file, and each check takes up where the one before left them.
describe.skipIf(!haveLiveKit)(
  "the host's commands from the person card, as the viewer meets them",
  () => {
    let host: Page;
    let viewer: Page;

    beforeAll(async () => {
      host = await harness().phone({ theme: "dark" });
      await openRoomScreen(harness(), host, "chen@example.com", "room_chen");
      viewer = await harness().phone({ theme: "dark" });
      await openRoomScreen(harness(), viewer, "bruno@example.com", "room_chen");
    });

    // A check that stopped with the host's card open must not leave it over the next one's taps.
    beforeEach(async () => {
      const card = host.getByTestId("live-profile-flyout");
      if ((await card.count()) === 0) return;
      await host.keyboard.press("Escape");
      await card.waitFor({ state: "detached" });
    });

    it("shows the host's badge clear of the top chrome on a phone and at 1280x800", async () => {
      const badge = host.getByTestId("stage-tile-u_chen").getByText("Host", { exact: true });
      const clear = async () => {
        const chrome = await host.getByTestId("room-top-chrome").boundingBox();
        const pill = await badge.boundingBox();
        if (chrome === null || pill === null)
          throw new Error("the chrome or the badge is not shown");
        return pill.y >= chrome.y + chrome.height;
      };
      await badge.waitFor();
      await expect.poll(clear).toBe(true);
      await settled(host);
      await harness().screenshot(host, "room_host_commands_badge_phone_dark");
      await host.setViewportSize({ width: 1280, height: 800 });
      await host.locator('[data-testid="room-content"][data-arrangement="wide"]').waitFor();
      await expect.poll(clear).toBe(true);
      await settled(host);
      await harness().screenshot(host, "room_host_commands_badge_wide_dark");
      await host.setViewportSize({ width: 390, height: 844 });
      await host.locator('[data-testid="room-content"][data-arrangement="stacked"]').waitFor();
    });

    it("mutes a seated guest's mic, asks him to unmute, and drops him from the stage", async () => {
      await viewer.getByRole("button", { name: "Request stage" }).tap();
      await host.getByRole("button", { name: /^Accept / }).tap();
      await viewer
        .getByTestId("guestMediaChoice")
        .getByRole("button", { name: "Join stage" })
        .tap();
      await screenAs(viewer, "guest").waitFor();
      // Seated with audio alone: his microphone is on.
      await viewer.getByRole("button", { name: "Mute" }).waitFor();
      await expect
        .poll(() => host.getByTestId("stage-tile-u_bruno").getAttribute("data-mode"))
        .not.toBe("loading");
      // The card offers what the host's own page knows of his microphone when it opens, so the
      // host waits until his tile shows it on, as a person would: no mark of it being off
      // (a badge on the tile, or beside his name while the tile shows scores).
      const micOff = host
        .getByTestId("stage-tile-u_bruno")
        .getByRole("img", { name: "Microphone off" })
        .first();
      await micOff.waitFor({ state: "detached" });

      await host.getByTestId("stage-tile-u_bruno").tap();
      const card = host.getByTestId("live-profile-flyout");
      await card.getByRole("button", { name: "Mute", exact: true }).tap();
      await card.waitFor({ state: "detached" });
      // The command turns his microphone off on his own page.
      await viewer.getByRole("button", { name: "Unmute" }).waitFor();
      await micOff.waitFor();

      await host.getByTestId("stage-tile-u_bruno").tap();
      await card.getByRole("button", { name: "Ask to unmute" }).tap();
      const ask = viewer.getByTestId("guest-media-request");
      await ask.getByText("Turn your microphone on?").waitFor();
      await settled(viewer);
      await harness().screenshot(viewer, "room_host_commands_mic_ask_dark");
      await ask.getByRole("button", { name: "Turn it on" }).tap();
      await ask.waitFor({ state: "detached" });
      await viewer.getByRole("button", { name: "Mute" }).waitFor();

      // The host keeps his card open while he turns his microphone off and on again himself:
      // the card's mic control follows without being opened again.
      await micOff.waitFor({ state: "detached" });
      await host.getByTestId("stage-tile-u_bruno").tap();
      const micControl = (name: string) => card.getByRole("button", { name, exact: true });
      await micControl("Mute").waitFor();
      await viewer.getByRole("button", { name: "Mute" }).tap();
      await viewer.getByRole("button", { name: "Unmute" }).waitFor();
      await micControl("Ask to unmute").waitFor();
      await micControl("Mute").waitFor({ state: "detached" });
      await settled(host);
      await harness().screenshot(host, "room_host_commands_card_followed_dark");
      await viewer.getByRole("button", { name: "Unmute" }).tap();
      await micControl("Mute").waitFor();
      await host.keyboard.press("Escape");
      await card.waitFor({ state: "detached" });
      await micOff.waitFor({ state: "detached" });

      await host.getByTestId("stage-tile-u_bruno").tap();
      await card.getByRole("button", { name: "Drop" }).tap();
      const question = host.getByRole("dialog").filter({ hasText: "from the stage?" });
      await question.getByText("They stay in the room as a viewer.").waitFor();
      await settled(host);
      await harness().screenshot(host, "room_host_commands_drop_dark");
      await question.getByRole("button", { name: "Remove" }).tap();
      // Back in the audience on his page, and his tile leaves the host's stage.
      await screenAs(viewer, "viewer").waitFor();
      await host.getByTestId("stage-tile-u_bruno").waitFor({ state: "detached" });
      // He is told why he left the stage, and closes the word with OK.
      const told = viewer.getByRole("dialog").filter({ hasText: "Removed from stage" });
      await told.getByText("You are no longer on stage.").waitFor();
      await settled(viewer);
      await harness().screenshot(viewer, "room_host_commands_dropped_dark");
      await told.getByRole("button", { name: "OK" }).tap();
      await told.waitFor({ state: "detached" });
      await viewer.getByRole("button", { name: "Request stage" }).waitFor();
    });

    it("mutes the viewer's chat for 5 minutes; his comment is refused", async () => {
      await viewer.getByTestId("composer-field").tap();
      await viewer.keyboard.type("before the mute");
      await viewer.getByTestId("composerAction-send").tap();
      const card = await openCardFromLine(host, "before the mute");
      await card.getByRole("button", { name: "Mute chat" }).tap();
      const lengths = host.getByRole("dialog").filter({ hasText: "Mute chat" });
      await lengths.getByText("5 minutes").tap();
      await host.getByText("Bruno Sá can't comment for 5 minutes").waitFor();

      // His composer says so in place of the field.
      const notice = viewer.getByTestId("room-composer").getByText(/^Muted until /);
      await notice.waitFor();
      await settled(viewer);
      await harness().screenshot(viewer, "room_host_commands_chat_muted_dark");
      expect(await viewer.getByTestId("composer-field").count()).toBe(0);
      // Back in the room after a reload the app no longer knows of the mute: Bruno's comment
      // goes out, the room refuses it, and his composer is closed from then on.
      await viewer.reload();
      await viewer.locator('[data-testid="live-room-screen"][data-joined="true"]').waitFor();
      await viewer.getByTestId("composer-field").tap();
      await viewer.keyboard.type("after the mute");
      await viewer.getByTestId("composerAction-send").tap();
      await viewer
        .getByTestId("chat-comment")
        .filter({ hasText: "after the mute" })
        .getByText("You are muted in this room.")
        .waitFor();
      await viewer.getByTestId("room-composer").getByText("Muted by the host").waitFor();
      await settled(viewer);
      await harness().screenshot(viewer, "room_host_commands_comment_refused_dark");
      // The refusal has come back, so the room has had its say: the host never got the line.
      expect(
        await host.getByTestId("chat-comment").filter({ hasText: "after the mute" }).count(),
      ).toBe(0);
    });

    it("kicks the viewer: he leaves the room with its notice", async () => {
      const card = await openCardFromLine(host, "before the mute");
      await card.getByTestId("profile-card-menu").tap();
      await card.getByTestId("profile-card-menu-kick").tap();
      const question = host.getByRole("dialog").filter({ hasText: "from the room?" });
      await question.getByRole("button", { name: "Remove" }).tap();
      await host.getByText("Bruno Sá removed from the room").waitFor();

      await viewer.getByText("You were removed from this room by the host.").waitFor();
      await viewer.getByTestId("live-room-screen").waitFor({ state: "detached" });
      await settled(viewer);
      await harness().screenshot(viewer, "room_host_commands_kicked_dark");
    });
  },
);
