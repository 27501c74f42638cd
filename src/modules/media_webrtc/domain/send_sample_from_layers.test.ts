/*
 * Checks how sender layer stats become policy samples and log reports, using plain layer objects
 * and one hand-built stats map. The sampler holds no state of its own: each call returns a marker
 * that the caller passes to the next call, and the tests follow that hand-over. The last group
 * runs one step earlier, where a raw WebRTC report is turned into the layer objects the other two
 * groups take as given.
 */
import { describe, expect, it } from "vitest";
import { senderEncoderReport, sendSampleFromLayers } from "./send_sample_from_layers";
import type { SenderLayerStats } from "./sender_layer_stats";
import { senderLayerStatsFromReport } from "./sender_layer_stats";

const q: SenderLayerStats = {
  rid: "q",
  frameWidth: 320,
  frameHeight: 180,
  framesPerSecond: 24,
  encoderImplementation: "libvpx",
  qualityLimitationReason: "none",
  totalEncodeTime: 1,
  framesEncoded: 100,
};
/**
 * This layer is the taller one and carries the rid "f" that the sampler requires when there are
 * several layers. Its fractional rates make rounding visible in the report but not in the sample.
 */
const f: SenderLayerStats = {
  rid: "f",
  frameWidth: 1280,
  frameHeight: 720,
  framesPerSecond: 23.6,
  encoderImplementation: "libvpx",
  qualityLimitationReason: "bandwidth",
  totalEncodeTime: 4,
  framesEncoded: 200,
  captureFps: 29.6,
};

describe("sendSampleFromLayers", () => {
  it("carries only the thermal state when the full layer is not active among several", () => {
    // Zero frames per second counts as inactive, so only q remains active, and with two layers
    // given that is not enough for a reading.
    const result = sendSampleFromLayers([q, { ...f, framesPerSecond: 0 }], undefined, "fair");
    expect(result).toEqual({ sample: { thermal: "fair" }, marker: undefined });
    expect(sendSampleFromLayers([], undefined, undefined).sample).toEqual({});
  });

  it("takes the encode time per frame between two readings of the same top layer", () => {
    const first = sendSampleFromLayers([q, f], undefined, undefined);
    expect(first.sample).toEqual({ limitation: "bandwidth", fps: 23.6 });
    expect(first.marker).toEqual({ rid: "f", framesEncoded: 200, totalEncodeTime: 4 });
    // Between the readings 0.5 s were spent on 50 frames, so 500 ms / 50 gives 10 ms per frame.
    const next = sendSampleFromLayers(
      [q, { ...f, totalEncodeTime: 4.5, framesEncoded: 250 }],
      first.marker,
      "serious",
    );
    expect(next.sample).toEqual({
      thermal: "serious",
      limitation: "bandwidth",
      encodeMs: 10,
      fps: 23.6,
    });
  });

  it("gives no encode time when the top layer changed", () => {
    const marker = { rid: "h", framesEncoded: 10, totalEncodeTime: 0.1 };
    // The rids "h" and "f" differ, so no difference is taken, yet the returned marker moves to f
    // and the next reading can be compared.
    const result = sendSampleFromLayers([f], marker, undefined);
    expect(result.sample.encodeMs).toBeUndefined();
    expect(result.marker?.rid).toBe("f");
  });

  it("keeps the marker when the top layer has no counters, and a lone layer needs no rid", () => {
    const marker = { framesEncoded: 10, totalEncodeTime: 0.1 };
    const lone: SenderLayerStats = { framesPerSecond: 15, qualityLimitationReason: "cpu" };
    // Without counters there is nothing to store, so the old marker is handed back and stays the
    // base for a later reading.
    expect(sendSampleFromLayers([lone], marker, undefined)).toEqual({
      sample: { limitation: "cpu", fps: 15 },
      marker,
    });
  });
});

describe("senderEncoderReport", () => {
  it("lists distinct encoders, the capture rate, the worst limitation and each layer", () => {
    // Only f has a capture rate, 29.6, which rounds to 30. The layer h has no stats at all, yet it
    // still counts and shows question marks.
    expect(senderEncoderReport([q, f, { rid: "h" }])).toEqual({
      encoder: "libvpx",
      captureFps: 30,
      limitation: "bandwidth",
      layerCount: 3,
      layers: "q:320x180@24 f:1280x720@24 h:?x?@?",
    });
  });

  // Severity decides, not list order: "cpu" wins although "other" comes first. A layer without a
  // reason gives null, which differs from a reported "none".
  it.each([
    [[{ qualityLimitationReason: "other" }, { qualityLimitationReason: "cpu" }], "cpu"],
    [[{ qualityLimitationReason: "none" }], "none"],
    [[{}], null],
  ] as const)("limitation of %j is %s", (layers, expected) => {
    expect(senderEncoderReport(layers).limitation).toBe(expected);
  });

  it("gives none for every part of an empty list", () => {
    expect(senderEncoderReport([])).toEqual({
      encoder: null,
      captureFps: null,
      limitation: null,
      layerCount: 0,
      layers: null,
    });
  });
});

describe("senderLayerStatsFromReport", () => {
  it("reads the video outbound-rtp entries with their media source's frame rate", () => {
    const report = new Map<string, unknown>([
      ["S1", { id: "S1", type: "media-source", kind: "video", framesPerSecond: 30 }],
      ["A", { id: "A", type: "outbound-rtp", kind: "audio", bytesSent: 5 }],
      [
        "O1",
        {
          id: "O1",
          type: "outbound-rtp",
          kind: "video",
          rid: "f",
          frameHeight: 720,
          mediaSourceId: "S1",
          framesPerSecond: 29,
        },
      ],
      ["R", { id: "R", type: "remote-inbound-rtp", kind: "video" }],
    ]);
    // The audio and remote entries are dropped, and the capture rate of 30 comes from S1 through
    // `mediaSourceId`, apart from the layer's own 29.
    expect(senderLayerStatsFromReport(report)).toEqual([
      { rid: "f", frameHeight: 720, framesPerSecond: 29, captureFps: 30 },
    ]);
  });
});
