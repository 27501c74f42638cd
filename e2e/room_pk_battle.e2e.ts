import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness, waitForShownVideo } from "./support/media_lab";
import { settled } from "./support/page_states";
import { coHostByInvite, openPkRooms, sendMatchAndAccept } from "./support/pk_rooms";

const haveLiveKit = liveKitForTests("PK battle test");
const harness = mediaLabHarness({ autoplay: true });

const pkStage = (page: Page) => page.getByTestId("room-pk-stage");
const row = (page: Page) => page.getByTestId("cohost-action-row");
const pill = (page: Page, testId: string, label: string) =>
  row(page).getByTestId(testId).filter({ hasText: label });
const offer = (page: Page) => page.getByTestId("pk-incoming");
/** A line of the room's chat. */
const chatLine = (page: Page, text: string) =>
  page.getByTestId("room-chat-feed").getByText(text, { exact: true });

const startedText = "PK started! Back your host and cheer them on.";

/** Waits until every page's chat shows `text`. */
async function allChatsShow(pages: readonly Page[], text: string) {
  await Promise.all(
    pages.map((page) => expect.poll(() => chatLine(page, text).count()).toBeGreaterThan(0)),
  );
}

/**
 * Waits until no page's chat shows `text`: the battle's lines leave the chat after a while, so
 * a line of an earlier battle has to be gone before a new one can be told from it.
 */
async function noChatShows(pages: readonly Page[], text: string) {
  await Promise.all(
    pages.map((page) =>
      expect.poll(() => chatLine(page, text).count(), { timeout: 20_000 }).toBe(0),
    ),
  );
}

/** Moves the room's round clock, as the stand-in's test control does. */
async function clock(body: { roomId: string; secondsLeft?: number; to?: string }) {
  expect(await harness().control("/__dev/pk/clock", body)).toBe(200);
}

/** Waits for the intro to give way to the round: only a running round's clock can be set. */
async function roundRuns(roomId: string, secondsLeft: number) {
  await expect.poll(() => harness().control("/__dev/pk/clock", { roomId, secondsLeft })).toBe(200);
}

// Chen hosts room_chen and Dana room_dana, and Ada watches Chen's room; the three pages last
// the whole file, and the second check takes up where the first left them.
describe.skipIf(!haveLiveKit)("a PK battle told in the rooms' chats", () => {
  let chen: Page;
  let dana: Page;
  let ada: Page;

  beforeAll(async () => {
    ({ chen, dana, ada } = await openPkRooms(harness(), {
      chen: "dark",
      dana: "dark",
      ada: "light",
    }));
  });

  it("tells both rooms of a match inside a co-host session: its start, the final push and the winner", async () => {
    // Chen and Dana co-host, and Chen offers a match that Dana accepts.
    await coHostByInvite({ chen, dana });
    await pill(chen, "cohost-primary", "Start match").tap();
    await sendMatchAndAccept(chen, dana);
    await allChatsShow([chen, dana, ada], startedText);
    await settled(ada);
    await harness().screenshot(ada, "room_pk_chat_started_light");

    // Once the round runs, Ada backs Chen with a rose; his side leads.
    await roundRuns("room_chen", 120);
    await ada.getByRole("button", { name: "Send a gift" }).tap();
    const panel = ada.getByTestId("gift-panel");
    await panel.getByTestId("gift-tile-rose").getByRole("button", { name: /Rose/ }).tap();
    await panel.getByTestId("gift-send-rose").tap();
    await panel.waitFor({ state: "detached" });
    await ada
      .getByTestId("room-chat-feed")
      .locator('[data-testid="chat-history-line"], [data-testid="chat-comment"]')
      .filter({ hasText: "Sent Rose" })
      .first()
      .waitFor();

    // With 20 s left the rooms hear of the final push, and Chen wins on the clock.
    await clock({ roomId: "room_chen", secondsLeft: 20 });
    await allChatsShow([chen, dana, ada], "Final 30 seconds.");
    await settled(chen);
    await harness().screenshot(chen, "room_pk_chat_final_push_dark");
    await clock({ roomId: "room_chen", to: "results" });
    await allChatsShow(
      [chen, dana, ada],
      "Chen Wei wins the PK! Thanks to everyone who backed them.",
    );
    await settled(dana);
    await harness().screenshot(dana, "room_pk_chat_won_dark");

    // The match is over and Chen ends the co-host: every room is back on its own stage.
    await clock({ roomId: "room_chen", to: "end" });
    await pill(chen, "cohost-secondary", "End co-host").tap();
    await chen
      .getByRole("dialog")
      .filter({ hasText: "End co-host?" })
      .getByRole("button", { name: "End co-host" })
      .tap();
    await Promise.all(
      [chen, dana, ada].map((page) => pkStage(page).waitFor({ state: "detached" })),
    );
  });

  it("plays the other host over the battle's own link outside a session, and tells of a lost host", async () => {
    // Dana challenges Chen from a client of her own, and he accepts.
    await noChatShows([chen, dana, ada], startedText);
    expect(
      await harness().control("/__dev/pk/challenge", {
        roomId: "room_dana",
        targetRoomId: "room_chen",
      }),
    ).toBe(200);
    await offer(chen).getByRole("button", { name: "Accept" }).tap();
    await allChatsShow([chen, dana, ada], startedText);
    expect(await row(chen).count()).toBe(0);
    await roundRuns("room_chen", 120);
    // No co-host session runs: the battle's own link plays the other host's camera.
    const widths = await Promise.all(
      [chen, dana, ada].map((page) => waitForShownVideo(page, "pk-other-host")),
    );
    for (const width of widths) expect(width).toBeGreaterThan(0);
    await settled(ada);
    await harness().screenshot(ada, "room_pk_battle_other_host_light");

    // Dana drops out and is not back within a second's grace: Chen wins, and the chats say why.
    expect(
      await harness().control("/__dev/pk/drop-host", { roomId: "room_dana", graceSeconds: 1 }),
    ).toBe(200);
    await allChatsShow([chen, ada], "PK paused. If Dana Levi isn't back in 1s, Chen Wei wins.");
    await allChatsShow(
      [chen, dana, ada],
      "Chen Wei wins the PK! Dana Levi didn't make it back in time.",
    );
    await settled(chen);
    await harness().screenshot(chen, "room_pk_chat_host_lost_dark");
    await clock({ roomId: "room_chen", to: "end" });
    await Promise.all(
      [chen, dana, ada].map((page) => pkStage(page).waitFor({ state: "detached" })),
    );
  });
});
