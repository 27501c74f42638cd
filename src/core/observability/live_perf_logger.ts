import type { RemoteDiagnostics } from "./remote_diagnostics";

export type { PerfRemoteSink } from "./remote_diagnostics";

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

// The process scope's remote diagnostics, attached at start-up. A list rather than one slot,
// so a test's own scope never replaces the app's; nothing here can install a sink.
const attached = new Set<RemoteDiagnostics>();

/**
 * The diagnostics log of the live-room stack. Only the critical pairs leave the device, and only
 * while a room has installed a sink on the process's `RemoteDiagnostics`: e.g.
 * `LivePerfLogger.log("sendAdapt", "down", { kbps: 300 })`.
 */
export const LivePerfLogger = {
  log(category: string, event: string, fields: Readonly<Record<string, unknown>> = {}): void {
    if (attached.size === 0 || !LivePerfLogger.isCriticalEvent(category, event)) return;
    for (const remote of attached) remote.offer(category, event, fields);
  },

  isCriticalEvent(category: string, event: string): boolean {
    return criticalEvents.get(category)?.has(event) ?? false;
  },

  /** Lets `remote` receive the critical events; answers the detach. */
  attach(remote: RemoteDiagnostics): () => void {
    attached.add(remote);
    return () => {
      attached.delete(remote);
    };
  },
};
