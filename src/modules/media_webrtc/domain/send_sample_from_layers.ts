/*
 * Turns the stats of the sent camera layers into two things: a flat report for the log and a
 * reading for the send policy. Both share the same ranking of limitation reasons, since the
 * reading calls the report on its active layers. Encode counters are cumulative, so a reading
 * needs an earlier one as its base; the caller keeps the returned marker and passes it to the next
 * call.
 */
import { roundHalfAway } from "./round_half_away";
import type { SendSample } from "./send_adapt_policy";
import type { SenderLayerStats } from "./sender_layer_stats";

/** The top layer's counters at the last reading that had them. */
export interface EncodeMarker {
  readonly rid?: string;
  readonly framesEncoded: number;
  /**
   * Seconds since the counter began, as in the layer stats.
   */
  readonly totalEncodeTime: number;
}

export type EncoderReport = Readonly<Record<string, string | number | null>>;

/**
 * Worst first: the search stops at the first reason that is present.
 */
const limitationOrder = ["cpu", "bandwidth", "other"] as const;

function rounded(value: number | undefined): string {
  return value === undefined ? "?" : String(roundHalfAway(value));
}

/** What the encoder reports over the given layers, for the step log. */
export function senderEncoderReport(layers: readonly SenderLayerStats[]): EncoderReport {
  const encoders = [
    ...new Set(layers.flatMap((l) => (l.encoderImplementation ? [l.encoderImplementation] : []))),
  ];
  const captureFps = layers.find((l) => l.captureFps !== undefined)?.captureFps;
  // Layers without a reason add undefined here, which matches no known reason, so the result can
  // still be null.
  const reasons = new Set(layers.map((l) => l.qualityLimitationReason));
  const limitation =
    limitationOrder.find((r) => reasons.has(r)) ?? (reasons.has("none") ? "none" : null);
  return {
    encoder: encoders.length === 0 ? null : encoders.join("|"),
    captureFps: captureFps === undefined ? null : roundHalfAway(captureFps),
    limitation,
    layerCount: layers.length,
    layers:
      layers.length === 0
        ? null
        : layers
            .map(
              (l) =>
                `${l.rid ?? "?"}:${rounded(l.frameWidth)}x${rounded(l.frameHeight)}@${rounded(l.framesPerSecond)}`,
            )
            .join(" "),
  };
}

/**
 * A policy reading from the sender's layers. The encode time per frame is taken between two
 * readings of the same top layer only, since counters of different layers do not compare.
 */
export function sendSampleFromLayers(
  layers: readonly SenderLayerStats[],
  marker: EncodeMarker | undefined,
  thermal: string | undefined,
): { readonly sample: SendSample; readonly marker: EncodeMarker | undefined } {
  const withThermal = thermal === undefined ? {} : { thermal };
  const active = layers.filter((l) => (l.framesPerSecond ?? 0) > 0);
  // A lone layer may have any rid or none. Among several, "f" must be sending; otherwise the
  // marker goes back untouched.
  if (active.length === 0 || (layers.length > 1 && !active.some((l) => l.rid === "f"))) {
    return { sample: withThermal, marker };
  }
  // Only active layers are passed, so the reason of an idle layer has no effect.
  const limitation = senderEncoderReport(active).limitation;
  let top = active[0] as SenderLayerStats;
  for (const layer of active) {
    // A strict comparison keeps the earlier layer on equal heights, and a missing height counts as
    // 0.
    if ((layer.frameHeight ?? 0) > (top.frameHeight ?? 0)) top = layer;
  }
  let encodeMs: number | undefined;
  let nextMarker = marker;
  if (top.totalEncodeTime !== undefined && top.framesEncoded !== undefined) {
    // The frame count must have grown, which rules out division by zero and counters that started
    // over.
    if (
      marker !== undefined &&
      marker.rid === top.rid &&
      marker.framesEncoded < top.framesEncoded
    ) {
      // Seconds become milliseconds: 4 s to 4.5 s over frames 200 to 250 gives 500 / 50 = 10.
      encodeMs =
        ((top.totalEncodeTime - marker.totalEncodeTime) * 1000) /
        (top.framesEncoded - marker.framesEncoded);
    }
    // Stored even when no encode time came out, so a new top layer has a base next time.
    nextMarker = {
      ...(top.rid !== undefined ? { rid: top.rid } : {}),
      framesEncoded: top.framesEncoded,
      totalEncodeTime: top.totalEncodeTime,
    };
  }
  const sample: SendSample = {
    ...withThermal,
    ...(typeof limitation === "string" ? { limitation } : {}),
    ...(encodeMs !== undefined ? { encodeMs } : {}),
    ...(top.framesPerSecond !== undefined ? { fps: top.framesPerSecond } : {}),
  };
  return { sample, marker: nextMarker };
}
