/*
 * Checks over HTTP that a development server delivers its seeded media with the right types, and
 * that the sound and gift lists point only at media it delivers. A second suite needs no request:
 * it builds a short WAV file in memory and reads its header fields back at their byte offsets. The
 * server's base URL ends with a slash, so names are appended to it directly and listed paths lose
 * their leading slash first.
 */
import { describe, expect, it } from "vitest";
import { devServerPerTest } from "../test_support/dev_server_per_test";
import { toneSamples, wavFile } from "../tools/wav_writer";

const { server } = devServerPerTest({ liveKitBinary: null });

describe("seeded room media", () => {
  it.each([
    ["sound_applause.wav", "audio/wav"],
    ["sound_doorbell.wav", "audio/wav"],
    ["gift_rose.json", "application/json"],
    ["room_bg_nebula.svg", "image/svg+xml"],
    ["die_icon.svg", "image/svg+xml"],
    ["avatar_u_eli.svg", "image/svg+xml"],
  ])("serves %s as %s", async (name, type) => {
    const res = await fetch(`${server().url}api/media/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe(type);
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100);
  });

  // The URL parser in fetch resolves the dots of the first name, so that request asks for
  // /api/users.json. The escaped slashes of the last name are kept, so it arrives as one path
  // segment. The .wav name is well formed but has no file, while .mp3 is not an accepted
  // extension.
  it.each(["../users.json", "sound_applause.mp3", "nothing_here.wav", "a%2F..%2Fusers.json"])(
    "answers %s with 404",
    async (name) => {
      expect((await fetch(`${server().url}api/media/${name}`)).status).toBe(404);
    },
  );

  it("lists only reaction sounds and gift animations it can serve", async () => {
    const sounds = (await (await fetch(`${server().url}api/live/reaction-sounds`)).json()).sounds;
    const gifts = (await (await fetch(`${server().url}api/gifts`)).json()).gifts;
    // A gift may lack an animation, and comparing with true drops those along with addresses
    // outside "/api/".
    const served = [
      ...sounds.map((s: { soundUrl: string }) => s.soundUrl),
      ...gifts
        .map((g: { animationAssetUrl?: string }) => g.animationAssetUrl)
        .filter((url: string | undefined) => url?.startsWith("/api/") === true),
    ];
    // Four sounds, three vector animations, the alpha gift and the video gift.
    expect(served).toHaveLength(9);
    for (const path of served)
      expect((await fetch(`${server().url}${path.slice(1)}`)).status).toBe(200);
  });

  it("gives every gift an icon of its own that it serves as a picture", async () => {
    const gifts = (await (await fetch(`${server().url}api/gifts`)).json()).gifts as {
      id: string;
      iconUrl?: string;
    }[];
    // An empty list would pass the rest of this test, since zero pictures equal zero gifts.
    expect(gifts.length).toBeGreaterThan(0);
    const pictures = new Set<string>();
    for (const gift of gifts) {
      expect(gift.iconUrl).toBe(`/api/media/gift_icon_${gift.id}.svg`);
      const res = await fetch(`${server().url}${(gift.iconUrl as string).slice(1)}`);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
      // The set holds whole response bodies, so two gifts with identical pictures would leave it
      // smaller than the gift list.
      pictures.add(await res.text());
    }
    // No two gifts look the same.
    expect(pictures.size).toBe(gifts.length);
  });

  it("animates gifts with a vector animation the player can read", async () => {
    const rose = await (await fetch(`${server().url}api/media/gift_rose.json`)).json();
    expect(rose).toMatchObject({ fr: 30, ip: 0, op: 60, w: 200, h: 200 });
    // The comparison is ordered: the path has to come before the fill.
    expect(rose.layers[0].shapes.map((s: { ty: string }) => s.ty)).toEqual(["sh", "fl"]);
  });
});

describe("the WAV writer", () => {
  it("writes a mono 16-bit PCM file whose header matches its samples", () => {
    const samples = toneSamples(
      [
        { hz: 440, seconds: 0.1 },
        { hz: 0, seconds: 0.05, noise: true },
      ],
      8000,
    );
    // 0.1 s and 0.05 s at 8000 samples per second give 800 + 400 samples.
    expect(samples).toHaveLength(1200);
    const file = wavFile(samples, 8000);
    expect(file.toString("ascii", 0, 4)).toBe("RIFF");
    // A RIFF size field leaves out the first 8 bytes, the tag and the size itself.
    expect(file.readUInt32LE(4)).toBe(file.length - 8);
    expect(file.toString("ascii", 8, 16)).toBe("WAVEfmt ");
    // Format 1 is PCM, followed by one channel and the sample rate.
    expect([file.readUInt16LE(20), file.readUInt16LE(22), file.readUInt32LE(24)]).toEqual([
      1, 1, 8000,
    ]);
    // 1200 samples of 2 bytes each; the samples themselves start at byte 44.
    expect(file.readUInt32LE(40)).toBe(2400);
    // Faded in: the first sample is silent, the tone is loud in the middle.
    expect(file.readInt16LE(44)).toBe(0);
    // Samples 300 to 499 lie well inside the 800-sample tone, clear of its edges.
    expect(Math.max(...samples.slice(300, 500).map(Math.abs))).toBeGreaterThan(10_000);
  });
});
