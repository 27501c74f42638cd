import { useCallback, useEffect, useRef, useState } from "react";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";

export interface HostBarToggles {
  /** The host opened the comment field: the comment strip shows over the host bar. */
  readonly commentOpen: boolean;
  /** The room's sound strip shows: not hidden by the host and not covered by the field. */
  readonly soundStripShown: boolean;
  readonly toggleComment: () => void;
  readonly toggleSounds: () => void;
  /** The strip's own close. */
  readonly hideSounds: () => void;
}

export interface HostBarOptions {
  readonly commentsLocked: boolean;
  /** Takes the focus out of the comment field (the keyboard goes down). */
  readonly closeComposer: () => void;
  readonly focusComposer: () => void;
  /** Runs an action after the next frame; the strip is on screen by then. */
  readonly afterFrame?: (action: () => void) => void;
}

/**
 * The host's comment and sound-strip toggles. "Comment" opens the field (refused while
 * comments are locked) or closes it; "Sound effects" hides a visible strip, shows a hidden
 * one, and uncovers one the open field covers, closing the field.
 */
export function useHostBar(options: HostBarOptions): HostBarToggles {
  const [commentOpen, setCommentOpen] = useState(false);
  const [soundsHidden, setSoundsHidden] = useState(false);
  const latest = useRef(options);
  latest.current = options;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const toggleComment = useCallback(() => {
    const { commentsLocked, closeComposer, focusComposer } = latest.current;
    if (commentOpen) {
      closeComposer();
      setCommentOpen(false);
      return;
    }
    if (commentsLocked) {
      showLiveToast("Comments are locked");
      return;
    }
    setCommentOpen(true);
    const afterFrame = latest.current.afterFrame ?? requestAnimationFrame;
    afterFrame(() => {
      if (mounted.current) focusComposer();
    });
  }, [commentOpen]);

  const toggleSounds = useCallback(() => {
    const hidden = soundsHidden ? false : !commentOpen;
    if (commentOpen) latest.current.closeComposer();
    setCommentOpen(false);
    setSoundsHidden(hidden);
  }, [commentOpen, soundsHidden]);

  const hideSounds = useCallback(() => setSoundsHidden(true), []);

  return {
    commentOpen,
    soundStripShown: !soundsHidden && !commentOpen,
    toggleComment,
    toggleSounds,
    hideSounds,
  };
}
