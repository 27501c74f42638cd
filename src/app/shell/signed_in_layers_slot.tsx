import { type ComponentType, useEffect, useState } from "react";
import type { AppRouter } from "@/app/router/app_router";
import { onDemand } from "@/core/utils/on_demand";
import type { SignedInLayersProps } from "./signed_in_layers";

/** The signed-in layers' code, fetched at the first sign-in (or a signed-in start). */
const signedInLayersCode = onDemand(() =>
  import("./signed_in_layers").then((m) => m.SignedInLayers),
);
export const loadSignedInLayers = () => signedInLayersCode.load();

export interface SignedInLayersSlotProps {
  readonly router: AppRouter;
  readonly signedIn: boolean;
  /** For tests: where the layers' code comes from; by default `loadSignedInLayers`. */
  readonly load?: () => Promise<ComponentType<SignedInLayersProps>>;
}

/**
 * Where the signed-in layers go: nothing while signed out; while signed in, the layers once
 * their code has arrived. A failed fetch shows nothing and is tried again at the next sign-in.
 */
export function SignedInLayersSlot({
  router,
  signedIn,
  load = loadSignedInLayers,
}: SignedInLayersSlotProps) {
  const [Layers, setLayers] = useState<ComponentType<SignedInLayersProps> | null>(null);
  useEffect(() => {
    if (!signedIn || Layers !== null) return;
    // Code that arrives after a sign-out is kept for the next sign-in; only the render below
    // decides whether the layers show.
    load().then(
      (loaded) => setLayers(() => loaded),
      () => {
        // Nothing shown this time; the next sign-in asks again.
      },
    );
  }, [signedIn, Layers, load]);
  return signedIn && Layers !== null ? <Layers router={router} /> : null;
}
