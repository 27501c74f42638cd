import type { ReactNode } from "react";
import { roomLoveProvider } from "@/modules/wallet";
import { createContainer, ProviderScope } from "@/platform/providers";

/**
 * A `render` wrapper whose container answers each person's love in the room from `serverLoves`
 * (0 for anyone else), as the stage's host love reads it.
 */
export function roomLoveScope(serverLoves: Readonly<Record<string, number>> = {}) {
  const container = createContainer({
    overrides: [roomLoveProvider.overrideWith(async (_ref, key) => serverLoves[key.userId] ?? 0)],
  });
  return ({ children }: { children: ReactNode }) => (
    <ProviderScope container={container}>{children}</ProviderScope>
  );
}
