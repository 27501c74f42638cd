import { useEffect } from "react";
import { type OnDemand, onDemand } from "@/core/utils/on_demand";
import { type AsyncValue, type Listenable, provider, useWatch } from "@/platform/providers";
import { useLoaded } from "./use_loaded";

/** What a small face of a person shows. */
export interface PersonFace {
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

export type PersonFaceSource = (userId: string) => Listenable<AsyncValue<PersonFace>>;

/**
 * Where modules that the profile feature depends on (the live room) read anyone's face by user
 * id: the app points it at the public profiles, fetched on first use. Without a source a face
 * shows "?".
 */
export const personFaceSourceProvider = provider<OnDemand<PersonFaceSource> | undefined>(
  () => undefined,
  { name: "personFaceSourceProvider" },
);

const noSource: OnDemand<PersonFaceSource | undefined> = onDemand(async () => undefined);

/** The app's face source once its code has arrived; undefined until then or without one. */
export function usePersonFaceSource(): PersonFaceSource | undefined {
  const code = useWatch(personFaceSourceProvider) ?? noSource;
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
  return useLoaded<PersonFaceSource | undefined>(code);
}
