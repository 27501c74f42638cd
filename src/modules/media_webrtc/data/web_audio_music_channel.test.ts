/*
 * Drives the music channel through invoke and checks the answers. The fake mixer fixes whether
 * attaching and decoding work, and the fetch function passed in returns four bytes or throws. No
 * sound is played: only load, start, stop and the voice switch are covered.
 */
import { describe, expect, it } from "vitest";
import type { WebAudioMicMixer } from "./web_audio_mic_mixer";
import { WebAudioMusicChannel } from "./web_audio_music_channel";

/** A mixer without Web Audio: records the voice switch and the attach; decodes nothing. */
function mixer(attached: boolean, decodes: boolean) {
  const voice: boolean[] = [];
  const fake = {
    attach: async () => attached,
    setVoiceMuted: (muted: boolean) => voice.push(muted),
    context: {
      decodeAudioData: async () => {
        if (!decodes) throw new DOMException("bad", "EncodingError");
        // A 1.5 s buffer must come back from load as 1500 ms.
        return { duration: 1.5 };
      },
    },
  };
  return { fake: fake as unknown as WebAudioMicMixer, voice };
}

describe("WebAudioMusicChannel", () => {
  it.each([
    [true, true, { status: "ready", durationMs: 1500 }, "started"],
    [false, false, { status: "unsupported" }, "failed"],
  ])("decodes %s / attaches %s", async (decodes, attached, load, start) => {
    const { fake } = mixer(attached, decodes);
    const channel = new WebAudioMusicChannel(fake, async () => new ArrayBuffer(4));
    expect(await channel.invoke("load", { path: "blob:x", name: "a.wav" })).toEqual(load);
    // The answer depends on attach alone; the failed load of the second row does not cause it.
    expect(await channel.invoke("start")).toBe(start);
  });

  it("a file that cannot be fetched loads as failed", async () => {
    const { fake } = mixer(true, true);
    const channel = new WebAudioMusicChannel(fake, async () => {
      throw new TypeError("Failed to fetch");
    });
    expect(await channel.invoke("load", { path: "blob:gone", name: "a.wav" })).toEqual({
      status: "failed",
    });
  });

  it("stop gives the voice back, so a microphone turned on after the music is heard", async () => {
    const { fake, voice } = mixer(true, true);
    const channel = new WebAudioMusicChannel(fake, async () => new ArrayBuffer(4));
    await channel.invoke("setVoiceMuted", { muted: true });
    // Nothing is loaded or playing, yet stop still unmutes the voice.
    await channel.invoke("stop");
    expect(voice).toEqual([true, false]);
  });
});
