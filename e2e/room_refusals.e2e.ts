/*
 * Opens the app in separate signed-in pages against a test server and checks what each person
 * reads when a room turns them away: at the door, at a full stage, or by leaving a tool out of
 * their menu. A test first prepares the room's state, through a control request, directly on the
 * server's room objects or through the app's own form. It then acts as a person would, waits for
 * the wording or control that proves the outcome, and lets the page settle before a screenshot.
 * The tests share one harness, and the group is skipped when the LiveKit check gives a falsy
 * result.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { roomsOf } from "../devserver/rooms/rooms_of";
import { titleRoomOnForm } from "./support/go_live_form";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen, openRoomScreen } from "./support/room_screen";
import { signIn, signInTo } from "./support/sign_in";

/**
 * Worked out while the module loads, because `skipIf` needs its answer when the tests are
 * collected, before any of them runs.
 */
const haveLiveKit = liveKitForTests("room refusals test");
const harness = mediaLabHarness({ autoplay: true });

/**
 * Used where the join is meant to succeed. Pages that expect a refusal go straight to the room's
 * link instead.
 */
async function openRoom(page: Page, email: string, room: string): Promise<void> {
  await openRoomScreen(harness(), page, email, room);
}

describe.skipIf(!haveLiveKit)("what people read when the room says no", () => {
  it("an ended live, a room that never was and an invite-only room each give their own reason", async () => {
    // Kofi's live ends; Ada opens its link afterwards. The refusals are handled answers: the
    // app prints nothing of them, and only the browser's own line for each answer is allowed.
    const ada = await harness().phone({
      theme: "dark",
      allow: [
        /^409 POST \/api\/live\/rooms\/room_kofi\/join$/,
        /^404 POST \/api\/live\/rooms\/room_doesnotexist\/join$/,
        /^console error: Failed to load resource: .* 409 .*\(\/api\/live\/rooms\/room_kofi\/join\)$/,
        /^console error: Failed to load resource: .* 404 .*\(\/api\/live\/rooms\/room_doesnotexist\/join\)$/,
      ],
    });
    await signIn(harness(), ada, "ada@example.com");
    // The room has to end before Ada opens its link, or she would simply join it. Checking for 200
    // makes a failed control request stop the test here and not later as a missing text.
    expect(await harness().control("/__dev/rooms/end", { roomId: "room_kofi" })).toBe(200);
    await ada.goto("/live/room_kofi");
    const error = ada.getByTestId("live-room-join-error");
    await error.getByText("This live has ended").waitFor();
    // `count()` reads the page once without waiting, so this absence means something only because
    // the line above has already waited for the refusal to appear.
    expect(await ada.getByText("Check your connection and try again.").count()).toBe(0);
    await settled(ada);
    await harness().screenshot(ada, "room_refusal_ended");

    // The same page goes on to the second room, so this also shows that the ended room's wording
    // does not carry over to an unknown one.
    await ada.goto("/live/room_doesnotexist");
    await ada.getByText("This room link doesn't work").waitFor();
    expect(await ada.getByText("Live ended").count()).toBe(0);
    await settled(ada);
    await harness().screenshot(ada, "room_refusal_unknown");

    // Yusuf's room is invite-only: Ada is on its list, Bruno is not.
    const bruno = await harness().phone({
      allow: [
        /^403 POST \/api\/live\/rooms\/room_yusuf\/join$/,
        /^console error: Failed to load resource: .* 403 .*\(\/api\/live\/rooms\/room_yusuf\/join\)$/,
      ],
    });
    await signInTo(harness(), bruno, "bruno@example.com", "/live/room_yusuf");
    await bruno.getByTestId("live-room-join-error").getByText("This room is invite-only").waitFor();
    await settled(bruno);
    await harness().screenshot(bruno, "room_refusal_invite_only");
  });

  it("Ada asks for the stage of a room whose one seat Bruno holds and reads why not", async () => {
    // Fatima's room has one guest seat; the stand-in seats whoever asks first.
    const fatima = roomsOf(harness().server.context).find("room_fatima");
    // `find` may return undefined; stopping here names the missing seed and lets TypeScript treat
    // `fatima` as present below.
    if (fatima === undefined) throw new Error("room_fatima is not seeded");
    fatima.autoAcceptGuests = true;
    const bruno = await harness().phone();
    await openRoom(bruno, "bruno@example.com", "room_fatima");
    await bruno.getByRole("button", { name: "Request stage" }).tap();
    // Bruno must be past his request before Ada makes hers. Without this wait the two requests
    // would race for the single seat, and Ada might win it.
    await bruno.getByTestId("guestMediaChoice").waitFor();

    const ada = await harness().phone({ theme: "light" });
    await openRoom(ada, "ada@example.com", "room_fatima");
    await ada.getByRole("button", { name: "Request stage" }).tap();
    await ada.getByText("There is no free seat right now.").waitFor();
    // The seat stays Bruno's, and Ada may ask again later.
    await ada.getByRole("button", { name: "Request stage" }).waitFor();
    await settled(ada);
    await harness().screenshot(ada, "room_refusal_stage_full");
  });

  it("a room made from the go-live form takes a viewer's stage request into a default seat", async () => {
    const host = await harness().phone({ theme: "dark" });
    await signInTo(harness(), host, "eli@example.com", "/live/create");
    await titleRoomOnForm(host, "Eli's first live");
    await host.getByRole("button", { name: "Music", exact: true }).tap();
    await host.getByTestId("create-live-start").tap();
    await host.getByRole("button", { name: "I agree, go live" }).tap();
    // The form's own path, /live/create, does not match, so the wait lasts until the page moves to
    // a room whose id ends in exactly eight lowercase hex digits, such as /live/room_1a2b3c4d.
    await host.waitForURL((url) => /^\/live\/room_[0-9a-f]{8}$/.test(url.pathname));
    await host.locator(joinedRoomScreen).waitFor();
    // Cuts off the six characters of "/live/", so /live/room_1a2b3c4d gives room_1a2b3c4d.
    const roomId = new URL(host.url()).pathname.slice("/live/".length);
    expect(roomsOf(harness().server.context).find(roomId)?.guestSlotCount).toBe(3);

    const viewer = await harness().phone();
    await openRoom(viewer, "bruno@example.com", roomId);
    await viewer.getByRole("button", { name: "Request stage" }).tap();
    // Nothing here turned on automatic acceptance, so the request stays pending until the host
    // accepts it from the tray.
    await viewer.getByRole("button", { name: "Stage request pending" }).waitFor();
    // The region's name carries the number of requests, so finding it also checks the count.
    const tray = host.getByRole("region", { name: "1 stage requests" });
    await tray.getByRole("button", { name: /^Accept / }).tap();
    await viewer.getByTestId("guestMediaChoice").waitFor();
    await settled(host);
    await harness().screenshot(host, "room_go_live_form_request");
  });

  it("a plain viewer's More is Room controls; a moderator watching reaches their tools through it", async () => {
    // Bruno moderates Chen's rooms with the pin power only (no stage rights).
    roomsOf(harness().server.context)
      .moderation.moderatorsOf("u_chen")
      .set("u_bruno", ["PIN_COMMENTS"]);
    const ada = await harness().phone();
    await openRoom(ada, "ada@example.com", "room_chen");
    await ada.getByRole("button", { name: "Send a gift" }).waitFor();
    // A plain viewer's "More" is their "Room controls", never the tools.
    await ada.getByRole("button", { name: "More" }).tap();
    await ada
      .getByTestId("room-controls-sheet")
      .getByRole("heading", { name: "Room controls" })
      .waitFor();
    await ada.keyboard.press("Escape");

    const bruno = await harness().phone({ theme: "dark" });
    await openRoom(bruno, "bruno@example.com", "room_chen");
    await bruno.getByRole("button", { name: "More" }).tap();
    // The same "More" button that gave Ada the room controls leads Bruno to the tools, and the
    // single pin power is enough for that.
    await bruno.getByRole("heading", { name: "Moderator tools" }).waitFor();
    await settled(bruno);
    await harness().screenshot(bruno, "room_moderator_more_tools");
  });
});
