import { createContext, useContext } from "react";
import type { OrnamentClock } from "./ornament_clock";

/** The clock of the enclosing motion region; null outside one or when animations are off. */
export const OrnamentMotionContext = createContext<OrnamentClock | null>(null);

/** The region's clock, or null: ornaments outside a region, or with reduced motion, stay still. */
export function useOrnamentMotion(): OrnamentClock | null {
  return useContext(OrnamentMotionContext);
}

/** Whether ornaments here may move. */
export function useOrnamentMotionAllows(): boolean {
  return useContext(OrnamentMotionContext) !== null;
}
