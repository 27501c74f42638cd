import { describe, expect, it } from "vitest";
import { forgetTornDownLoads, type LoadedModule, type ModuleGraph } from "./torn_down_loads";

class TeardownError extends Error {
  override name = "EnvironmentTeardownError";
}

function graphOf(modules: LoadedModule[]): ModuleGraph<LoadedModule> & { invalidated: string[] } {
  const invalidated: string[] = [];
  return {
    idToModuleMap: new Map(modules.map((module) => [module.id, module])),
    invalidateModule: (module) => invalidated.push(module.id),
    invalidated,
  };
}

// A rejected load that nothing else awaits must not be reported as unhandled.
function rejected(error: unknown): Promise<unknown> {
  const promise = Promise.reject(error);
  promise.catch(() => undefined);
  return promise;
}

describe("forgetTornDownLoads", () => {
  it("forgets only settled loads that failed on a file's teardown", async () => {
    const graph = graphOf([
      { id: "/loaded.ts", evaluated: true, promise: Promise.resolve({}) },
      { id: "/cut_off.ts", evaluated: true, promise: rejected(new TeardownError("torn down")) },
      { id: "/its_importer.ts", evaluated: true, promise: rejected(new TeardownError("again")) },
      { id: "/broken.ts", evaluated: true, promise: rejected(new SyntaxError("bad code")) },
      { id: "/thrown_string.ts", evaluated: true, promise: rejected("EnvironmentTeardownError") },
      { id: "/loading.ts", evaluated: false, promise: new Promise(() => undefined) },
      { id: "/never_imported.ts", evaluated: false },
    ]);

    const forgotten = await forgetTornDownLoads(graph);

    expect(forgotten).toEqual(["/cut_off.ts", "/its_importer.ts"]);
    expect(graph.invalidated).toEqual(["/cut_off.ts", "/its_importer.ts"]);
  });

  it("does nothing to a graph with no failed load", async () => {
    const graph = graphOf([{ id: "/a.ts", evaluated: true, promise: Promise.resolve(1) }]);

    expect(await forgetTornDownLoads(graph)).toEqual([]);
    expect(graph.invalidated).toEqual([]);
  });
});
