import { useEffect, useState } from "react";

export interface FadePresence {
  /** The sign is in the tree (while shown, and while it fades out). */
  readonly mounted: boolean;
  /** The sign is at full opacity, or fading toward it. */
  readonly visible: boolean;
  readonly onTransitionEnd: () => void;
}

/**
 * A sign that fades in and out over 220 ms: it turns visible one frame after it mounts, so its
 * fade in runs, stays mounted while it fades out, and a change back mid-fade reverses the same
 * transition. With motion off it shows and hides at once.
 */
export function useFadePresence(shown: boolean, reducedMotion: boolean): FadePresence {
  const [mounted, setMounted] = useState(shown);
  const [visible, setVisible] = useState(shown);
  useEffect(() => {
    if (!shown) {
      setVisible(false);
      if (reducedMotion) setMounted(false);
      return;
    }
    setMounted(true);
    const id = requestAnimationFrame(() => setVisible(true));
    return () => cancelAnimationFrame(id);
  }, [shown, reducedMotion]);
  return {
    mounted: shown || (mounted && !reducedMotion),
    visible: shown && (visible || reducedMotion),
    onTransitionEnd: () => {
      if (!shown) setMounted(false);
    },
  };
}
