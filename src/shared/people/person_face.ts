import { useEffect } from "react";
import { type OnDemand, onDemand } from "@/core/utils/on_demand";
import type { AsyncValue, Listenable } from "@/platform/providers";
import { useLoaded } from "@/shared/widgets/use_loaded";
import { usePeople } from "./people_port";

/** What a small face of a person shows. */
export interface PersonFace {
  readonly displayName: string;
  readonly avatarUrl: string | undefined;
}

export type PersonFaceSource = (userId: string) => Listenable<AsyncValue<PersonFace>>;

const noSource: OnDemand<PersonFaceSource | undefined> = onDemand(async () => undefined);

/** The people port's face source once its code has arrived; undefined until then or without one. */
export function usePersonFaceSource(): PersonFaceSource | undefined {
  const code = usePeople().faces ?? noSource;
  useEffect(() => {
    code.load().catch(() => undefined);
  }, [code]);
  return useLoaded<PersonFaceSource | undefined>(code);
}
