import { useEffect, useRef, useState } from "react";

/** A queue that shows a room's events one at a time and tells when what it shows changes. */
export interface EventQueue<E> {
  take(events: readonly E[]): void;
  dispose(): void;
}

/**
 * One queue for as long as the layer is shown, made from the events already listed then; later
 * lists go through `take`. The layer draws again whenever the queue says it changed.
 */
export function useEventQueue<E, Q extends EventQueue<E>>(
  make: (events: readonly E[], nowMs: number, changed: () => void) => Q,
  events: readonly E[],
): Q | undefined {
  const [, setVersion] = useState(0);
  const queue = useRef<Q | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the queue is made once per mount; later lists go through `take`.
  useEffect(() => {
    const made = make(events, Date.now(), () => setVersion((v) => v + 1));
    queue.current = made;
    setVersion((v) => v + 1);
    return () => {
      made.dispose();
      queue.current = undefined;
    };
  }, []);
  useEffect(() => {
    queue.current?.take(events);
  }, [events]);
  return queue.current;
}
