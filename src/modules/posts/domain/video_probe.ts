/**
 * What a probe of a video file reports. Every field but `hdr` may be missing; the empty probe
 * (a probe that failed) has `hdr` false and nothing else.
 */
export interface VideoProbe {
  readonly width: number | undefined;
  readonly height: number | undefined;
  readonly hdr: boolean;
  /** A codec tag such as "avc1", or a MIME type such as "video/avc". */
  readonly codec: string | undefined;
  /** The file's size in bytes. */
  readonly bytes: number | undefined;
  /** Bits per second. */
  readonly bitrate: number | undefined;
}

export const emptyVideoProbe: VideoProbe = {
  width: undefined,
  height: undefined,
  hdr: false,
  codec: undefined,
  bytes: undefined,
  bitrate: undefined,
};

function wholeNumber(value: unknown): number | undefined {
  // A real number is cut to a whole one; NaN and infinities are no answer.
  return typeof value === "number" && Number.isFinite(value) ? Math.trunc(value) : undefined;
}

/**
 * The probe from the editor's answer map: numbers are taken when they are numbers, "hdr" only as
 * the boolean true, "codec" only as a text. Anything that is not a map gives the empty probe.
 */
export function videoProbeFromMap(map: unknown): VideoProbe {
  if (typeof map !== "object" || map === null || Array.isArray(map)) return emptyVideoProbe;
  const json = map as Record<string, unknown>;
  return {
    width: wholeNumber(json.width),
    height: wholeNumber(json.height),
    hdr: json.hdr === true,
    codec: typeof json.codec === "string" ? json.codec : undefined,
    bytes: wholeNumber(json.bytes),
    bitrate: wholeNumber(json.bitrate),
  };
}
