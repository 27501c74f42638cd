/*
 * Watches a microphone through its first seconds live and logs whether it gives any sound. The
 * visualizer callback and the interval meet in one `ProbeRun`: the callback overwrites the latest
 * level, and each tick copies it, with the room's own level, into the samples that both reports
 * fold. The timer handle doubles as the running flag, so `start` and `stop` keep it in step with
 * the visualizer and its listener.
 */
import type { LocalAudioTrack } from "livekit-client";
import {
  type MicLevelSample,
  MicLevelSummary,
  shouldHealDeadCapture,
} from "../domain/mic_level_summary";
import type { MicLevelVisualizer } from "./mic_level_visualizer";

type Fields = Record<string, string | number | boolean | null>;

/** What the probe reads of the engine. */
export interface MicLevelProbeHost {
  readonly localAudioTrack: () => LocalAudioTrack | null;
  /** The local participant's room-reported level and speaking flag, or null without one. */
  readonly localParticipant: () => {
    readonly audioLevel: number;
    readonly isSpeaking: boolean;
  } | null;
  readonly isMicEnabled: () => boolean;
  readonly restartMicCapture: () => Promise<boolean>;
  readonly createVisualizer: (track: LocalAudioTrack) => MicLevelVisualizer;
  readonly log: (category: string, event: string, fields: Fields) => void;
  readonly debug: (line: string) => void;
  readonly now: () => number;
}

const tickMs = 250;
const firstReportMs = 3000;
const finalReportMs = 10_000;

interface ProbeRun {
  readonly reason: string;
  readonly roomId: string | null;
  readonly samples: MicLevelSample[];
  /**
   * Holds the last delivery, not a peak, and stays 0 until the visualizer delivers.
   */
  latestLocal: number;
  visualizerStarted: boolean;
  readonly startedAt: number;
  firstReportDone: boolean;
}

/**
 * After the microphone goes live, samples the local and the room-reported levels every 250 ms
 * for 10 s, reports at 3 s and 10 s, and restarts a capture that delivers only exact silence.
 * At most one run at a time; a new one replaces the old.
 */
export class MicLevelProbe {
  readonly #host: MicLevelProbeHost;
  #timer: ReturnType<typeof setInterval> | null = null;
  #visualizer: MicLevelVisualizer | null = null;
  #unlisten: (() => void) | null = null;

  constructor(host: MicLevelProbeHost) {
    this.#host = host;
  }

  get running(): boolean {
    return this.#timer !== null;
  }

  /**
   * Stops the earlier run first, so without a track or a participant no probe is left running.
   */
  start(reason: string, roomId: string | null = null): void {
    this.stop();
    const host = this.#host;
    const track = host.localAudioTrack();
    const participant = host.localParticipant();
    if (track === null || participant === null) return;
    const run: ProbeRun = {
      reason,
      roomId,
      samples: [],
      latestLocal: 0,
      visualizerStarted: false,
      startedAt: host.now(),
      firstReportDone: false,
    };
    try {
      const visualizer = host.createVisualizer(track);
      this.#visualizer = visualizer;
      this.#unlisten = visualizer.onLevels((bands) => {
        // The leading 0 covers an empty or all-NaN delivery, where `Math.max()` alone would give
        // -Infinity; [NaN, 0.2] gives 0.2.
        run.latestLocal = Math.max(0, ...bands.filter((b) => Number.isFinite(b)));
      });
      // Not awaited: a failed start leaves `visualizerStarted` false for the heal check, while
      // sampling goes on.
      visualizer.start().then(
        () => {
          run.visualizerStarted = true;
        },
        (error: unknown) => {
          host.log("micLevel", "visualizer unavailable", { error: String(error), reason });
        },
      );
    } catch (error) {
      host.log("micLevel", "visualizer unavailable", { error: String(error), reason });
    }
    this.#timer = setInterval(() => {
      const now = host.localParticipant() ?? participant;
      run.samples.push({
        localLevel: run.latestLocal,
        serverLevel: now.audioLevel,
        speaking: now.isSpeaking,
      });
      const elapsed = host.now() - run.startedAt;
      // Elapsed time comes from the host's clock, so late ticks delay a report rather than skip
      // it; on time, this is tick 12 (12 * 250 ms).
      if (!run.firstReportDone && elapsed >= firstReportMs) {
        run.firstReportDone = true;
        this.#report(false, run, "3s");
        const summary = MicLevelSummary.fold(run.samples);
        if (shouldHealDeadCapture(run.visualizerStarted, host.isMicEnabled(), reason, summary)) {
          host.log("micLevel", "heal", { ...MicLevelSummary.toFields(summary), reason, roomId });
          host.restartMicCapture().catch((error: unknown) => {
            host.debug(`Dead-capture heal failed: ${String(error)}`);
          });
          // The timer stays up, so unless stopped the run still reaches its 10 s report.
          return;
        }
      }
      if (elapsed >= finalReportMs) {
        this.#report(true, run, "10s");
        this.stop();
      }
    }, tickMs);
  }

  stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
    this.#unlisten?.();
    this.#unlisten = null;
    // The field is emptied before the asynchronous stop, so a second `stop` cannot dispose the
    // same visualizer again.
    const visualizer = this.#visualizer;
    this.#visualizer = null;
    if (visualizer !== null) {
      visualizer
        .stop()
        .catch(() => undefined)
        .then(() => visualizer.dispose());
    }
  }

  #report(final: boolean, run: ProbeRun, window: string): void {
    const summary = MicLevelSummary.fold(run.samples);
    // Silence wins over the link reason: at 10 s a `link_` run with a peak of 0.005 logs `silent`,
    // with 0.2 `link`; at 3 s both log `sample`.
    const event = !final
      ? "sample"
      : summary.localPeak < 0.01
        ? "silent"
        : run.reason.startsWith("link_")
          ? "link"
          : "sample";
    this.#host.log("micLevel", event, {
      ...MicLevelSummary.toFields(summary),
      reason: run.reason,
      window,
      roomId: run.roomId,
      micEnabled: this.#host.isMicEnabled(),
    });
  }
}
