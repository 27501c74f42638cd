// Set-up for every test file, listed first so that its `afterAll` runs after every other.
//
// Files that share a worker's module graph (vitest.config.ts) must end with no module still
// loading: Vitest rejects a fetch still in flight when a file ends, and the module runner keeps
// that failure as the module's load for every later file of the worker. Page files start loads
// no test awaits (a screen warming the next one's code, a lazily drawn screen whose test ended
// first), so each file waits for them before it ends; and a load that a timer started after
// that wait, and which the file's end cut off, is forgotten before the next file imports.
import { afterAll, vi } from "vitest";
import { forgetTornDownLoads, type LoadedModule, type ModuleGraph } from "./torn_down_loads";

/** Vitest's state for the running worker; its module graph is shared in a shared worker. */
interface WorkerState {
  readonly evaluatedModules?: ModuleGraph<LoadedModule>;
}

const graph = (globalThis as { __vitest_worker__?: WorkerState }).__vitest_worker__
  ?.evaluatedModules;
if (graph) await forgetTornDownLoads(graph);

afterAll(async () => {
  await vi.dynamicImportSettled();
});
