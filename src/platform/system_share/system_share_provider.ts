import { provider } from "@/platform/providers";
import type { SystemShare } from "./system_share";
import { WebSystemShare } from "./web_system_share";

/** The system share sheet; tests override it with `FakeSystemShare`. */
export const systemShareProvider = provider<SystemShare>(() => new WebSystemShare(), {
  name: "systemShareProvider",
});
