/*
 * Collects receive statistics per camera track and logs them as summaries. A sample reads the
 * views one after another and feeds each track's tracker, then flushes and drops the tracks it did
 * not see. On ticks that divide by 150 it also flushes the rest but keeps them. Tracker state
 * lives in one map keyed by track id, and flush is the single way out of it.
 */
import type { MediaLogFields } from "../domain/media_log_fields";
import { inboundRtpEntry } from "../domain/sender_layer_stats";
import { VideoQosTracker, videoRxSnapshot } from "../domain/video_qos_tracker";
import type { RemotePublicationView } from "./media_room_view";

interface TrackerEntry {
  readonly peer: string;
  readonly tracker: VideoQosTracker;
}

export interface VideoQosSamplerDeps {
  readonly role: () => string;
  readonly ticks: () => number;
  readonly now?: () => number;
  readonly log: (category: string, event: string, fields: MediaLogFields) => void;
}

/**
 * Samples every remote camera's receive statistics (every fifth tick) into one tracker per
 * track id, and writes each tracker's summary every 150 ticks, when its track goes away and
 * at teardown.
 */
export class VideoQosSampler {
  readonly #trackers = new Map<string, TrackerEntry>();
  #sampling = false;

  constructor(private readonly deps: VideoQosSamplerDeps) {}

  get trackedSids(): string[] {
    return [...this.#trackers.keys()];
  }

  async sample(publications: readonly RemotePublicationView[]): Promise<void> {
    // Reads are awaited, so a slow sample can still run when the next is due; the later call is
    // dropped, not queued.
    if (this.#sampling) return;
    this.#sampling = true;
    try {
      const seen = new Set<string>();
      for (const view of publications) {
        if (view.publication.source !== "camera" || view.track === undefined) continue;
        const report = await view.readStats();
        const stats = report === undefined ? undefined : inboundRtpEntry(report);
        // A track without an inbound entry is not marked as seen, so a tracker it already has is
        // flushed and removed below.
        if (stats === undefined) continue;
        const sid = view.publication.sid;
        seen.add(sid);
        let entry = this.#trackers.get(sid);
        if (entry === undefined) {
          entry = { peer: view.participant.identity, tracker: new VideoQosTracker() };
          this.#trackers.set(sid, entry);
        }
        const now = this.deps.now?.() ?? Date.now();
        entry.tracker.add(videoRxSnapshot(stats, now), view.subscribed && view.streamActive);
      }
      for (const sid of [...this.#trackers.keys()]) {
        if (!seen.has(sid)) this.flush(sid, true);
      }
      // Calls on ticks 145, 150 and 155 hit this once; calls on 149 and 151 would miss it.
      if (this.deps.ticks() % 150 === 0) {
        for (const sid of [...this.#trackers.keys()]) this.flush(sid, false);
      }
    } catch {
      // A failed read ends this sample; the trackers keep what they had.
    } finally {
      this.#sampling = false;
    }
  }

  flush(sid: string, remove = false): void {
    const entry = this.#trackers.get(sid);
    if (entry === undefined) return;
    // Removal comes before the summary check, so a tracker with nothing to report is dropped too.
    if (remove) this.#trackers.delete(sid);
    const summary = entry.tracker.takeSummary();
    if (summary === undefined) return;
    this.deps.log("videoQoS", "summary", { peer: entry.peer, role: this.deps.role(), ...summary });
  }

  flushAll(): void {
    for (const sid of [...this.#trackers.keys()]) this.flush(sid, true);
  }
}
