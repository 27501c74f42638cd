/*
 * Wires the page's messages to one host that draws frames here, and posts its frame reports back.
 */
import { EffectsGlPipeline } from "./effects_gl_pipeline";
import { EffectsPassWorkerHost, type EffectsWorkerFrameReport } from "./effects_pass_worker_host";

// The worker's global scope, with only what this file uses.
const scope = globalThis as unknown as {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: EffectsWorkerFrameReport): void;
};

const host = new EffectsPassWorkerHost({
  // Runs once, at the first table or drawn frame; if it throws, the host never retries.
  createDrawer: () => new EffectsGlPipeline(),
  report: (report) => scope.postMessage(report),
  now: () => performance.now(),
});

scope.onmessage = (event) => host.handle(event.data);
