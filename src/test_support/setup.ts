// Shared test set-up. Component tests add their own DOM environment per file.
import { afterEach, beforeAll } from "vitest";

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
