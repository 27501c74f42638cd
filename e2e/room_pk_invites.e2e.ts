import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("co-host and match invites test");
const harness = mediaLabHarness({ autoplay: true });

const inviteSheet = (page: Page) => page.getByTestId("pk-invite-sheet");
const danaRow = (page: Page) => inviteSheet(page).getByTestId("pk-candidate-room_dana");
const openCoHost = (page: Page) =>
  page.getByTestId("hostBar").getByRole("button", { name: "Co-host" }).tap();
// The countdowns start at 15 when drawn; a busy machine may show the next second first.
const freshCount = (prefix: string) => new RegExp(`^${prefix} · 1[3-5]s$`);

// Chen (dark theme) hosts room_chen and Dana (light theme) room_dana. Chen finds Dana in the
// invite sheet and invites her; she accepts, and Chen offers a match, which she declines. After
// the session, a co-host invite she declines keeps Chen from asking her again at once.
describe.skipIf(!haveLiveKit)("two hosts inviting each other on the stand-in", () => {
  it("invites to co-host, offers a 5-minute match, and is told of the cooldown after a no", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const dana = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), dana, "dana@example.com", "room_dana");

    // The sheet lists Dana's room with its kind, audience and the PK wins she has.
    await openCoHost(chen);
    await inviteSheet(chen).getByText("Co-host with a live host").waitFor();
    await danaRow(chen).getByText("Dana Levi").waitFor();
    await danaRow(chen)
      .getByText(/^Video · \d+ watching · 3 PK wins$/)
      .waitFor();
    await settled(chen);
    await harness().screenshot(chen, "pk_invite_sheet_list_dark");

    await inviteSheet(chen).getByTestId("pk-invite-room_dana").tap();
    await danaRow(chen).getByText(freshCount("Invited")).waitFor();

    // Dana's card: who asks, what kind of room, and the 15 s accept.
    const card = dana.getByTestId("cohost-incoming");
    await card.getByText("Chen Wei wants to co-host").waitFor();
    await card.getByText("Video", { exact: true }).waitFor();
    await card.getByRole("button", { name: freshCount("Accept") }).waitFor();
    expect(await card.getByRole("button", { name: "Not now" }).isVisible()).toBe(true);
    await settled(dana);
    await harness().screenshot(dana, "pk_incoming_cohost_card_light");

    // Her accept starts the session, and Chen's sheet closes by itself.
    await card.getByRole("button", { name: /^Accept/ }).tap();
    await card.waitFor({ state: "detached" });
    await inviteSheet(chen).waitFor({ state: "detached" });

    // Chen's "Start match" opens on 5 minutes; sending as it stands offers a 5-minute round.
    const row = chen.getByTestId("cohost-action-row");
    await row.getByTestId("cohost-primary").filter({ hasText: "Start match" }).tap();
    const start = chen.getByTestId("pk-start-match-sheet");
    await start.getByText("Start a PK match").waitFor();
    expect(
      await start
        .getByTestId("pk-round-lengths")
        .getByTestId("segment-5 min")
        .getAttribute("aria-pressed"),
    ).toBe("true");
    await settled(chen);
    await harness().screenshot(chen, "pk_start_match_sheet_dark");
    await start.getByTestId("pk-send-match").tap();
    await start.waitFor({ state: "detached" });

    const offer = dana.getByTestId("pk-incoming");
    await offer.getByText("Chen Wei wants to play a PK match · 5 min").waitFor();
    await offer
      .getByText(
        "Gifts to you and your guests count for your side. Say not now and you keep co-hosting.",
      )
      .waitFor();
    await settled(dana);
    await harness().screenshot(dana, "pk_incoming_match_card_light");
    // She says not now: the card goes and the co-host session goes on.
    await offer.getByRole("button", { name: "Not now" }).tap();
    await offer.waitFor({ state: "detached" });
    await row.getByTestId("cohost-primary").filter({ hasText: "Start match" }).waitFor();

    // The session ends; Chen invites Dana again and she declines this time.
    expect(await harness().control("/__dev/cohost/end", { roomId: "room_chen" })).toBe(200);
    await chen.getByTestId("room-pk-stage").waitFor({ state: "detached" });
    await openCoHost(chen);
    await inviteSheet(chen).getByTestId("pk-invite-room_dana").tap();
    await danaRow(chen).getByText(freshCount("Invited")).waitFor();
    await card.getByRole("button", { name: "Not now" }).tap();
    await card.waitFor({ state: "detached" });

    // Asked again at once, the stand-in refuses with the cooldown and the sheet says why.
    await chen.keyboard.press("Escape");
    await inviteSheet(chen).waitFor({ state: "detached" });
    await openCoHost(chen);
    await inviteSheet(chen).getByTestId("pk-invite-room_dana").tap();
    await inviteSheet(chen)
      .getByTestId("pk-invite-error")
      .getByText("You just invited this host. Try again in a minute.")
      .waitFor();
    await danaRow(chen).getByTestId("pk-invite-room_dana").waitFor();
    await settled(chen);
    await harness().screenshot(chen, "pk_invite_sheet_cooldown_dark");
  });
});
