import { createContext, type ReactNode, useContext } from "react";
import type { StagePanelInsets } from "../../screens/live_room/room_content_geometry";

const StagePanelInsetsContext = createContext<StagePanelInsets | undefined>(undefined);

/** Hands the stage the bands the room's chrome covers, where its guest column keeps out. */
export function StagePanelInsetsScope(props: {
  readonly insets: StagePanelInsets;
  readonly children: ReactNode;
}) {
  return (
    <StagePanelInsetsContext.Provider value={props.insets}>
      {props.children}
    </StagePanelInsetsContext.Provider>
  );
}

/** The chrome's bands over the stage; none outside a room (a stage alone has no chrome). */
export function useStagePanelInsets(): StagePanelInsets | undefined {
  return useContext(StagePanelInsetsContext);
}
