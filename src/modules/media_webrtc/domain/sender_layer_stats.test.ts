/*
 * Checks which candidate pair supplies the outgoing bitrate estimate, with small reports built by
 * a helper and read by one table of cases.
 */
import { describe, expect, it } from "vitest";
import { availableOutgoingBitrate } from "./sender_layer_stats";

/**
 * Entries without an id are keyed by their position.
 */
const report = (...entries: Record<string, unknown>[]) =>
  new Map(entries.map((e, i) => [String(e.id ?? i), e]));

describe("availableOutgoingBitrate", () => {
  // In the first two cases CP1 comes first and has an estimate too, so simply taking the first
  // value found would fail. The last two cases end in undefined, not 0.
  it.each([
    [
      "the transport's selected pair",
      report(
        { id: "T1", type: "transport", selectedCandidatePairId: "CP2" },
        { id: "CP1", type: "candidate-pair", availableOutgoingBitrate: 100_000 },
        { id: "CP2", type: "candidate-pair", availableOutgoingBitrate: 1_500_000 },
      ),
      1_500_000,
    ],
    [
      "the nominated, succeeded pair without a transport entry",
      report(
        { id: "CP1", type: "candidate-pair", state: "failed", availableOutgoingBitrate: 1 },
        {
          id: "CP2",
          type: "candidate-pair",
          nominated: true,
          state: "succeeded",
          availableOutgoingBitrate: 800_000,
        },
      ),
      800_000,
    ],
    ["no pair", report({ id: "OT1", type: "outbound-rtp" }), undefined],
    ["a pair without the estimate", report({ id: "CP1", type: "candidate-pair" }), undefined],
  ])("reads %s", (_title, stats, expected) => {
    expect(availableOutgoingBitrate(stats)).toBe(expected);
  });
});
