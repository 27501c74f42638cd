/** One entry of a statistics report, as far as the audio energy needs it. */
interface StatsEntry {
  readonly type?: string;
  readonly kind?: string;
  readonly totalAudioEnergy?: number;
}

/** The decoded audio energy of a receiver's report ("inbound-rtp" audio), or none without one. */
export function inboundAudioEnergy(report: RTCStatsReport | undefined): number | null {
  let energy: number | null = null;
  report?.forEach((entry: StatsEntry) => {
    if (entry.type === "inbound-rtp" && entry.kind === "audio")
      energy = entry.totalAudioEnergy ?? 0;
  });
  return energy;
}
