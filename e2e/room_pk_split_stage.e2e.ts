import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness, waitForShownVideo } from "./support/media_lab";
import { settled } from "./support/page_states";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("PK split stage test");
const harness = mediaLabHarness({ autoplay: true });

const stage = (page: Page) => page.getByTestId("room-pk-stage");
const otherHalf = (page: Page) => stage(page).getByTestId("pk-other-host");
const row = (page: Page) => page.getByTestId("cohost-action-row");
const visitDana = (page: Page) =>
  otherHalf(page).getByRole("button", { name: "Visit Dana Levi or follow" });

/** Moves the room's round clock, as the stand-in's test control does. */
async function clock(body: { roomId: string; secondsLeft?: number; to?: string }) {
  await expect.poll(() => harness().control("/__dev/pk/clock", body)).toBe(200);
}

// Chen hosts room_chen, Dana room_dana with Bruno seated as her guest, and Ada watches Chen's
// room. The stand-in pairs the rooms; Chen then starts a match from his row.
describe.skipIf(!haveLiveKit)("the split stage of two co-hosting video rooms", () => {
  it("shows both rooms side by side, the other room's guest, the host's row, and a match's last seconds", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const dana = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), dana, "dana@example.com", "room_dana");
    const ada = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");

    expect(
      await harness().control("/__dev/cohost/pair", {
        roomId: "room_chen",
        targetRoomId: "room_dana",
      }),
    ).toBe(200);
    // Seated during the session: both rooms hear the session again with Dana's guest.
    expect(
      await harness().control("/__dev/rooms/seat-guests", {
        roomId: "room_dana",
        userIds: ["u_bruno"],
      }),
    ).toBe(200);

    // Ada sees Chen's own stage on the left and Dana's camera on the right, with her pill.
    await visitDana(ada).waitFor();
    expect(await waitForShownVideo(ada, "pk-other-host")).toBeGreaterThan(0);
    const myHalf = stage(ada).getByTestId("pk-my-half");
    await myHalf.getByTestId("stage-tile-u_chen").waitFor();
    const guest = otherHalf(ada).getByTestId("cohost-guest-u_bruno");
    await guest.waitFor();
    const tile = await guest.boundingBox();
    const half = await otherHalf(ada).boundingBox();
    expect(tile && half).toBeTruthy();
    if (tile === null || half === null) return;
    expect([Math.round(tile.width), Math.round(tile.height)]).toEqual([64, 84]);
    expect(tile.x - half.x).toBeCloseTo(6, 0);
    expect(half.y + half.height - (tile.y + tile.height)).toBeCloseTo(8, 0);
    expect(half.height).toBeGreaterThanOrEqual(220);
    // A viewer gets no mute while Chen does not mute Dana, and no row.
    expect(await otherHalf(ada).getByTestId("pk-opponent-mute").count()).toBe(0);
    expect(await row(ada).count()).toBe(0);
    await settled(ada);
    await harness().screenshot(ada, "room_pk_split_cohost_viewer_light");

    // Chen's row offers the match and the end; his half of Dana carries the mute switch.
    await row(chen).getByTestId("cohost-primary").getByText("Start match").waitFor();
    await row(chen).getByTestId("cohost-secondary").getByText("End co-host").waitFor();
    await otherHalf(chen).getByRole("button", { name: "Mute opponent" }).waitFor();
    await otherHalf(chen).getByTestId("cohost-guest-u_bruno").waitFor();
    await settled(chen);
    await harness().screenshot(chen, "room_pk_split_cohost_host_dark");

    // Chen mutes Dana in his room: Ada now sees the mark, which does not react.
    await otherHalf(chen).getByRole("button", { name: "Mute opponent" }).tap();
    await otherHalf(chen).getByRole("button", { name: "Unmute opponent" }).waitFor();
    await otherHalf(ada).getByRole("img", { name: "Opponent muted" }).waitFor();

    // Ada visits Dana from her pill: Dana's person card.
    await visitDana(ada).tap();
    const card = ada.getByRole("dialog", { name: "Dana Levi" });
    await card.waitFor();
    await ada.keyboard.press("Escape");
    await card.waitFor({ state: "detached" });

    // A match: over its last ten seconds the stage counts them down on the halves.
    await row(chen).getByTestId("cohost-primary").getByText("Start match").tap();
    const start = chen.getByTestId("pk-start-match-sheet");
    await start.getByTestId("pk-round-lengths").getByText("3 min").tap();
    await start.getByTestId("pk-send-match").tap();
    await dana.getByTestId("pk-incoming").getByRole("button", { name: "Accept" }).tap();
    await clock({ roomId: "room_chen", secondsLeft: 60 });
    await clock({ roomId: "room_chen", secondsLeft: 9 });
    await stage(ada).getByTestId("pk-last-count").waitFor();
    await stage(chen).getByTestId("pk-last-count").waitFor();
    await settled(ada);
    await harness().screenshot(ada, "room_pk_split_last_count_light");
    await settled(chen);
    await harness().screenshot(chen, "room_pk_split_last_count_dark");

    // The results: the host's panel alone below the halves, the row only after it.
    await clock({ roomId: "room_chen", to: "results" });
    await chen.getByTestId("pk-results-host").waitFor();
    expect(await row(chen).count()).toBe(0);
    await settled(chen);
    await harness().screenshot(chen, "room_pk_split_results_dark");
    await row(chen).getByTestId("cohost-primary").getByText("Rematch").waitFor({ timeout: 15_000 });
    expect(await chen.getByTestId("pk-results-host").count()).toBe(0);
    await settled(ada);
    await harness().screenshot(ada, "room_pk_split_after_results_light");
  });
});
