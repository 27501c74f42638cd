import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  audioMeter,
  joinLab,
  liveKitForTests,
  mediaLabHarness,
  receivedEnergy,
} from "./support/media_lab";

const haveLiveKit = liveKitForTests("media music test");
const harness = mediaLabHarness({ autoplay: true });

/** A 440 Hz tone as a 16-bit mono WAV file, made here so the test needs no outside file. */
function toneWav(seconds: number, rate = 16_000): Buffer {
  const samples = seconds * rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write("RIFF", 0);
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write("WAVEfmt ", 8);
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write("data", 36);
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i += 1) {
    const value = Math.round(0.6 * 32767 * Math.sin((2 * Math.PI * 440 * i) / rate));
    wav.writeInt16LE(value, 44 + i * 2);
  }
  return wav;
}

/** How fast the received energy grows over `ms`, per second. */
async function energyRate(page: Page, ms: number): Promise<number> {
  const before = await receivedEnergy(page);
  await page.waitForTimeout(ms);
  return ((await receivedEnergy(page)) - before) / (ms / 1000);
}

describe.skipIf(!haveLiveKit)("room music on the local LiveKit server", () => {
  it("the viewer hears the host's music on the host's microphone track, and silence once it stops", async () => {
    const room = `lab-music-${Date.now()}`;
    // The host's microphone is off: the music turns it on with the voice muted in the mix. Its
    // camera gives the viewer the tile that carries the host's audio meter.
    const host = await harness().phone();
    await joinLab(harness(), host, "ada@example.com", room, "host", "&mic=off");
    const viewer = await harness().phone();
    await joinLab(harness(), viewer, "bruno@example.com", room, "viewer");

    await host.getByTestId("media-music-file").setInputFiles({
      name: "tone.wav",
      mimeType: "audio/wav",
      buffer: toneWav(30),
    });
    await host.getByTestId("media-music-title").filter({ hasText: "tone" }).waitFor();
    await host.getByTestId("media-music-stop").waitFor();
    await viewer.locator(audioMeter).waitFor();
    await expect.poll(() => receivedEnergy(viewer), { interval: 500 }).toBeGreaterThan(0);
    const playing = await energyRate(viewer, 3000);
    await harness().screenshot(host, "media_music_host_playing");

    await host.getByTestId("media-music-stop").click();
    await host.getByTestId("media-status").filter({ hasText: "Music stopped" }).waitFor();
    await host.getByTestId("media-music-play").waitFor();
    expect(playing).toBeGreaterThan(0.005);
    // What was already on its way still arrives; then the energy all but stops growing.
    await expect.poll(() => energyRate(viewer, 1000), { interval: 0 }).toBeLessThan(playing / 4);
    await harness().screenshot(viewer, "media_music_viewer_after_stop");
  });
});
