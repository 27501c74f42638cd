import { within } from "@/core/utils/within";
import { AudioPlayoutMonitor } from "../domain/audio_playout_monitor";
import type { MediaLogFields } from "../domain/media_log_fields";
import { statsEntries } from "../domain/sender_layer_stats";
import type { RemotePublicationView, StatsReport } from "./media_room_view";

export interface AudioPlayoutSamplerDeps {
  readonly role: () => string;
  readonly log: (category: string, event: string, fields: MediaLogFields) => void;
  readonly reportTrackEvent: (action: string, view: RemotePublicationView) => void;
}

const readWaitMs = 1500;

function samplesDuration(report: StatsReport | undefined): number | undefined {
  if (report === undefined) return undefined;
  for (const entry of statsEntries(report)) {
    const value = entry.totalSamplesDuration;
    if (entry.type === "inbound-rtp" && typeof value === "number" && Number.isFinite(value)) {
      return value;
    }
  }
  return undefined;
}

/**
 * Reads each remote audio track's played-out duration once per tick and reports a track that
 * stops playing out, or whose statistics stay unreadable. A read that outlasts 1500 ms counts
 * as failed, and while it still runs no second read of that track starts.
 */
export class AudioPlayoutSampler {
  readonly monitor = new AudioPlayoutMonitor();
  readonly #running = new Set<object>();

  constructor(private readonly deps: AudioPlayoutSamplerDeps) {}

  /** `current` tells whether the run's room is still the engine's room and connected. */
  async sample(
    publications: readonly RemotePublicationView[],
    current: () => boolean,
  ): Promise<void> {
    for (const view of publications) {
      if (!current()) return;
      await this.#visit(view, current);
    }
  }

  /** Room teardown: forget every track and every read still running. */
  clear(): void {
    this.monitor.clear();
    this.#running.clear();
  }

  async #visit(view: RemotePublicationView, current: () => boolean): Promise<void> {
    const track = view.track;
    if (track === undefined) return;
    if (this.#running.has(track)) {
      this.#unreadable(view, current);
      return;
    }
    this.#running.add(track);
    const read = view.readStats().finally(() => this.#running.delete(track));
    let duration: number | undefined;
    try {
      const answer = await within(read, readWaitMs);
      duration = samplesDuration(answer.timedOut ? undefined : answer.value);
    } catch {
      duration = undefined;
    }
    if (duration === undefined) {
      this.#unreadable(view, current);
      return;
    }
    const { sid, muted } = view.publication;
    if (this.monitor.observe(muted, view.paused, sid, view.subscribed, duration)) {
      this.deps.log("audioPlayout", "stalled", {
        sid,
        participant: view.participant.identity,
        samplesDuration: duration,
        role: this.deps.role(),
      });
      this.deps.reportTrackEvent("playoutStalled", view);
    }
  }

  #unreadable(view: RemotePublicationView, current: () => boolean): void {
    if (!current()) return;
    const { sid, muted } = view.publication;
    if (!this.monitor.observeUnreadable(muted, sid, view.subscribed)) return;
    this.deps.log("audioPlayout", "statsUnreadable", {
      sid,
      participant: view.participant.identity,
      role: this.deps.role(),
    });
    this.deps.reportTrackEvent("playoutUnreadable", view);
  }
}
