import { CrashReporting } from "./crash_reporting";
import { type JsonSafe, jsonSafeFields } from "./json_safe_copy";

/** Where critical diagnostics go while a live room is open; it forwards them to the backend. */
export type PerfRemoteSink = (
  category: string,
  event: string,
  fields: { [key: string]: JsonSafe },
) => Promise<void>;

const criticalEvents: ReadonlyMap<string, ReadonlySet<string>> = new Map([
  ["joinMedia", new Set(["error"])],
  ["mediaRecovery", new Set(["gave up", "attempt failed"])],
  ["audioPlayout", new Set(["stalled"])],
  ["subscription", new Set(["failed"])],
  ["webrtc.join", new Set(["cameraPublishFailed", "micPublishFailed"])],
  ["micLevel", new Set(["silent", "heal", "link"])],
  ["audioSession", new Set(["opponent link open", "opponent link closed"])],
  ["webrtc.publish", new Set(["camera"])],
  ["stage.autoAccept", new Set(["failed"])],
  ["sendAdapt", new Set(["down", "up", "summary"])],
  ["videoQoS", new Set(["summary"])],
]);

const maxWaiting = 40;

interface QueuedEntry {
  readonly category: string;
  readonly event: string;
  readonly fields: { [key: string]: JsonSafe };
}

let sink: PerfRemoteSink | undefined;
const queue: QueuedEntry[] = [];
let draining = false;
// Bumped whenever the sink changes, so that a loop stuck on an old sink's call gives way.
let generation = 0;

/**
 * The diagnostics log of the live-room stack. Only the critical pairs leave the device, and only
 * while a room has installed a remote sink: e.g.
 * `LivePerfLogger.log("sendAdapt", "down", { kbps: 300 })`.
 */
export const LivePerfLogger = {
  /** The installed sink; the open live room sets it. */
  get remoteSink(): PerfRemoteSink | undefined {
    return sink;
  },
  set remoteSink(next: PerfRemoteSink | undefined) {
    if (next === sink) return;
    sink = next;
    restartDrain();
  },

  log(category: string, event: string, fields: Readonly<Record<string, unknown>> = {}): void {
    if (sink !== undefined && LivePerfLogger.isCriticalEvent(category, event)) {
      enqueueRemote(category, event, fields);
    }
  },

  isCriticalEvent(category: string, event: string): boolean {
    return criticalEvents.get(category)?.has(event) ?? false;
  },

  /** Removes the sink and forgets everything still waiting; called when the room closes. */
  clearRemoteSink(): void {
    sink = undefined;
    queue.length = 0;
    restartDrain();
  },

  /** How many entries wait (the one being sent is not counted). */
  get waitingCount(): number {
    return queue.length;
  },
};

function enqueueRemote(
  category: string,
  event: string,
  rawFields: Readonly<Record<string, unknown>>,
): void {
  // Copied (and scrubbed of credentials) before it reaches breadcrumbs or the backend.
  const fields = jsonSafeFields(rawFields);
  CrashReporting.leaveTrail(`live.${category}`, event, true, fields);
  if (category === "mediaRecovery" && event === "gave up") {
    CrashReporting.reportFault("live", "Media recovery exhausted, session stayed dead");
  }
  if (queue.length >= maxWaiting) queue.shift();
  queue.push({ category, event, fields });
  if (!draining) void drain();
}

function restartDrain(): void {
  generation++;
  draining = false;
  if (sink !== undefined && queue.length > 0) void drain();
}

// One sink call at a time, oldest first. A loop belongs to one sink: when the sink is replaced
// or removed while a call is out, that loop ends after the call and the new sink gets its own.
async function drain(): Promise<void> {
  const mine = generation;
  draining = true;
  for (;;) {
    const current = sink;
    if (current === undefined) {
      queue.length = 0;
      break;
    }
    const entry = queue.shift();
    if (entry === undefined) break;
    try {
      await current(entry.category, entry.event, entry.fields);
    } catch (error) {
      console.debug(`LivePerfLogger remote sink failed: ${String(error)}`);
    }
    if (mine !== generation) return;
  }
  draining = false;
  if (queue.length > 0 && sink !== undefined) void drain();
}
