/** One encoding of the camera sender, as the engine saw it or wants it. */
export interface SendLayer {
  readonly rid?: string;
  /** `scaleResolutionDownBy`; absent counts as 1. */
  readonly scale?: number;
  /** `maxBitrate`, bits per second. */
  readonly bitrate?: number;
  readonly active: boolean;
  readonly mode?: string;
}

/** The scale a rule works with: never below 1, absent read as 1. */
export function effectiveScale(layer: SendLayer): number {
  return Math.max(1, layer.scale ?? 1);
}

export function sendLayersEqual(a: SendLayer, b: SendLayer): boolean {
  return (
    a.rid === b.rid &&
    a.scale === b.scale &&
    a.bitrate === b.bitrate &&
    a.active === b.active &&
    a.mode === b.mode
  );
}

/** e.g. "SendLayer(f x3 277778bps L1T3)"; an inactive layer adds " off". */
export function sendLayerToText(layer: SendLayer): string {
  const off = layer.active ? "" : " off";
  const mode = layer.mode !== undefined ? ` ${layer.mode}` : "";
  return `SendLayer(${layer.rid ?? "none"} x${layer.scale ?? "none"} ${layer.bitrate ?? "-"}bps${off}${mode})`;
}

/** Reads an encoding of `RTCRtpSendParameters`. */
export function sendLayerFromEncoding(encoding: RTCRtpEncodingParameters): SendLayer {
  const { rid, scaleResolutionDownBy, maxBitrate, active, scalabilityMode } = encoding as {
    rid?: string;
    scaleResolutionDownBy?: number;
    maxBitrate?: number;
    active?: boolean;
    scalabilityMode?: string;
  };
  return {
    ...(rid !== undefined ? { rid } : {}),
    ...(scaleResolutionDownBy !== undefined ? { scale: scaleResolutionDownBy } : {}),
    ...(maxBitrate !== undefined ? { bitrate: maxBitrate } : {}),
    active: active ?? true,
    ...(scalabilityMode !== undefined ? { mode: scalabilityMode } : {}),
  };
}
