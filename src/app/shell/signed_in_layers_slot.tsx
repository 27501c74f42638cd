import { type ComponentType, useEffect } from "react";
import type { AppRouter } from "@/app/router/app_router";
import { type OnDemand, onDemand } from "@/core/utils/on_demand";
import { useLoaded } from "@/shared/widgets/use_loaded";
import type { SignedInLayersProps } from "./signed_in_layers";

/** The signed-in layers' code, fetched at the first sign-in (or a signed-in start). */
export const signedInLayersCode = onDemand(() =>
  import("./signed_in_layers").then((m) => m.SignedInLayers),
);

export interface SignedInLayersSlotProps {
  readonly router: AppRouter;
  readonly signedIn: boolean;
  /** For tests: where the layers' code comes from; by default `signedInLayersCode`. */
  readonly code?: OnDemand<ComponentType<SignedInLayersProps>>;
}

/**
 * Where the signed-in layers go: nothing while signed out; while signed in, the layers once
 * their code has arrived. A failed fetch shows nothing and is tried again at the next sign-in.
 */
export function SignedInLayersSlot({
  router,
  signedIn,
  code = signedInLayersCode,
}: SignedInLayersSlotProps) {
  const Layers = useLoaded(code);
  useEffect(() => {
    // Code that arrives after a sign-out is kept for the next sign-in; only the render below
    // decides whether the layers show.
    if (signedIn) code.load().catch(() => undefined);
  }, [signedIn, code]);
  return signedIn && Layers !== undefined ? <Layers router={router} /> : null;
}
