import { createContext, type ReactNode, useContext } from "react";

// Outside a room's screen (a gallery, a part drawn alone) every extra draws at once.
const ExtrasMayDraw = createContext(true);

/** Tells the room's parts below whether its extras may draw yet (`useRoomExtrasDue`). */
export function RoomExtrasScope({ due, children }: { due: boolean; children: ReactNode }) {
  return <ExtrasMayDraw.Provider value={due}>{children}</ExtrasMayDraw.Provider>;
}

/**
 * False on the room's first draws: the parts a person does not need in the first frame wait
 * until the room has shown itself.
 */
export function useExtrasMayDraw(): boolean {
  return useContext(ExtrasMayDraw);
}
