// Shared test set-up. Component tests add their own DOM environment per file.
import { afterEach } from "vitest";

// Testing Library unmounts what it rendered only where the test functions are globals, which
// they are not here. A root left mounted keeps React working after its test, and once the
// file's DOM is gone that work throws into the run ("every test passed", yet a failed run).
afterEach(async () => {
  if (typeof document === "undefined") return;
  const { cleanup } = await import("@testing-library/react");
  cleanup();
});
