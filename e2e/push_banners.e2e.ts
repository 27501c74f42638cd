import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { devControlHeader } from "../devserver/server";
import { openSettings } from "./support/home_nav";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { openRoomScreen } from "./support/room_screen";
import { signIn, signInByCode } from "./support/sign_in";
import { centreOf, swipe, touchscreenOf } from "./support/touch";

// Push messages as Ada meets them in a local build, whose test push source takes them from the
// stand-in's control on her chat socket: banners over home, a swipe that sends one away, a tap
// held while she is signed out; and none over a room Bruno watches.
// Chen's room needs the fake camera.
const harness = mediaLabHarness({ autoplay: true });
const haveLiveKit = liveKitForTests("no push banner over a live room");

interface PushLog {
  readonly devices: readonly { token: string }[];
  readonly chatSockets: number;
  readonly deliveries: readonly { state: string }[];
}

async function pushLog(userId: string): Promise<PushLog> {
  const answer = await fetch(`${harness().url}api/__dev/push/log?userId=${userId}`, {
    headers: { [devControlHeader]: "1" },
  });
  return (await answer.json()) as PushLog;
}

/** Sends a push to `userId` through the stand-in and answers its state ("sent", "queued"). */
async function push(userId: string, body: Record<string, unknown>): Promise<string> {
  const answer = await fetch(`${harness().url}api/__dev/push/send`, {
    method: "POST",
    headers: { "content-type": "application/json", [devControlHeader]: "1" },
    body: JSON.stringify({ userId, ...body }),
  });
  expect(answer.status).toBe(200);
  return ((await answer.json()) as { state: string }).state;
}

/** Waits until the app registered its device and its chat socket is open. */
async function pushReady(userId: string): Promise<void> {
  await expect
    .poll(async () => {
      const log = await pushLog(userId);
      return log.devices.length > 0 && log.chatSockets > 0;
    })
    .toBe(true);
}

const liveMessage = {
  data: { type: "live", roomId: "room_chen" },
  notification: { title: "Chen Wei is live", body: "Come and watch the sunset stream" },
};

const eventMessage = {
  data: {
    type: "event",
    eventId: "ev_chen_live",
    stage: "started",
    eventTitle: "Karaoke Night",
  },
};

async function shootBanner(page: Page, testId: string, name: string): Promise<void> {
  await page.getByTestId(testId).waitFor();
  // The banner has slid in; shoot while it shows (it leaves on its own timer).
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAnimations({ subtree: true }).length ===
      0,
    testId,
  );
  await harness().screenshot(page, name);
}

describe("push banners", () => {
  it("Ada gets banners over home, swipes one away, and a tap held while signed out opens after sign-in", async () => {
    const phone = await harness().phone({ theme: "light" });
    await signIn(harness(), phone, "ada@example.com");
    await phone.getByTestId("home-screen").waitFor();
    // The dashboard tab of home, whose page follows the theme.
    await phone.getByTestId("reels-tab-1").tap();
    await pushReady("u_ada");
    expect(harness().countRequests("POST /notifications/devices")).toBe(1);

    // A plain banner slides in and leaves by itself.
    expect(await push("u_ada", liveMessage)).toBe("sent");
    const banner = phone.getByTestId("push-banner");
    await shootBanner(phone, "push-banner", "push_banner_light");
    expect(await banner.innerText()).toBe("Chen Wei is live\nCome and watch the sunset stream");
    await banner.waitFor({ state: "detached" });
    expect(new URL(phone.url()).pathname).toBe("/home");

    // The second one, in the dark theme, she swipes up; it leaves and opens nothing.
    await phone.emulateMedia({ colorScheme: "dark" });
    expect(await push("u_ada", liveMessage)).toBe("sent");
    await shootBanner(phone, "push-banner", "push_banner_dark");
    const finger = await touchscreenOf(phone);
    const { x, y } = await centreOf(banner);
    await swipe(finger, { x, y }, { x, y: y - 120 }, 8);
    await banner.waitFor({ state: "detached" });
    expect(new URL(phone.url()).pathname).toBe("/home");

    // An event that has just started has its own banner, in both themes.
    expect(await push("u_ada", eventMessage)).toBe("sent");
    await shootBanner(phone, "event-started-banner", "push_banner_event_dark");
    await phone.emulateMedia({ colorScheme: "light" });
    expect(await push("u_ada", eventMessage)).toBe("sent");
    await shootBanner(phone, "event-started-banner", "push_banner_event_light");
    const eventBanner = phone.getByTestId("event-started-banner");
    expect(await eventBanner.innerText()).toContain("Starting now");
    expect(await eventBanner.innerText()).toContain("Karaoke Night");
    // The tap takes the banner away and opens the event's page; Back returns home.
    await eventBanner.tap();
    await eventBanner.waitFor({ state: "detached" });
    await phone.getByTestId("event-screen").waitFor();
    expect(new URL(phone.url()).pathname).toBe("/events/ev_chen_live");
    await phone.getByTestId("event-screen").getByRole("button", { name: "Back" }).tap();
    await phone.getByTestId("home-dock").waitFor();

    // Signing out removes the device's token.
    const token = (await pushLog("u_ada")).devices[0]?.token ?? "";
    await openSettings(phone);
    await phone.getByTestId("settings-log-out").tap();
    await phone.getByTestId("dialog-confirm").tap();
    await phone.getByTestId("login-screen").waitFor();
    await expect.poll(async () => (await pushLog("u_ada")).devices.length).toBe(0);
    expect(harness().countRequests(`DELETE /notifications/devices/${token}`)).toBe(1);

    // A tapped message while she is signed out waits for her; after sign-in home opens it.
    expect(
      await push("u_ada", {
        data: { type: "follow" },
        notification: { title: "Bruno Sá started following you" },
        tapped: true,
      }),
    ).toBe("queued");
    await signInByCode(harness(), phone, "ada@example.com");
    await phone.getByTestId("notifications-screen").waitFor();
    expect(new URL(phone.url()).pathname).toBe("/notifications");
    expect((await pushLog("u_ada")).deliveries.at(-1)?.state).toBe("delivered");
  });

  it.skipIf(!haveLiveKit)(
    "Bruno inside Chen's room gets no banner; back home he does",
    async () => {
      const host = await harness().phone();
      await openRoomScreen(
        harness(),
        host,
        "chen@example.com",
        "room_chen",
        '[data-testid="room-stage"]',
      );
      const bruno = await harness().phone();
      await openRoomScreen(harness(), bruno, "bruno@example.com", "room_chen");
      await bruno.locator('[data-testid="stage-tile-u_chen"] video').waitFor();
      await pushReady("u_bruno");

      expect(
        await push("u_bruno", {
          data: { type: "follow" },
          notification: { title: "Shown over the room" },
        }),
      ).toBe("sent");
      await bruno.getByTestId("room-close-x").tap();
      await bruno.getByTestId("home-screen").waitFor();
      // Messages arrive in order: once the second shows, the first was handled and drew nothing.
      expect(
        await push("u_bruno", { data: { type: "follow" }, notification: { title: "Back home" } }),
      ).toBe("sent");
      await bruno.getByTestId("push-banner").getByText("Back home").waitFor();
      expect(await bruno.getByText("Shown over the room").count()).toBe(0);
    },
  );
});
