import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roomsOf } from "../devserver/rooms/rooms_of";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinRoomLab } from "./support/room_lab";
import { openRoomScreen } from "./support/room_screen";

const haveLiveKit = liveKitForTests("room drops test");
const harness = mediaLabHarness({ autoplay: true });
// A closed page or an ended room cuts the media links; the media client says so.
const cutLinks = { allow: [/DataChannel error on/, /data channel '\w+' closed unexpectedly/] };
// A page off the network cannot reach the stand-in and says so; its media client, publishing
// again after the cut, logs a track it had not resolved yet, a request that could not go out,
// an offer it tried to send before its signal link was back, or, after a cut long enough to
// cost the seat, the media server's refusal to let a guest who is no longer one publish again.
const offline = {
  allow: [
    ...cutLinks.allow,
    /ERR_INTERNET_DISCONNECTED/,
    /Failed to load resource/,
    /missing track resolver/,
    /cannot send signal request before connected/,
    /Failed to fetch/,
    /error trying to re-publish tracks after reconnection.*insufficient permissions/,
  ],
};

const viewerPill = (page: Page) => page.getByTestId("room-viewer-pill");

describe.skipIf(!haveLiveKit)("rooms as people stay in them", () => {
  it("shows the viewer already inside a new look, the reading line and the solo stage", async () => {
    const host = await harness().phone(cutLinks);
    await joinRoomLab(harness(), host, "gus@example.com", "room_gus", "host");
    const viewer = await harness().phone({ theme: "dark", ...cutLinks });
    await openRoomScreen(harness(), viewer, "bruno@example.com", "room_gus");
    // One count, from who is inside: the host and Bruno, on Bruno's page as on the stand-in.
    await expect.poll(() => viewerPill(viewer).getAttribute("aria-label")).toBe("2 viewers");
    expect(await viewer.getByTestId("now-reading-stage").count()).toBe(0);

    // Mid-live, the host lays the room out for one reader and sets the line and background.
    const set = await harness().control("/__dev/rooms/layout", {
      roomId: "room_gus",
      audioLayout: "solo",
      nowPlaying: "Now: Ann Lee — The Lighthouse: Chapter 3",
      background: "rose",
    });
    expect(set).toBe(200);
    await viewer.getByTestId("now-reading-stage").waitFor();
    expect(await viewer.getByTestId("now-reading-title").textContent()).toBe("The Lighthouse");
    await expect
      .poll(() => viewer.getByTestId("room-background").getAttribute("data-background"))
      .toBe("rose");
    await harness().screenshot(viewer, "room_look_mid_live_dark");

    // The line ends: the stage goes back to the seats for the people inside too.
    expect(
      await harness().control("/__dev/rooms/layout", { roomId: "room_gus", nowPlaying: null }),
    ).toBe(200);
    await expect.poll(() => viewer.getByTestId("now-reading-stage").count()).toBe(0);
  });

  it("shows the host away within seconds of the page closing, then ends the room", async () => {
    const rooms = roomsOf(harness().server.context);
    rooms.timings.hostGoneEndMs = 12_000;
    const host = await harness().phone(cutLinks);
    await joinRoomLab(harness(), host, "chen@example.com", "room_chen", "host");
    const viewer = await harness().phone(cutLinks);
    await openRoomScreen(harness(), viewer, "ada@example.com", "room_chen");
    await expect.poll(() => viewerPill(viewer).getAttribute("aria-label")).toBe("2 viewers");

    await host.close();
    const closedAt = Date.now();
    await viewer.getByText("LIVE paused").waitFor({ timeout: 8_000 });
    expect(Date.now() - closedAt).toBeLessThan(5_000);
    await harness().screenshot(viewer, "room_host_away");

    await viewer.getByTestId("live-ended-view").waitFor({ timeout: 20_000 });
    expect(rooms.find("room_chen")?.isLive).toBe(false);
    await harness().screenshot(viewer, "room_host_gone_ended_light");
    const listed = (await fetch(`${harness().server.url}api/live/rooms`).then((r) => r.json())) as {
      rooms: { id: string }[];
    };
    expect(listed.rooms.map((r) => r.id)).not.toContain("room_chen");
  });

  it("keeps a seated guest's seat through a short loss, and tells her when a long one cost it", async () => {
    const rooms = roomsOf(harness().server.context);
    const host = await harness().phone({ theme: "dark", ...cutLinks });
    await openRoomScreen(harness(), host, "dana@example.com", "room_dana");
    const guest = await harness().phone({ theme: "dark", ...offline });
    await openRoomScreen(harness(), guest, "ada@example.com", "room_dana");
    await guest.getByRole("button", { name: "Request stage" }).tap();
    await host
      .getByRole("region", { name: "1 stage requests" })
      .getByRole("button", { name: /^Accept / })
      .tap();
    await guest.getByTestId("guestMediaChoice").getByRole("button", { name: "Join stage" }).tap();
    const seated = guest.locator('[data-testid="live-room-screen"][data-role="guest"]');
    await seated.waitFor();
    await host.getByTestId("stage-tile-u_ada").waitFor();

    // Ten seconds offline: the stand-in holds her seat, and she is still on stage on both pages.
    await guest.context().setOffline(true);
    await expect.poll(() => rooms.isHeld("room_dana", "u_ada"), { timeout: 10_000 }).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    await guest.context().setOffline(false);
    await expect.poll(() => rooms.isHeld("room_dana", "u_ada"), { timeout: 15_000 }).toBe(false);
    expect(rooms.stage.isGuest("room_dana", "u_ada")).toBe(true);
    await seated.waitFor();
    await host.getByTestId("stage-tile-u_ada").waitFor();

    // Offline longer than the grace: she comes back a viewer and reads why.
    rooms.timings.seatGraceMs = 4_000;
    await guest.context().setOffline(true);
    await expect.poll(() => rooms.isHeld("room_dana", "u_ada"), { timeout: 10_000 }).toBe(true);
    await expect
      .poll(() => rooms.stage.isGuest("room_dana", "u_ada"), { timeout: 8_000 })
      .toBe(false);
    await guest.context().setOffline(false);
    await guest
      .getByText("Your connection dropped, so you left the stage.")
      .waitFor({ timeout: 20_000 });
    await settled(guest);
    await harness().screenshot(guest, "room_seat_lost_offline");
    await expect.poll(() => host.getByTestId("stage-tile-u_ada").count()).toBe(0);
  });
});
