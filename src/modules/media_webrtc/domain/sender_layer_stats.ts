/** One sent layer of the camera, from its "outbound-rtp" report and its "media-source". */
export interface SenderLayerStats {
  readonly rid?: string;
  readonly frameWidth?: number;
  readonly frameHeight?: number;
  readonly framesPerSecond?: number;
  readonly encoderImplementation?: string;
  readonly qualityLimitationReason?: string;
  /** Seconds. */
  readonly totalEncodeTime?: number;
  readonly framesEncoded?: number;
  /** The "framesPerSecond" of the sender's video "media-source" report. */
  readonly captureFps?: number;
  /** Bytes sent, for the bitrate. */
  readonly bytesSent?: number;
}

type StatsEntry = Readonly<Record<string, unknown>>;

function num(entry: StatsEntry | undefined, key: string): number | undefined {
  const value = entry?.[key];
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

function text(entry: StatsEntry | undefined, key: string): string | undefined {
  const value = entry?.[key];
  return typeof value === "string" ? value : undefined;
}

/** The entries of a WebRTC statistics report (a maplike of id to stats object). */
export function statsEntries(report: ReadonlyMap<string, unknown>): StatsEntry[] {
  const entries: StatsEntry[] = [];
  for (const value of report.values()) {
    if (value !== null && typeof value === "object") entries.push(value as StatsEntry);
  }
  return entries;
}

/** The sender's video layers in report order. */
export function senderLayerStatsFromReport(
  report: ReadonlyMap<string, unknown>,
): SenderLayerStats[] {
  const entries = statsEntries(report);
  const byId = new Map(entries.map((e) => [text(e, "id"), e]));
  return entries
    .filter((e) => e.type === "outbound-rtp" && (e.kind ?? "video") === "video")
    .map((e) => {
      const sourceId = text(e, "mediaSourceId");
      const source = sourceId === undefined ? undefined : byId.get(sourceId);
      const captureFps = source?.kind === "video" ? num(source, "framesPerSecond") : undefined;
      const fields: SenderLayerStats = {
        rid: text(e, "rid"),
        frameWidth: num(e, "frameWidth"),
        frameHeight: num(e, "frameHeight"),
        framesPerSecond: num(e, "framesPerSecond"),
        encoderImplementation: text(e, "encoderImplementation"),
        qualityLimitationReason: text(e, "qualityLimitationReason"),
        totalEncodeTime: num(e, "totalEncodeTime"),
        framesEncoded: num(e, "framesEncoded"),
        captureFps,
        bytesSent: num(e, "bytesSent"),
      };
      return Object.fromEntries(
        Object.entries(fields).filter(([, v]) => v !== undefined),
      ) as SenderLayerStats;
    });
}

/**
 * The bitrate the connection estimates it can send ("availableOutgoingBitrate" of the selected
 * candidate pair, else of any pair that has one), or none.
 */
export function availableOutgoingBitrate(report: ReadonlyMap<string, unknown>): number | undefined {
  const entries = statsEntries(report);
  const selectedIds = new Set(
    entries
      .filter((e) => e.type === "transport")
      .map((e) => text(e, "selectedCandidatePairId"))
      .filter((id) => id !== undefined),
  );
  const pairs = entries.filter((e) => e.type === "candidate-pair");
  const selected =
    pairs.find((e) => selectedIds.has(text(e, "id") ?? "")) ??
    pairs.find((e) => e.nominated === true && e.state === "succeeded");
  return (
    num(selected, "availableOutgoingBitrate") ??
    pairs.map((e) => num(e, "availableOutgoingBitrate")).find((v) => v !== undefined)
  );
}

/** The first "inbound-rtp" entry of a receiver's report, or none. */
export function inboundRtpEntry(report: ReadonlyMap<string, unknown>): StatsEntry | undefined {
  return statsEntries(report).find((e) => e.type === "inbound-rtp");
}
