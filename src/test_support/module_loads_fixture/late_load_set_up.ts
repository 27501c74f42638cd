// Listed before the module loads' set-up, so its `afterAll` runs after that set-up's wait: like
// a timer that warms two screens just before the file ends.
import { afterAll } from "vitest";

afterAll(() => {
  void import("./slow_late_screen").catch(() => undefined);
  void import("./slow_other_screen_late").catch(() => undefined);
});
