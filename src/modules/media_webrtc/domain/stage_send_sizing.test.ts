/*
 * Checks the arithmetic that decides how large the camera is sent and how its layers shrink to
 * fit. The groups follow the steps: a tile gives a seat height, that height is combined with the
 * other limits into one target, and the target caps the layers' scales and bitrates. The remaining
 * tests cover the top layer's baseline bitrate and the log texts. Heights are in terms of the
 * short side, and an undefined target means full size.
 */
import { describe, expect, it } from "vitest";
import type { SendLayer } from "./send_layer";
import { sendLayerToText } from "./send_layer";
import {
  baselineWithTopBitrate,
  cameraSendTarget,
  capSendLayers,
  seatSendHeight,
  seatSendTarget,
  sendLayersLogText,
  stageSendEventText,
} from "./stage_send_sizing";

/**
 * At a short side of 1080 these layers are 270p, 540p and 1080p.
 */
const simulcast: readonly SendLayer[] = [
  { rid: "q", scale: 4, bitrate: 150_000, active: true },
  { rid: "h", scale: 2, bitrate: 500_000, active: true },
  { rid: "f", scale: 1, bitrate: 2_500_000, active: true },
];

describe("seat heights", () => {
  // Results are steps, not exact tile sizes, and they stop at 720 here even though the ceiling is
  // 1080.
  it.each([
    [100, 100, 180],
    [200, 300, 360],
    [120, 213, 270],
    [400, 700, 720],
    [500, 900, 720],
  ])("a %ix%i tile under a 1080 ceiling sends %ip", (width, height, expected) => {
    expect(seatSendHeight({ width, height }, 1080)).toBe(expected);
  });

  // The minimum wins over the ceiling: a ceiling of 144 still gives 180.
  it("holds the rung to the ceiling but never below 180", () => {
    expect(seatSendHeight({ width: 400, height: 700 }, 540)).toBe(540);
    expect(seatSendHeight({ width: 400, height: 700 }, 144)).toBe(180);
  });

  // Being covered outranks the tile: 500x900 alone would give 720 but yields 180. With neither a
  // cover nor a tile, the seat sets no limit.
  it.each([
    ["covered, large tile", true, { width: 500, height: 900 }, 180],
    ["covered, no tile", true, undefined, 180],
    ["no tile", false, undefined, undefined],
    ["a tile", false, { width: 120, height: 213 }, 270],
  ])("seat target: %s", (_name, covered, tile, expected) => {
    expect(seatSendTarget(1080, covered, tile)).toBe(expected);
  });
});

describe("cameraSendTarget", () => {
  // The smallest limit wins. The ceiling counts only when it is below the capture's short side, so
  // 1080 against 1080 leaves the target undefined.
  it.each([
    ["nothing caps: full size", undefined, 1080, 1080, undefined, undefined],
    ["a ceiling below the capture caps even with no tile", undefined, 1080, 720, undefined, 720],
    ["the seat alone", undefined, 1080, 1080, 360, 360],
    ["adapt alone", 540, 1080, 1080, undefined, 540],
    ["the smaller of adapt and seat", 540, 1080, 1080, 360, 360],
    ["the ceiling below both", 720, 1080, 540, 720, 540],
  ])("%s", (_name, adapt, shortSide, ceiling, seat, expected) => {
    expect(cameraSendTarget(adapt, shortSide, ceiling, seat)).toBe(expected);
  });
});

describe("capSendLayers", () => {
  it("brings the larger layers down to 360p with bitrates cut by area", () => {
    // The required scale is 1080 / 360 = 3. Layer q is already smaller and stays. Layer h goes
    // from 2 to 3, so 500,000 x (2/3)² = 222,222, and f gets 2,500,000 / 9 = 277,778.
    const capped = capSendLayers(simulcast, 1080, 360, 2_500_000);
    expect(capped).toEqual([
      { rid: "q", scale: 4, bitrate: 150_000, active: true },
      { rid: "h", scale: 3, bitrate: 222_222, active: true },
      { rid: "f", scale: 3, bitrate: 277_778, active: true },
    ]);
  });

  // Zero sizes must not reach the division, and a target of 1079.6 is too close to 1080 to be
  // worth a change.
  it.each([
    ["empty list", [], 1080, 360],
    ["short side 0", simulcast, 0, 360],
    ["target 0", simulcast, 1080, 0],
    ["target at the top layer", simulcast, 1080, 1080],
    ["target within half a pixel of the top layer", simulcast, 1080, 1079.6],
  ])("leaves the layers as they are: %s", (_name, layers, shortSide, target) => {
    expect(capSendLayers(layers, shortSide, target, 2_500_000)).toEqual(layers);
  });

  it("sizes a top layer without a bitrate from the profile, and leaves others without one", () => {
    const layers: SendLayer[] = [
      { rid: "h", scale: 2, active: true, mode: "L1T3" },
      { rid: "f", active: false, mode: "L1T3" },
    ];
    // The scale becomes 1080 / 270 = 4. Layer f has no scale, which reads as 1, so its bitrate is
    // 2,000,000 / 16 = 125,000. Being inactive does not exempt it, and `active` and `mode` pass
    // through.
    expect(capSendLayers(layers, 1080, 270, 2_000_000)).toEqual([
      { rid: "h", scale: 4, active: true, mode: "L1T3" },
      { rid: "f", scale: 4, bitrate: 125_000, active: false, mode: "L1T3" },
    ]);
  });

  it("keeps a bitrate no lower than the size floor or the best layer that already fits", () => {
    // k = 6 (180p): the size floor is 120 kbps, and layer q (already 180p) carries 300 kbps.
    const layers: SendLayer[] = [
      { rid: "q", scale: 6, bitrate: 300_000, active: true },
      { rid: "f", scale: 1, bitrate: 2_000_000, active: true },
    ];
    // By area alone f would get 2,000,000 / 36, about 55,556, which is below both lower bounds;
    // the larger of them, 300,000, applies.
    expect(capSendLayers(layers, 1080, 180, 2_000_000)[1]?.bitrate).toBe(300_000);
    // Never above the layer's own bitrate.
    const low: SendLayer[] = [{ rid: "f", scale: 1, bitrate: 100_000, active: true }];
    expect(capSendLayers(low, 1080, 360, 2_000_000)[0]?.bitrate).toBe(100_000);
  });

  it("rounds the scale to three decimals", () => {
    // 720 / 270 is 2.6666…, and the missing scale again counts as 1.
    const [layer] = capSendLayers([{ rid: "f", active: true }], 720, 270, 900_000);
    expect(layer?.scale).toBe(2.667);
  });
});

describe("baselineWithTopBitrate", () => {
  // Only the top layer is filled in; q stays without a bitrate.
  it("gives the top layer the profile's bitrate, so lifting a cap restores it", () => {
    const layers: SendLayer[] = [
      { rid: "q", scale: 4, active: true },
      { rid: "f", scale: 1, active: true },
    ];
    expect(baselineWithTopBitrate(layers, 2_500_000)).toEqual([
      { rid: "q", scale: 4, active: true },
      { rid: "f", scale: 1, bitrate: 2_500_000, active: true },
    ]);
    // The top layer already has a bitrate, so the 9 is ignored.
    expect(baselineWithTopBitrate(simulcast, 9)).toEqual(simulcast);
  });
});

describe("log texts", () => {
  // Tile sizes are rounded for the text. The "(adapt)" mark appears when the target equals the
  // adapt value, as with 540 and 540, but not when a cover forces 180. Without a target the
  // capture's short side, 720, is shown as full size.
  it.each([
    [
      { covered: false, tile: { width: 120.4, height: 212.6 }, target: 270, adapt: undefined },
      "tile 120x213 -> 270p (ceiling 1080)",
    ],
    [{ covered: true, tile: undefined, target: 180, adapt: 540 }, "covered -> 180p (ceiling 1080)"],
    [
      { covered: false, tile: undefined, target: 540, adapt: 540 },
      "off stage -> 540p (adapt) (ceiling 1080)",
    ],
    [
      { covered: false, tile: undefined, target: undefined, adapt: undefined },
      "off stage -> full 720p (ceiling 1080)",
    ],
  ])("event text %#", (state, expected) => {
    expect(stageSendEventText({ ...state, shortSide: 720, ceiling: 1080 })).toBe(expected);
  });

  it("writes each layer's height and bitrate", () => {
    const capped = capSendLayers(simulcast, 1080, 360, 2_500_000);
    // Kilobits are cut off, not rounded: 277,778 reads 277k.
    expect(sendLayersLogText(capped, 1080)).toBe("q:270p@150k,h:360p@222k,f:360p@277k");
    // A missing rid or bitrate becomes a dash, and a missing scale gives the full 540p.
    expect(sendLayersLogText([{ active: true }], 540)).toBe("-:540p@-k");
  });

  // All optional parts are present here, which fixes their order: " off" comes before the mode.
  it("reads a layer as text", () => {
    expect(
      sendLayerToText({ rid: "f", scale: 3, bitrate: 277_778, active: false, mode: "L1T3" }),
    ).toBe("SendLayer(f x3 277778bps off L1T3)");
  });
});
