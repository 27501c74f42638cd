import { createContext, type ReactNode, useContext } from "react";
import type { StageTaps } from "../../screens/live_room/stage_taps";

const StageTapsContext = createContext<StageTaps | undefined>(undefined);

/** Hands the room's one tap rule to every seat and tile under it. */
export function StageTapsScope(props: { readonly taps: StageTaps; readonly children: ReactNode }) {
  return <StageTapsContext.Provider value={props.taps}>{props.children}</StageTapsContext.Provider>;
}

/** The room's tap rule, or none outside a room. */
export function useStageTaps(): StageTaps | undefined {
  return useContext(StageTapsContext);
}
