/** What the resume needs of an audio context. */
export interface ResumableAudioContext {
  readonly state: string;
  resume(): Promise<void>;
}

/** What the resume listens on for the user's next touch or key. */
export interface GestureTarget {
  addEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
  removeEventListener(type: string, listener: () => void, options?: { capture?: boolean }): void;
}

const gestures = ["pointerdown", "keydown"] as const;

/**
 * Brings a suspended audio context to life: at once when the page may already play sound,
 * else on the user's next touch or key. An analyser on a suspended context reads silence, so
 * a room opened straight from a link would show a flat wave until then. The answer stops
 * waiting.
 */
export function resumeWhenAllowed(
  context: ResumableAudioContext,
  target: GestureTarget | undefined = typeof document === "undefined" ? undefined : document,
): () => void {
  if (context.state !== "suspended") return () => {};
  const resume = () => {
    context.resume().catch(() => undefined);
  };
  resume();
  if (target === undefined) return () => {};
  const onGesture = () => {
    if (context.state === "suspended") resume();
    stop();
  };
  const stop = () => {
    for (const type of gestures) target.removeEventListener(type, onGesture, { capture: true });
  };
  for (const type of gestures) target.addEventListener(type, onGesture, { capture: true });
  return stop;
}
