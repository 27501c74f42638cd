import { type MouseEvent, useRef } from "react";

export interface StrayClickGuard {
  readonly onPointerDownCapture: () => void;
  readonly onClickCapture: (event: MouseEvent) => void;
}

/**
 * Keeps a layer from taking the click of a press that began before it was shown. A long press
 * opens a sheet under the finger; when the finger lifts, the browser may still send that press's
 * click to whatever is now under it (the scrim, or one of the sheet's actions), which would close
 * the sheet or choose for the person. A click counts only when its press went down inside the
 * layer; a click from the keyboard (`detail` 0, no press at all) always counts.
 */
export function useStrayClickGuard(): StrayClickGuard {
  const pressedInside = useRef(false);
  return {
    onPointerDownCapture: () => {
      pressedInside.current = true;
    },
    onClickCapture: (event) => {
      const fromPress = event.detail > 0;
      const counts = !fromPress || pressedInside.current;
      pressedInside.current = false;
      if (counts) return;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
