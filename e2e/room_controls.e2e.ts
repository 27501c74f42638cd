/*
 * Drives a host's phone and a viewer's phone in the same room and checks that an action on one
 * shows up on the other. The first test follows a stage request from asking to stepping down, then
 * edits the host's tools and reloads the page to see the choice kept. The second measures real
 * sound arriving in the viewer's page, then reads a report straight from the dev server's own
 * state. The helpers open a sheet and hand back its locator, so later lookups stay inside that
 * sheet. In both tests the host enters before the viewer.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { reportsOf } from "../devserver/routes/report_routes";
import { ringShown, tabTo } from "./support/focus_and_fit";
import {
  liveKitForTests,
  mediaLabHarness,
  remoteAudio,
  waitForHeardAudio,
} from "./support/media_lab";
import { settled } from "./support/page_states";
import { joinedRoomScreen, openRoomScreen } from "./support/room_screen";

/**
 * Worked out while the file loads, because the skip condition below is needed before any test
 * runs.
 */
const haveLiveKit = liveKitForTests("room controls test");
const harness = mediaLabHarness({ autoplay: true });

/** A viewer's or guest's "More": the "Room controls" sheet. */
async function openRoomControls(page: Page) {
  await page.getByRole("button", { name: "More" }).tap();
  const sheet = page.getByTestId("room-controls-sheet");
  await sheet.getByRole("heading", { name: "Room controls" }).waitFor();
  // A locator looks the sheet up afresh at each use, so callers can also use this one to wait for
  // the sheet to go away.
  return sheet;
}

/** The host's "Room controls": the tools sheet. */
async function openHostTools(page: Page) {
  await page.getByTestId("hostBar").getByRole("button", { name: "Room controls" }).tap();
  const sheet = page.getByTestId("room-tools-sheet");
  await sheet.waitFor();
  return sheet;
}

/** The ids of the tools sheet's quick row, in order. */
async function quickRow(sheet: ReturnType<Page["getByTestId"]>): Promise<string[]> {
  // evaluateAll does not wait for matches: a row not drawn yet gives an empty list. Callers that
  // expect a change therefore poll this function.
  const ids = await sheet
    .getByTestId("room-tools-quick")
    .locator('[data-testid^="quickTool-"]')
    .evaluateAll((discs) => discs.map((d) => (d as HTMLElement).dataset.testid ?? ""));
  // The selector matched on this prefix, so the cut is exact: "quickTool-live_stats" becomes
  // "live_stats".
  return ids.map((id) => id.slice("quickTool-".length));
}

/** The loudness of the first remote audio element over about half a second (0 for silence). */
async function remoteAudioEnergy(page: Page): Promise<number> {
  return page
    .locator(remoteAudio)
    .first()
    .evaluate(async (element) => {
      const audio = element as HTMLAudioElement;
      const stream = audio.srcObject;
      // An element with no live stream yet counts as silence instead of an error, so a polling
      // caller simply tries again.
      if (!(stream instanceof MediaStream)) return 0;
      const context = new AudioContext();
      // A new context may start suspended, and a suspended one processes no sound, so the readings
      // would stay at zero.
      await context.resume();
      const analyser = context.createAnalyser();
      // The analyser is not connected on to the speakers, so measuring adds no second playback.
      context.createMediaStreamSource(stream).connect(analyser);
      const samples = new Float32Array(analyser.fftSize);
      let peak = 0;
      // Ten readings 50 ms apart make up the half second.
      for (let i = 0; i < 10; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        analyser.getFloatTimeDomainData(samples);
        let sum = 0;
        for (const s of samples) sum += s * s;
        // Each reading is a root mean square: samples that are all 0.1 or -0.1 give 0.1. Keeping
        // the largest means a short gap in the sound does not hide the rest.
        peak = Math.max(peak, Math.sqrt(sum / samples.length));
      }
      // The caller polls, so each round would otherwise leave another open audio context in the
      // page.
      await context.close();
      return peak;
    });
}

describe.skipIf(!haveLiveKit)("the room controls, the guests sheet and the host's tools", () => {
  it("Ada asks from Room controls, Chen accepts in Guests, Ada steps down, and Chen's quick row stays after a reload", async () => {
    const chen = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), chen, "chen@example.com", "room_chen");
    const ada = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), ada, "ada@example.com", "room_chen");

    // Ada's "More" is "Room controls": sharing, messages, a request and a report, and Leave.
    let controls = await openRoomControls(ada);
    const grid = controls.getByTestId("quick-action-grid");
    for (const label of ["Share live", "Messages", "Request", "Report"]) {
      await grid.getByTestId(`quickAction-${label}`).waitFor();
    }
    // count() answers at once without waiting. The loop above has already seen the grid drawn, so
    // zero here means the row is absent, not late.
    expect(await controls.getByTestId("box-reaction-row").count()).toBe(0);
    await settled(ada);
    await harness().screenshotBothThemes(ada, "room_controls_viewer", { first: "light" });
    await grid.getByTestId("quickAction-Request").tap();
    await controls.waitFor({ state: "detached" });

    // Chen's "Guests" counts and lists her; he accepts.
    await chen.getByTestId("hostBar").getByRole("button", { name: "Guests" }).tap();
    const guests = chen.getByTestId("hostGuestsSheet");
    // The request travels from Ada's page to Chen's, so the text is polled instead of read once.
    await expect
      .poll(() => guests.getByTestId("guests-count").textContent(), { timeout: 10_000 })
      .toBe("0 on stage · 1 asking");
    await guests.getByRole("region", { name: "Asking to join" }).getByText("Ada Okafor").waitFor();
    await settled(chen);
    await harness().screenshot(chen, "room_guests_sheet_asking_dark");
    await guests.getByRole("button", { name: "Accept" }).tap();

    // Ada joins with her audio; her Room controls now have the mic and "Leave stage".
    const choice = ada.getByTestId("guestMediaChoice");
    await choice.waitFor();
    await choice.getByRole("button", { name: "Join stage" }).tap();
    await ada.locator('[data-testid="live-room-screen"][data-role="guest"]').waitFor();
    // One text carries both numbers, so this holds only when Ada has moved from asking to on
    // stage.
    await guests.getByText("1 on stage · 0 asking").waitFor();
    await settled(chen);
    await harness().screenshot(chen, "room_guests_sheet_on_stage_dark");
    await chen.keyboard.press("Escape");
    await guests.waitFor({ state: "detached" });

    controls = await openRoomControls(ada);
    const footer = controls.getByTestId("room-sheet-footer");
    // Either name passes: this step checks that the mic button is there, not whether her mic is
    // on.
    await footer.getByRole("button", { name: /^(Mute|Unmute)$/ }).waitFor();
    await footer.getByRole("button", { name: "Leave room" }).waitFor();
    await settled(ada);
    await harness().screenshot(ada, "room_controls_guest_light");
    await footer.getByRole("button", { name: "Leave stage" }).tap();
    await controls.waitFor({ state: "detached" });
    // A viewer again on both pages.
    await ada.locator('[data-testid="live-room-screen"][data-role="viewer"]').waitFor();
    // Her own role changing back is not enough; the host's page must drop her tile too.
    await chen.getByTestId("stage-tile-u_ada").waitFor({ state: "detached" });

    // Chen mutes and unmutes himself from the media row, the sheet staying open.
    let tools = await openHostTools(chen);
    const media = tools.getByTestId("host-media-row");
    // The button is named for what a tap will do, so "Unmute" appearing is the proof that the mute
    // took effect.
    await media.getByRole("button", { name: "Mute" }).tap();
    await media.getByRole("button", { name: "Unmute" }).waitFor();
    await media.getByRole("button", { name: "Unmute" }).tap();
    await media.getByRole("button", { name: "Mute" }).waitFor();

    // The reactions open over the sheet from the title row's toggle; "Edit" takes the keyboard.
    await tools.getByTestId("reactionsToggle").tap();
    await tools.getByTestId("room-tools-reactions").getByTestId("box-reaction-row").waitFor();
    await settled(chen);
    await harness().screenshot(chen, "room_tools_reactions_dark");
    await tools.getByRole("button", { name: "Hide reactions" }).tap();
    await tools.getByTestId("room-tools-reactions").waitFor({ state: "detached" });
    const edit = tools.getByTestId("room-tools-edit-quick");
    expect(await tabTo(chen, edit, 30)).toBe(true);
    expect(await ringShown(edit)).toBe(true);

    // The default quick row; Edit, a sixth pick refused, then a new choice kept.
    const defaults = await quickRow(tools);
    // The row must be full for the next pick to be refused as the sixth.
    expect(defaults).toHaveLength(5);
    await tools.getByTestId("room-tools-edit-quick").tap();
    await tools.getByTestId("roomTool-live_stats").tap();
    await chen.getByText("Pick up to 5 tools.").waitFor();
    // While editing, a tap on a tool in the quick row takes it out, which makes room for the pick
    // that was just refused.
    await tools.getByTestId(`quickTool-${defaults[0]}`).tap();
    await tools.getByTestId("roomTool-live_stats").tap();
    await settled(chen);
    await harness().screenshot(chen, "room_tools_quick_editing_dark");
    // The same button that began the editing ends it.
    await tools.getByTestId("room-tools-edit-quick").tap();
    // The first tool is gone and the new one goes last: a, b, c, d, e becomes b, c, d, e,
    // live_stats. The order is compared too.
    const chosen = [...defaults.slice(1), "live_stats"];
    await expect.poll(() => quickRow(tools)).toEqual(chosen);
    await settled(chen);
    await harness().screenshot(chen, "room_tools_host_dark");
    await chen.keyboard.press("Escape");
    await tools.waitFor({ state: "detached" });

    // A reload drops everything the page held in memory, so the row seen afterwards must come from
    // a kept choice.
    await chen.reload();
    await chen.locator(joinedRoomScreen).waitFor();
    tools = await openHostTools(chen);
    await expect.poll(() => quickRow(tools)).toEqual(chosen);
  });

  it("Gus unmutes from his tools and Ada hears him, then reports the room from her Room controls", async () => {
    const gus = await harness().phone({ theme: "light" });
    await openRoomScreen(harness(), gus, "gus@example.com", "room_gus");
    const ada = await harness().phone({ theme: "dark" });
    await openRoomScreen(harness(), ada, "ada@example.com", "room_gus");

    // A voice room's media row holds the mic alone; Gus came in with it off.
    const tools = await openHostTools(gus);
    const media = tools.getByTestId("host-media-row");
    expect(await media.getByRole("button").count()).toBe(1);
    const unmute = media.getByRole("button", { name: "Unmute" });
    await unmute.waitFor();
    await settled(gus);
    await harness().screenshotBothThemes(gus, "room_tools_voice_host", { first: "light" });
    await unmute.tap();
    await media.getByRole("button", { name: "Mute" }).waitFor();

    // The measurement needs a remote audio element in Ada's page, so the test first waits for the
    // audio to arrive.
    await waitForHeardAudio(ada);
    // Silence measures 0. Each try takes about half a second, so the limit leaves room for many
    // tries.
    await expect.poll(() => remoteAudioEnergy(ada), { timeout: 15_000 }).toBeGreaterThan(0.001);

    // Ada reports the room from her Room controls; the stand-in files it against Gus's room.
    await gus.keyboard.press("Escape");
    const controls = await openRoomControls(ada);
    await controls.getByTestId("quickAction-Report").tap();
    const report = ada.getByTestId("report-screen");
    await report.waitFor();
    await report.getByText("Spam or scam", { exact: true }).tap();
    await report.getByTestId("report-send").tap();
    await report.waitFor({ state: "detached" });
    // The newest report is read from the server in this process, once the closed screen shows that
    // sending is over. If nothing was filed, the three fields are undefined and the comparison
    // fails with a readable difference.
    const filed = reportsOf(harness().server.context).at(-1);
    expect([filed?.targetUserId, filed?.contentType, filed?.contentId]).toEqual([
      "u_gus",
      "room",
      "room_gus",
    ]);
  });
});
