import { provider } from "@/platform/providers";
import { CapacitorUrlLauncher } from "./capacitor_url_launcher";
import type { UrlLauncher } from "./url_launcher";

/** Opens outside links; tests override it with `FakeUrlLauncher`. */
export const urlLauncherProvider = provider<UrlLauncher>(() => new CapacitorUrlLauncher(), {
  name: "urlLauncherProvider",
});
