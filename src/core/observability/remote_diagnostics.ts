import { CrashReporting } from "./crash_reporting";
import { type JsonSafe, jsonSafeFields } from "./json_safe_copy";

/** Where critical diagnostics go while a live room is open; it forwards them to the backend. */
export type PerfRemoteSink = (
  category: string,
  event: string,
  fields: { [key: string]: JsonSafe },
) => Promise<void>;

const maxWaiting = 40;

interface QueuedEntry {
  readonly category: string;
  readonly event: string;
  readonly fields: { [key: string]: JsonSafe };
}

/**
 * The owner of the remote diagnostics sink: one per process (in the process scope), which the
 * open room installs its sink on. An install returns its release, which removes that sink only
 * while it is still the installed one, so a room that leaves after the next room came in never
 * takes the next room's sink away.
 */
export class RemoteDiagnostics {
  #sink: PerfRemoteSink | undefined;
  readonly #queue: QueuedEntry[] = [];
  #draining = false;
  // Bumped whenever the sink changes, so that a loop stuck on an old sink's call gives way.
  #generation = 0;

  get sink(): PerfRemoteSink | undefined {
    return this.#sink;
  }

  /** How many entries wait (the one being sent is not counted). */
  get waitingCount(): number {
    return this.#queue.length;
  }

  /** Installs `sink` in place of any other; the release forgets what still waits. */
  install(sink: PerfRemoteSink): () => void {
    if (sink !== this.#sink) {
      this.#sink = sink;
      this.#restartDrain();
    }
    return () => {
      if (this.#sink !== sink) return;
      this.#sink = undefined;
      this.#queue.length = 0;
      this.#restartDrain();
    };
  }

  /** Takes a critical event: kept on the device while no sink is installed. */
  offer(category: string, event: string, rawFields: Readonly<Record<string, unknown>>): void {
    if (this.#sink === undefined) return;
    // Copied (and scrubbed of credentials) before it reaches breadcrumbs or the backend.
    const fields = jsonSafeFields(rawFields);
    CrashReporting.leaveTrail(`live.${category}`, event, true, fields);
    if (category === "mediaRecovery" && event === "gave up") {
      CrashReporting.reportFault("live", "Media recovery exhausted, session stayed dead");
    }
    if (this.#queue.length >= maxWaiting) this.#queue.shift();
    this.#queue.push({ category, event, fields });
    if (!this.#draining) void this.#drain();
  }

  #restartDrain(): void {
    this.#generation++;
    this.#draining = false;
    if (this.#sink !== undefined && this.#queue.length > 0) void this.#drain();
  }

  // One sink call at a time, oldest first. A loop belongs to one sink: when the sink is
  // replaced or removed while a call is out, that loop ends after the call and the new sink
  // gets its own.
  async #drain(): Promise<void> {
    const mine = this.#generation;
    this.#draining = true;
    for (;;) {
      const current = this.#sink;
      if (current === undefined) {
        this.#queue.length = 0;
        break;
      }
      const entry = this.#queue.shift();
      if (entry === undefined) break;
      try {
        await current(entry.category, entry.event, entry.fields);
      } catch (error) {
        console.debug(`LivePerfLogger remote sink failed: ${String(error)}`);
      }
      if (mine !== this.#generation) return;
    }
    this.#draining = false;
    if (this.#queue.length > 0 && this.#sink !== undefined) void this.#drain();
  }
}
