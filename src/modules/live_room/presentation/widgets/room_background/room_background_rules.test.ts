/*
 * Pins the rules behind a room's look as plain function calls, without rendering anything. Colours
 * are checked preset by preset, then the order in which picture and accent sources win over one
 * another, and last the numbers that place and fade the bubbles. One group steps outside the code
 * and looks on disk for the preset pictures, so it depends on the folder the tests are run from.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  builtInRoomBackgroundAsset,
  builtInRoomBackgroundIds,
} from "@/shared/media/built_in_room_backgrounds";
import { LiveRoomBackground } from "../../../domain/live_room_background";
import { bubbleFrame, bubbleTraits } from "./accent_bubbles_motion";
import { roomBackgroundDecoration, roomBackgroundStyleFor } from "./room_background_style";
import { roomAccent, roomPicture } from "./room_picture";

describe("the room's colours", () => {
  // Colours are numbers with alpha in the top byte: 0xff0c0d12 is opaque #0c0d12.
  it.each([
    ["skyBlue", 0xff0c0d12, 0xffdb2a63],
    ["royalBlue", 0xff102e73, 0xfff5b63f],
    ["midnight", 0xff0d1325, 0xff007aff],
    ["rose", 0xff3b1938, 0xffdb2a63],
    ["emerald", 0xff103b35, 0xff2fd0c4],
  ] as const)("%s is %s with the accent %s", (preset, background, accent) => {
    expect(roomBackgroundStyleFor(preset)).toEqual({ background, accent });
  });

  it("fills a preview with the default preset's near-black when the server sends none", () => {
    // A missing value resolves to skyBlue, whose background is this colour; midnight is the bluer
    // #0d1325.
    expect(roomBackgroundDecoration(LiveRoomBackground.fromApi(undefined))).toEqual({
      backgroundColor: "#0c0d12",
    });
  });
});

describe("the room's picture", () => {
  const none = {
    backgroundImageUrl: undefined,
    coverImageUrl: undefined,
    backgroundImage: undefined,
  };

  // The rows follow the order of the rules: upload, cover, preset, nothing. A blank upload counts
  // as absent and lets the cover through, but one that is present and refused still wins with no
  // source, so nebula does not step in for it.
  it.each([
    [
      "the upload over the cover and a preset",
      {
        backgroundImageUrl: "https://cdn.test/bg.jpg",
        coverImageUrl: "https://cdn.test/c.jpg",
        backgroundImage: "nebula",
      },
      { kind: "upload", src: "https://cdn.test/bg.jpg" },
    ],
    [
      "the cover when the upload is only spaces",
      {
        backgroundImageUrl: "   ",
        coverImageUrl: "https://cdn.test/c.jpg",
        backgroundImage: "nebula",
      },
      { kind: "cover", src: "https://cdn.test/c.jpg" },
    ],
    [
      "a preset picture by its name",
      { ...none, backgroundImage: "nebula" },
      { kind: "preset", src: "/assets/images/room_backgrounds/nebula.jpg" },
    ],
    ["nothing for a name outside the ten", { ...none, backgroundImage: "Nebula" }, undefined],
    ["nothing at all", none, undefined],
    [
      "an upload that is not safe to load, which shows nothing",
      { ...none, backgroundImageUrl: "http://cdn.test/bg.jpg", backgroundImage: "nebula" },
      { kind: "upload", src: undefined },
    ],
  ])("is %s", (_what, input, expected) => {
    // toEqual treats an undefined src like a missing one, so for the refused upload it is the kind
    // that tells it apart from no picture.
    expect(roomPicture(input)).toEqual(expected);
  });
});

describe("the preset pictures", () => {
  it.each(builtInRoomBackgroundIds)("ships %s", (id) => {
    // join appends the asset's path below public even if it begins with a slash, where resolve
    // would start again from the root.
    const file = join(process.cwd(), "public", builtInRoomBackgroundAsset(id));
    expect(existsSync(file)).toBe(true);
  });
});

describe("the room's accent", () => {
  // A picture wins whatever the name says, and a URL of spaces counts as no picture, so stars is
  // drawn. Names are matched exactly, which is why Heart gives nothing.
  it.each([
    [
      "an accent picture over any name",
      { accent: "none", accentImageUrl: "https://cdn.test/a.png" },
      { kind: "image", src: "https://cdn.test/a.png" },
    ],
    ["a name", { accent: "stars", accentImageUrl: "  " }, { kind: "ornament", name: "stars" }],
    ["a name in other letter case", { accent: "Heart", accentImageUrl: undefined }, undefined],
    ["none", { accent: undefined, accentImageUrl: undefined }, undefined],
    ["an unknown name", { accent: "confetti", accentImageUrl: undefined }, undefined],
  ])("draws %s", (_what, input, expected) => {
    expect(roomAccent(input)).toEqual(expected);
  });
});

describe("the rising bubbles", () => {
  // Bubble 5 has the same phase as bubble 1, 0.14, but its own diameter (62 against 43) and base x
  // (33.66 against 28.21).
  it.each([
    [0, 0.0, 26, 0],
    [1, 0.14, 43, 28.21],
    [2, 0.28, 61, 51.74],
    [3, 0.42, 35, 87.75],
    [4, 0.56, 52, 108.16],
    [5, 0.14, 62, 33.66],
  ])("bubble %d has phase %d, diameter %d and base x %d", (i, phase, diameter, baseX) => {
    const traits = bubbleTraits(i);
    expect(traits.phase).toBeCloseTo(phase);
    expect(traits.diameter).toBe(diameter);
    expect(traits.baseX).toBeCloseTo(baseX, 2);
  });

  // The tops fit a straight climb of 440, from 420 to -20: halfway is 420 - 440 * 0.5 = 200, and
  // at 0.999 it is 420 - 439.56 = -19.56. The fade is 0 at the start, so a bubble is invisible
  // where it begins its climb.
  it("climbs from the bottom to 20 above the top once per loop, fading in and out", () => {
    const traits = bubbleTraits(0);
    expect(bubbleFrame(0, traits, 0)).toEqual({ left: 0, top: 420, fade: 0 });
    expect(bubbleFrame(0, traits, 0.1).fade).toBeCloseTo(0.5);
    expect(bubbleFrame(0, traits, 0.5)).toMatchObject({ top: 200, fade: 1 });
    expect(bubbleFrame(0, traits, 0.9).fade).toBeCloseTo(0.4);
    // Bubble 0 sways about the left edge.
    expect(bubbleFrame(0, traits, 0.25).left).toBeCloseTo(16);
    expect(bubbleFrame(0, traits, 0.999).top).toBeCloseTo(-19.56, 1);
  });
});
