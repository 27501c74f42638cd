/*
 * Brings a host and then a viewer into one seeded room through the lab page, and checks the facts,
 * chat lines and video that page shows. The host joins first and must be publishing before the
 * viewer looks for the host's picture. The viewer leaves at the end.
 */
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness, playingWidth } from "./support/media_lab";
import { joinRoomLab, roomFact } from "./support/room_lab";

const haveLiveKit = liveKitForTests("room join test");
const harness = mediaLabHarness({ autoplay: true });

describe.skipIf(!haveLiveKit)("joining a seeded live room", () => {
  it("lets a viewer join the host's live with gifts, chat history and the host's video", async () => {
    const host = await harness().phone();
    await joinRoomLab(harness(), host, "chen@example.com", "room_chen", "host");
    expect(await roomFact(host, "publishing")).toBe("yes");
    expect(await playingWidth(host, "room-local-tile")).toBeGreaterThan(0);

    const viewer = await harness().phone();
    await joinRoomLab(harness(), viewer, "ada@example.com", "room_chen", "viewer");
    // The fact is text, so it is turned into a number; text that is no number becomes NaN and
    // fails the comparison.
    expect(Number(await roomFact(viewer, "gifts"))).toBeGreaterThan(0);
    // The seeded history: two chat lines (its gift entry is not a chat line).
    await viewer
      .getByTestId("room-messages")
      .filter({ hasText: "@Ada same, first try" })
      .waitFor({ timeout: 10_000 });
    // allTextContents() does not wait, which is why the last expected line is awaited first.
    // Comparing the whole list also fixes the order and rules out a third line.
    expect(await viewer.getByTestId("room-messages").locator("li").allTextContents()).toEqual([
      "Ada Okafor: That skip was clean!",
      "Bruno Sá: @Ada same, first try",
    ]);
    expect(await roomFact(viewer, "live-updates")).toBe("up");
    expect(await playingWidth(viewer, "room-host-tile")).toBeGreaterThan(0);
    await harness().screenshot(viewer, "room_lab_viewer_joined");

    await viewer.getByTestId("room-leave").click();
    await viewer.getByTestId("room-status").filter({ hasText: "Not joined" }).waitFor();
  });
});
