import type { AppBootstrap } from "./app_bootstrap";
import { AppShell } from "./shell/app_shell";

/** The session's app: the shell around the bootstrap's router. */
export function ZuvizoziApp({ bootstrap }: { bootstrap: AppBootstrap }) {
  return <AppShell router={bootstrap.router} modules={bootstrap.registry.modules} />;
}
