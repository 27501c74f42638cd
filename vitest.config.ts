import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { unitTestGroups } from "./scripts/test_isolation.ts";
import { ProjectsInTurnSequencer } from "./scripts/test_sequencer.ts";
import { unitWorkers } from "./scripts/test_workers.ts";

const groups = unitTestGroups(fileURLToPath(new URL(".", import.meta.url)));

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      "@camera_effects/testing": fileURLToPath(
        new URL("./packages/camera_effects/src/test_support/index.ts", import.meta.url),
      ),
      "@camera_effects": fileURLToPath(
        new URL("./packages/camera_effects/src/index.ts", import.meta.url),
      ),
      "@": fileURLToPath(new URL("./src", import.meta.url)),
    },
  },
  test: {
    // Which files run is each project's `include` below (scripts/test_isolation.ts finds them
    // under src, devserver, packages, scripts and bench); a root `include` would be added to
    // every project's and run each file in all of them.
    environment: "node",
    // Component tests opt into happy-dom with a `@vitest-environment happy-dom` docblock. The
    // module loads' set-up comes first, so its `afterAll` (every load settled) runs last.
    setupFiles: ["./src/test_support/module_loads_between_files.ts", "./src/test_support/setup.ts"],
    restoreMocks: true,
    // One worker per core, at least 2: Vitest's own default leaves one core out, which on a
    // 2-core machine halves the speed (test files spend much of their time importing).
    maxWorkers: unitWorkers(),
    // Set-up hooks that fetch a screen's lazily loaded code wait on the transform of a large
    // module graph, which on a small or busy machine takes longer than the default 10 s.
    hookTimeout: 30_000,
    // Most files share their worker's module graph, so React, the DOM library and the app's
    // modules load once per worker rather than once per file; the files that replace modules
    // or must load a library afresh get one of their own (scripts/test_isolation.ts). A shared
    // worker serves one page environment, and the files come project by project so that it
    // lives from one file to the next (scripts/test_sequencer.ts).
    sequence: { sequencer: ProjectsInTurnSequencer },
    projects: [
      {
        extends: true,
        test: { name: "own-modules", isolate: true, include: groups["own-modules"] },
      },
      {
        extends: true,
        test: {
          name: "shared-page",
          // Page files start lazily loaded code (a screen warming the next one's) that may
          // still be loading when the file ends; each file waits for it before it ends
          // (src/test_support/module_loads_between_files.ts), so the next file sharing the
          // graph does not meet a load cut off by the end of the file before.
          isolate: false,
          environment: "happy-dom",
          include: groups.page,
        },
      },
      { extends: true, test: { name: "shared-node", isolate: false, include: groups.node } },
    ],
  },
});
