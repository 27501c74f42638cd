/**
 * Test files that share a worker's module graph (vitest.config.ts) must not hand the next file a
 * module that failed only because the file before it ended. When a file ends, Vitest rejects
 * every module fetch still in flight with an `EnvironmentTeardownError`, and its module runner
 * keeps that rejected promise as the module's load: every later import of the module, in any
 * later file of the worker, fails with "Cannot load … after the environment was torn down".
 * Such a fetch is one that nothing awaited, e.g. a screen warming the next screen's code.
 */

/** What a module node of Vitest's module runner shows of its load. */
export interface LoadedModule {
  readonly id: string;
  /** The load: the fetch, then the evaluation; kept once settled. */
  readonly promise?: Promise<unknown>;
  /** True once the load has settled, whichever way. */
  readonly evaluated: boolean;
}

/** The worker's module graph, as far as forgetting a load needs it. */
export interface ModuleGraph<M extends LoadedModule> {
  readonly idToModuleMap: ReadonlyMap<string, M>;
  /** Drops the module's load, so the next import fetches and runs it again. */
  invalidateModule(module: M): void;
}

const tornDown = "EnvironmentTeardownError";

function failedOnTeardown(error: unknown): boolean {
  return error instanceof Error && error.name === tornDown;
}

/**
 * Forgets every settled load that failed because an earlier file ended while it was in flight
 * (and the loads of the modules that were waiting on it), so the next import starts afresh.
 * Loads still in flight and loads that failed for any other reason are left alone. Returns the
 * ids forgotten.
 */
export async function forgetTornDownLoads<M extends LoadedModule>(
  graph: ModuleGraph<M>,
): Promise<string[]> {
  const settled = [...graph.idToModuleMap.values()].filter(
    (module) => module.evaluated && module.promise !== undefined,
  );
  const failed = await Promise.all(
    settled.map((module) =>
      (module.promise as Promise<unknown>).then(
        () => false,
        (error: unknown) => failedOnTeardown(error),
      ),
    ),
  );
  const forgotten = settled.filter((_, index) => failed[index]);
  for (const module of forgotten) graph.invalidateModule(module);
  return forgotten.map((module) => module.id);
}
