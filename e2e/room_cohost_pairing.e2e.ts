import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { latencyLimitMs } from "./support/limits";
import {
  liveKitForTests,
  mediaLabHarness,
  shownVideoWidth,
  waitForShownVideo,
} from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen, openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("co-host pairing test");
const harness = mediaLabHarness({ autoplay: true });

const pkStage = (page: Page) => page.getByTestId("room-pk-stage");
/** The other host, as the split stage names them. */
const otherHost = (page: Page, name: string) =>
  pkStage(page).getByTestId("pk-stage").getByText(name);

// Chen hosts room_chen and Dana hosts room_dana, and Ada watches Chen's room. The stand-in's
// control pairs the two rooms as an invite and its accept would, and later parts them.
describe.skipIf(!haveLiveKit)("a co-host session the server starts and ends", () => {
  it("plays the other host for both hosts and the viewer, and tells of a mute, an end and a lost host", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const dana = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), dana, "dana@example.com", "room_dana");
    const ada = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");
    expect(await pkStage(ada).count()).toBe(0);

    expect(
      await harness().control("/__dev/cohost/pair", {
        roomId: "room_chen",
        targetRoomId: "room_dana",
      }),
    ).toBe(200);
    const soon = { timeout: latencyLimitMs(2_000) };
    await Promise.all([
      otherHost(chen, "Dana Levi").waitFor(soon),
      otherHost(dana, "Chen Wei").waitFor(soon),
      otherHost(ada, "Dana Levi").waitFor(soon),
    ]);
    // The link into the other room plays the other host's camera: Dana's for Chen and for Ada
    // watching him, Chen's for Dana.
    const widths = await Promise.all(
      [chen, dana, ada].map((page) => waitForShownVideo(page, "pk-other-host")),
    );
    for (const width of widths) expect(width).toBeGreaterThan(0);
    // The viewer gets the stage and none of the hosts' co-host controls.
    expect(await ada.getByTestId("cohost-action-row").count()).toBe(0);
    // The room draws dark in either theme, so one picture tells it.
    await settled(ada);
    await harness().screenshot(ada, "room_cohost_paired_viewer");
    await settled(chen);
    await harness().screenshot(chen, "room_cohost_paired_host");

    // Dana mutes Chen in her room; he is told, and still sees her.
    await dana.getByRole("button", { name: "Mute opponent", exact: true }).tap();
    await chen.getByText("Dana Levi muted you in their room").waitFor();
    await dana.getByRole("button", { name: "Unmute opponent", exact: true }).waitFor();
    expect(await shownVideoWidth(chen, "pk-other-host")).toBeGreaterThan(0);

    expect(await harness().control("/__dev/cohost/end", { roomId: "room_dana" })).toBe(200);
    await Promise.all(
      [chen, dana, ada].map((page) => pkStage(page).waitFor({ state: "detached", ...soon })),
    );
    await chen.getByText("Dana Levi ended the co-host").waitFor();
    await ada.locator(joinedRoomScreen).waitFor();

    // Paired again, Dana drops out and is not back within the grace: Chen is told why.
    expect(
      await harness().control("/__dev/cohost/pair", {
        roomId: "room_chen",
        targetRoomId: "room_dana",
      }),
    ).toBe(200);
    await otherHost(chen, "Dana Levi").waitFor(soon);
    expect(
      await harness().control("/__dev/cohost/drop-host", { roomId: "room_dana", graceSeconds: 1 }),
    ).toBe(200);
    await chen.getByText("Dana Levi lost connection. Co-host ended.").waitFor();
    await pkStage(chen).waitFor({ state: "detached" });
  });
});
