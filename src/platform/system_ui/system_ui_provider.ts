/*
 * Puts the Capacitor-backed system bars behind the `SystemUi` interface, so users of the provider
 * need no plugin.
 */
import { provider } from "@/platform/providers";
import { CapacitorSystemUi } from "./capacitor_system_ui";
import type { SystemUi } from "./system_ui";

export const systemUiProvider = provider<SystemUi>(() => new CapacitorSystemUi(), {
  name: "systemUiProvider",
});
