import { describe, expect, it } from "vitest";
import {
  joinLab,
  liveKitForTests,
  mediaLabHarness,
  remoteAudio,
  remoteAudioTime,
  waitForHeardAudio,
} from "./support/media_lab";
import { signIn } from "./support/sign_in";

const haveLiveKit = liveKitForTests("media audio test");
// Sound plays only after a tap on the page, as on a phone.
const harness = mediaLabHarness({ tapForAudio: true });

describe.skipIf(!haveLiveKit)("remote audio on the local LiveKit server", () => {
  it("a viewer who joined with a tap hears the host through the engine's own element", async () => {
    const room = `lab-audio-${Date.now()}`;
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host", "&camera=off");
    const viewer = await harness().phone();
    await joinLab(harness(), viewer, "bruno@example.com", room, "viewer");
    await waitForHeardAudio(viewer);
    expect(await viewer.getByTestId("media-resume-audio").count()).toBe(0);

    // The element goes with the host's microphone.
    await host.getByTestId("media-leave").click();
    await viewer.locator(remoteAudio).waitFor({ state: "detached", timeout: 20_000 });
  });

  it("a viewer who joined without a tap is told that playback is blocked until a tap", async () => {
    const room = `lab-audio-blocked-${Date.now()}`;
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host", "&camera=off");
    const signedIn = await harness().phone();
    await signIn(harness(), signedIn, "bruno@example.com");
    // A tab of its own that no one has touched: the sign-in's taps do not count for it.
    const viewer = await signedIn.context().newPage();
    // Nothing on the page is read until the engine has reported the block: the test's own
    // scripts would count as a tap.
    const blocked = viewer.waitForEvent("console", {
      predicate: (message) => message.text() === "media lab: remote audio blocked",
      timeout: 20_000,
    });
    await viewer.goto(`/__media?room=${room}&role=viewer&join=auto`);
    await blocked;
    const resume = viewer.getByTestId("media-resume-audio");
    await resume.waitFor({ timeout: 20_000 });
    await remoteAudioTime(viewer);
    await harness().screenshot(viewer, "media_audio_blocked");

    // The tap on the prompt starts the audio. (A busy browser sometimes lets the element run
    // by itself a moment after refusing it; the engine then takes the prompt away on its own.)
    if ((await resume.count()) > 0) await resume.click().catch(() => undefined);
    await resume.waitFor({ state: "detached", timeout: 10_000 });
    await waitForHeardAudio(viewer);
  });
});
