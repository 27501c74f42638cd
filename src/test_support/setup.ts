// Shared test set-up. Component tests add their own DOM environment per file.
import { afterAll, afterEach, beforeAll, vi } from "vitest";
import { forgetProcessState } from "@/core/utils/process_state";
import { restorePage } from "./page_between_files";

// Finds and waits give a state 5 s to appear instead of Testing Library's 1 s: on a small or
// busy machine a lazily loaded screen can take longer than a second to show, and a wait that
// passes sooner returns sooner.
beforeAll(async () => {
  if (typeof document === "undefined") return;
  const { configure } = await import("@testing-library/react");
  configure({ asyncUtilTimeout: 5000 });
});

// Testing Library unmounts what it rendered only where the test functions are globals, which
// they are not here. A root left mounted keeps React working after its test, and once the
// file's DOM is gone that work throws into the run ("every test passed", yet a failed run).
afterEach(async () => {
  if (typeof document === "undefined") return;
  const { cleanup } = await import("@testing-library/react");
  cleanup();
});

// Most files share a worker's modules and page with the files before them (vitest.config.ts),
// so each leaves them as it found them: real timers, the real globals and environment
// variables, no process-wide caches, an empty page and empty storage, the window's size and
// the elements' layout.
afterAll(() => {
  vi.useRealTimers();
  forgetProcessState();
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  if (typeof document === "undefined") return;
  document.body.replaceChildren();
  for (const name of document.documentElement.getAttributeNames()) {
    document.documentElement.removeAttribute(name);
  }
  localStorage.clear();
  sessionStorage.clear();
  restorePage();
});
