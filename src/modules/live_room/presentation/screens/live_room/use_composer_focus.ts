import { type FocusEvent, useCallback, useEffect, useMemo, useRef, useState } from "react";
import type { AppLifecycle } from "@/platform/app_lifecycle/app_lifecycle";
import { useViewportInsets } from "@/shared/widgets/overlay/use_viewport_insets";
import { KeyboardDropWatcher } from "../../widgets/stage_stack/keyboard_drop_watcher";

/** The composer's focus as the room's chrome and stage taps read it. */
export interface ComposerFocus {
  readonly focused: boolean;
  /** When the composer last lost focus (ms since the epoch); none before the first loss. */
  readonly blurredAt: () => number | undefined;
  /** Put on the element that holds the composer. */
  readonly handlers: {
    readonly onFocus: (event: FocusEvent<HTMLElement>) => void;
    readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
  };
  /** Takes the focus out of the composer, which puts the keyboard away. */
  readonly close: () => void;
}

// The composer's buttons (gift, more, send) take focus too; only its text field counts.
function isField(node: EventTarget | null): node is HTMLElement {
  return node instanceof HTMLElement && node.matches("input, textarea, [contenteditable='true']");
}

function later(ms: number, run: () => void): () => void {
  const id = setTimeout(run, ms);
  return () => clearTimeout(id);
}

/**
 * The composer's focus. With the app's `lifecycle`, going to the background closes the
 * composer, and coming back closes it again: a page shown again puts its last focus back,
 * which would raise the keyboard over a composer nobody tapped.
 */
export function useComposerFocus(
  now: () => number = Date.now,
  lifecycle?: Pick<AppLifecycle, "subscribe">,
): ComposerFocus {
  const [focused, setFocused] = useState(false);
  const focusedNow = useRef(false);
  focusedNow.current = focused;
  const blurredAt = useRef<number | undefined>(undefined);
  const holder = useRef<HTMLElement | null>(null);
  const onFocus = useCallback((event: FocusEvent<HTMLElement>) => {
    if (!isField(event.target)) return;
    holder.current = event.currentTarget;
    setFocused(true);
  }, []);
  const onBlur = useCallback(
    (event: FocusEvent<HTMLElement>) => {
      if (!isField(event.target)) return;
      // Focus moving to another field of the composer keeps it open.
      const next = event.relatedTarget;
      if (isField(next) && event.currentTarget.contains(next)) return;
      blurredAt.current = now();
      setFocused(false);
    },
    [now],
  );
  const close = useCallback(() => {
    const active = document.activeElement;
    if (isField(active) && holder.current?.contains(active)) active.blur();
  }, []);
  useKeyboardDropWatcher(() => focusedNow.current, close);
  useEffect(() => {
    if (lifecycle === undefined) return;
    return lifecycle.subscribe((next) => {
      if (next === "paused" || next === "hidden") {
        close();
        return;
      }
      if (next !== "resumed") return;
      // The composer was closed when the app left, so a focus there now is the page's own
      // restore, not the person's tap: the keyboard goes down again.
      close();
    });
  }, [lifecycle, close]);
  return useMemo(
    () => ({ focused, blurredAt: () => blurredAt.current, handlers: { onFocus, onBlur }, close }),
    [focused, onFocus, onBlur, close],
  );
}

/** Feeds every keyboard inset to one watcher for the screen's life, which drops a stale focus. */
function useKeyboardDropWatcher(hasFocus: () => boolean, unfocus: () => void): void {
  const { keyboard } = useViewportInsets();
  const field = useRef({ hasFocus, unfocus });
  field.current = { hasFocus, unfocus };
  const [watcher] = useState(
    () =>
      new KeyboardDropWatcher(
        { hasFocus: () => field.current.hasFocus(), unfocus: () => field.current.unfocus() },
        later,
      ),
  );
  useEffect(() => watcher.onInset(keyboard), [watcher, keyboard]);
  useEffect(() => () => watcher.dispose(), [watcher]);
}
