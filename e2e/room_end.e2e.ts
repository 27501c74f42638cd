import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("room end test");
const harness = mediaLabHarness({ autoplay: true });

/** Signs in, opens the room lab on `room` and joins it through the room's controller. */
async function joinRoomLab(page: Page, email: string, room: string, role: string) {
  await signIn(harness(), page, email);
  await page.goto(`/__room?room=${room}`);
  await page.getByTestId("room-lab").waitFor();
  await page.getByTestId("room-join").click();
  await page
    .getByTestId("room-status")
    .filter({ hasText: `Joined ${room} as ${role}` })
    .waitFor({ timeout: 20_000 });
}

const fact = async (page: Page, name: string) =>
  (await page.getByTestId(`room-fact-${name}`).locator("dd").textContent()) ?? "";

describe.skipIf(!haveLiveKit)("the host ending a live", () => {
  it("ends the live for a viewer within 2 s of the host's end", async () => {
    const host = await harness().phone();
    await joinRoomLab(host, "dana@example.com", "room_dana", "host");
    const viewer = await harness().phone();
    await joinRoomLab(viewer, "ada@example.com", "room_dana", "viewer");
    // The host's controller hears the viewer come in as a join line.
    await host
      .getByTestId("room-messages")
      .filter({ hasText: "Ada Okafor: joined" })
      .waitFor({ timeout: 10_000 });

    expect(await fact(host, "powers")).toBe("host");
    expect(await fact(viewer, "powers")).toBe("none");

    await host.getByTestId("room-end").click();
    const endedAt = Date.now();
    await viewer
      .getByTestId("room-status")
      .filter({ hasText: "The live has ended" })
      .waitFor({ timeout: 2_000 });
    expect(Date.now() - endedAt).toBeLessThan(2_000);
    await host.getByTestId("room-status").filter({ hasText: "The live has ended" }).waitFor();
    await harness().screenshot(viewer, "room_lab_viewer_live_ended");
  });
});
