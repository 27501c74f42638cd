/*
 * Takes two hosts from the create form to a running room that Ada then finds in live discovery and
 * enters. Chen must first end a room that is still on air, and his new one opens only after two
 * refused attempts; Eli goes through the first-time welcome, the title and cover editor and a
 * rename while live. In both tests the room's path is read from the host's address once it is live
 * and later compared with the viewer's, so she has to land in that same room. Video is judged by
 * frames on the stage, which is why the suite is skipped without LiveKit.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  openTitleEditor,
  orangePng,
  pickCoverInEditor,
  titleRoomOnForm,
} from "./support/go_live_form";
import { liveKitForTests, mediaLabHarness } from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen } from "./support/room_screen";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("go-live test");
const harness = mediaLabHarness({ autoplay: true });

/** The playing width of the stage video of `userId`, 0 while none plays. */
function stageVideoWidth(page: Page, userId: string): Promise<number> {
  // The callback runs inside the page and cannot see this function's variables, so the test id is
  // passed in as an argument.
  return page.evaluate((testId) => {
    const video = document.querySelector<HTMLVideoElement>(
      `[data-testid="${testId}"] video:not([hidden])`,
    );
    // readyState 2 means the current frame's data is available. Before that the width counts as 0,
    // so callers can poll for a value above 0.
    return video !== null && video.readyState >= 2 ? video.videoWidth : 0;
  }, `stage-tile-${userId}`);
}

describe.skipIf(!haveLiveKit)("going live from the form", () => {
  it("Chen ends his open room, starts a titled one through two failed go-lives, and Ada enters it", async () => {
    // The two go-live refusals the test asks the stand-in for.
    const host = await harness().phone({
      allow: [/^503 POST \/api\/live\/rooms\/room_[0-9a-f]{8}\/go-live$/, /status of 503/],
    });
    await signIn(harness(), host, "chen@example.com");
    await host.getByTestId("home-screen").waitFor();
    await host.goto("/live/create");
    const form = host.getByTestId("create-live-screen");
    // Chen's seeded room is still on air: the form offers it and its End Live.
    const open = form.getByTestId("go-live-open-room");
    await open.waitFor();
    await form.getByRole("button", { name: "Resume current live" }).waitFor();
    await settled(host);
    await harness().screenshotBothThemes(host, "go_live_open_room", { back: true });
    await open.getByRole("button", { name: "End Live" }).tap();
    // The confirming button differs from the card's "End Live" only in its small "l". The exact
    // match is case-sensitive and so cannot hit the first button again.
    await host.getByRole("button", { name: "End live", exact: true }).tap();
    const ended = host.getByText("Your live stream has ended.");
    await ended.waitFor();
    await open.waitFor({ state: "detached" });
    // The notice must be gone too, or it could cover the form in the pictures that follow.
    await ended.waitFor({ state: "detached" });

    // A new room needs a category first.
    const start = form.getByTestId("create-live-start");
    await form.getByTestId("startLiveHint").waitFor();
    // The start button announces its state through aria-disabled, so the attribute is read
    // directly.
    expect(await start.getAttribute("aria-disabled")).toBe("true");
    await titleRoomOnForm(host, "Chen's late tunes");
    await form.getByRole("button", { name: "Music", exact: true }).tap();
    await form.getByTestId("startLiveHint").waitFor({ state: "detached" });
    await settled(host);
    await harness().screenshotBothThemes(host, "go_live_form", { back: true });

    // The server refuses the first two go-lives; the start tries again and still opens the room.
    expect(await harness().control("/__dev/rooms/fail-go-live", { count: 2 })).toBe(200);
    await start.tap();
    await host.getByTestId("room-rules-sheet").waitFor();
    await host.getByRole("button", { name: "I agree, go live" }).tap();
    // The longer timeout leaves room for both refusals and the retries before the room opens. The
    // id is "room_" and eight hex digits, so the address of a seeded room such as room_chen does
    // not match.
    await host.waitForURL((url) => /^\/live\/room_[0-9a-f]{8}$/.test(url.pathname), {
      timeout: 20_000,
    });
    const roomPath = new URL(host.url()).pathname;
    await host.locator(joinedRoomScreen).waitFor();
    await expect.poll(() => stageVideoWidth(host, "u_chen")).toBeGreaterThan(0);
    // Two refused go-lives and the one that succeeds make three. The page path /live/room_1a2b3c4d
    // becomes /live/rooms/room_1a2b3c4d for the request, so only calls for this room are counted.
    expect(
      harness().countRequests(`POST ${roomPath.replace("/live/", "/live/rooms/")}/go-live`),
    ).toBe(3);

    const viewer = await harness().phone();
    await signIn(harness(), viewer, "ada@example.com");
    await viewer.getByTestId("home-screen").waitFor();
    await viewer
      .getByTestId("home-dock")
      .getByRole("button", { name: "Live", exact: true })
      .click();
    const tab = viewer.getByTestId("live-discovery-screen");
    const card = tab
      .getByTestId("live-filter-page-all")
      .getByRole("button", { name: /^Chen's late tunes, Chen Wei, live/ });
    await card.waitFor();
    await card.tap();
    // The path must equal the host's, which rules out having opened some other room from the list.
    await viewer.waitForURL((url) => url.pathname === roomPath);
    await viewer.locator(joinedRoomScreen).waitFor();
    // A width above 0 here means Chen's picture has reached a second phone; the earlier check
    // covered only his own.
    await expect.poll(() => stageVideoWidth(viewer, "u_chen")).toBeGreaterThan(0);
  });

  it("Eli, new to hosting, is welcomed once, titles and covers his room in the editor, and Ada finds it", async () => {
    // Eli has no room; the stand-in counts him as a host with no lives yet, coaching on.
    expect(
      await harness().control("/__dev/host-coach", {
        userId: "u_eli",
        livesDone: 0,
        coachOn: true,
      }),
    ).toBe(200);
    const host = await harness().phone();
    await signIn(harness(), host, "eli@example.com");
    await host.getByTestId("home-screen").waitFor();
    await host.getByTestId("home-dock").getByRole("button", { name: "Go Live" }).tap();
    await host.waitForURL((url) => url.pathname === "/live/create");
    const welcome = host.getByTestId("first-live-sheet");
    await welcome.waitFor();
    await host.getByRole("heading", { name: "Your first live" }).waitFor();
    await welcome.getByRole("button", { name: "Got it, set up my live" }).tap();
    // The welcome sheet has to close before the form under it can be tapped.
    await welcome.waitFor({ state: "detached" });
    const form = host.getByTestId("create-live-screen");
    await form.getByTestId("startLiveHint").waitFor();
    await settled(host);
    await harness().screenshotBothThemes(host, "go_live_new_form", { back: true });
    // An audio party brings its seat styles; the guests sheet offers its layouts; Escape closes it.
    await form.getByRole("button", { name: "Audio Party" }).tap();
    // The seat styles belong to the audio party alone: they are used here and must be gone once
    // Video Live is chosen again below.
    await form.getByTestId("go-live-seat-styles").getByRole("button", { name: "Glow" }).tap();
    await form.getByRole("button", { name: /^Guests/ }).tap();
    await host.getByTestId("go-live-guests-strip").waitFor();
    await settled(host);
    await harness().screenshot(host, "go_live_audio_guests_light");
    await host.keyboard.press("Escape");
    await host.getByTestId("go-live-guests-strip").waitFor({ state: "detached" });
    await form.getByRole("button", { name: "Video Live" }).tap();
    await form.getByTestId("go-live-seat-styles").waitFor({ state: "detached" });

    // The editor: a title, a gallery picture as the cover, a look for the title.
    const editor = await openTitleEditor(host);
    await editor.getByTestId("title-editor-title").fill("Eli's garden session");
    await pickCoverInEditor(host, orangePng);
    // The search stays inside the editor, where "Glow" is a look for the title and not the seat
    // style tapped earlier.
    await editor.getByRole("button", { name: "Glow", exact: true }).tap();
    await editor.getByRole("button", { name: "Pink" }).tap();
    await expect
      .poll(() => editor.getByTestId("title-editor-card-cover").getAttribute("src"))
      .toMatch(/^blob:/);
    // The top of the editor: the cover row, the title and both previews.
    await editor
      .getByTestId("title-editor-covers")
      .evaluate((row) => row.scrollIntoView({ block: "start" }));
    await settled(host);
    await harness().screenshotBothThemes(host, "go_live_title_editor", { back: true });
    // The styles lie further down than the covers, so the editor is scrolled for a second pair of
    // pictures.
    await editor.getByTestId("title-editor-style-preview").scrollIntoViewIfNeeded();
    await editor.getByRole("button", { name: "Sunset", exact: true }).scrollIntoViewIfNeeded();
    await settled(host);
    await harness().screenshotBothThemes(host, "go_live_title_editor_style", { back: true });
    await editor.getByTestId("title-editor-done").tap();
    await editor.waitFor({ state: "detached" });

    // Back on the form, the card shows the uploaded cover under the title.
    const coverShown = form.getByTestId("go-live-cover");
    // In the editor the cover was a blob: address, which exists only in this browser page. A path
    // under /api/live/uploads shows that the form now uses the copy held by the server.
    await expect
      .poll(() => coverShown.getAttribute("src"))
      .toMatch(/^\/api\/live\/uploads\/cover\//);
    await form.getByText("Tap to edit title and cover").waitFor();
    await form.getByRole("button", { name: "Music", exact: true }).tap();
    await settled(host);
    await harness().screenshotBothThemes(host, "go_live_form_with_cover", { back: true });

    await form.getByTestId("create-live-start").tap();
    await host.getByRole("button", { name: "I agree, go live" }).tap();
    // No refusals were requested for this room, so the default timeout is enough.
    await host.waitForURL((url) => /^\/live\/room_[0-9a-f]{8}$/.test(url.pathname));
    const roomPath = new URL(host.url()).pathname;
    await host.locator(joinedRoomScreen).waitFor();
    await expect.poll(() => stageVideoWidth(host, "u_eli")).toBeGreaterThan(0);

    // In the running room, the host's tools open the same editor as a sheet.
    await host.getByTestId("hostBar").getByRole("button", { name: "Room controls" }).tap();
    await host
      .getByRole("dialog", { name: "Room controls" })
      .getByTestId("roomTool-live_title")
      .tap();
    // Looked up on the page and not through the editor locator above, because the editor now opens
    // over the room.
    const sheetTitle = host.getByTestId("title-editor-title");
    // The field is polled until it holds the title given on the form, so the new text is not typed
    // before the old one has loaded.
    await expect.poll(() => sheetTitle.inputValue()).toBe("Eli's garden session");
    await settled(host);
    await harness().screenshot(host, "go_live_room_title_sheet_light");
    await sheetTitle.fill("Eli's garden, day two");
    await host.getByTestId("title-editor-done").tap();
    await sheetTitle.waitFor({ state: "detached" });
    await host
      .getByTestId("room-title-text")
      .getByText("Eli's garden, day two", { exact: true })
      .waitFor();

    // A second opening of the form does not welcome him again.
    await host.goto("/live/create");
    // count() does not wait, so the form must have loaded before the welcome sheet is counted;
    // otherwise 0 could just mean it was too early. The resume button also shows that Eli's room
    // stayed on air when he left its page.
    await form.getByRole("button", { name: "Resume current live" }).waitFor();
    await settled(host);
    expect(await host.getByTestId("first-live-sheet").count()).toBe(0);

    const viewer = await harness().phone({ theme: "dark" });
    await signIn(harness(), viewer, "ada@example.com");
    await viewer.getByTestId("home-screen").waitFor();
    await viewer
      .getByTestId("home-dock")
      .getByRole("button", { name: "Live", exact: true })
      .click();
    // The card is searched by the title set during the live, so finding it proves the rename
    // reached the discovery list as well as the room.
    const card = viewer
      .getByTestId("live-discovery-screen")
      .getByTestId("live-filter-page-all")
      .getByRole("button", { name: /^Eli's garden, day two, / });
    await card.waitFor();
    await card.tap();
    await viewer.waitForURL((url) => url.pathname === roomPath);
    await viewer.locator(joinedRoomScreen).waitFor();
  });
});
