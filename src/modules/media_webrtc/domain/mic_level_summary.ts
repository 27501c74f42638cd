/** One 250 ms reading of the mic level probe. */
export interface MicLevelSample {
  /** The loudest band of the local visualizer at that moment. */
  readonly localLevel: number;
  /** The local participant's audio level as the room reports it. */
  readonly serverLevel: number;
  readonly speaking: boolean;
}

export interface MicLevelSummary {
  readonly sampleCount: number;
  readonly localPeak: number;
  readonly localMean: number;
  readonly serverPeak: number;
  readonly speakingSeen: boolean;
}

const threeDecimals = (value: number) => Math.round(value * 1000) / 1000;

export const MicLevelSummary = {
  fold(samples: readonly MicLevelSample[]): MicLevelSummary {
    let localPeak = 0;
    let localSum = 0;
    let serverPeak = 0;
    let speakingSeen = false;
    for (const s of samples) {
      localPeak = Math.max(localPeak, s.localLevel);
      localSum += s.localLevel;
      serverPeak = Math.max(serverPeak, s.serverLevel);
      speakingSeen ||= s.speaking;
    }
    return {
      sampleCount: samples.length,
      localPeak,
      localMean: samples.length === 0 ? 0 : localSum / samples.length,
      serverPeak,
      speakingSeen,
    };
  },

  /**
   * The log fields, in this order. Levels lie between 0 and 1, so they keep three decimals
   * rather than being rounded to whole numbers like other log figures.
   */
  toFields(summary: MicLevelSummary): Record<string, number | boolean> {
    return {
      samples: summary.sampleCount,
      localPeak: threeDecimals(summary.localPeak),
      localMean: threeDecimals(summary.localMean),
      serverPeak: threeDecimals(summary.serverPeak),
      speakingSeen: summary.speakingSeen,
      silent: summary.localPeak < 0.01,
    };
  },
};

/**
 * A capture that delivers only exact silence, both locally and at the server, after 2 s of
 * samples is dead and worth restarting; a probe that is itself a restart never asks again.
 */
export function shouldHealDeadCapture(
  visualizerStarted: boolean,
  micEnabled: boolean,
  reason: string,
  summary: MicLevelSummary,
): boolean {
  return (
    reason !== "restart" &&
    visualizerStarted &&
    micEnabled &&
    summary.sampleCount >= 8 &&
    summary.localPeak === 0 &&
    summary.serverPeak === 0
  );
}
