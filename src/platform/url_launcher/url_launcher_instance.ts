import { CapacitorUrlLauncher } from "./capacitor_url_launcher";
import type { UrlLauncher } from "./url_launcher";

let current: UrlLauncher | undefined;

/** The process-wide launcher; tests swap in a fake. */
export function urlLauncher(): UrlLauncher {
  current ??= new CapacitorUrlLauncher();
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher | undefined): void {
  current = launcher;
}
