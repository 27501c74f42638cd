import { type CSSProperties, type ReactNode, useCallback, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import styles from "./live_spring_switcher.module.css";
import { LiveSwitcherLayer } from "./live_switcher_layer";

export type LiveSwitcherAlignment = "center" | "topCenter" | "topStart" | "centerStart";

export interface LiveSpringSwitcherProps {
  /** Tells children apart: a new key swaps the content. */
  readonly switchKey: string;
  readonly children?: ReactNode;
  /** How far a new child rises into place, in px. */
  readonly rise: number;
  readonly alignment?: LiveSwitcherAlignment;
  readonly className?: string;
}

interface Entry {
  readonly id: number;
  readonly key: string;
  readonly leaving: boolean;
  readonly enter: boolean;
}

const place: Record<LiveSwitcherAlignment, CSSProperties> = {
  center: { justifyItems: "center", alignItems: "center" },
  topCenter: { justifyItems: "center", alignItems: "start" },
  topStart: { justifyItems: "start", alignItems: "start" },
  centerStart: { justifyItems: "start", alignItems: "center" },
};

/** Fades and rises a new child in over 160 ms while the old one fades out underneath it. */
export function LiveSpringSwitcher(props: LiveSpringSwitcherProps) {
  const reduced = useLiveReducedMotion();
  const nextId = useRef(1);
  const [entries, setEntries] = useState<readonly Entry[]>(() => [
    { id: 0, key: props.switchKey, leaving: false, enter: false },
  ]);
  // The last content each entry showed, so a leaving child keeps drawing what it had.
  const nodes = useRef(new Map<number, ReactNode>());

  const current = entries[entries.length - 1];
  if (current && current.key !== props.switchKey) {
    const id = nextId.current++;
    setEntries([
      ...entries.map((e) => (e.leaving ? e : { ...e, leaving: true })),
      { id, key: props.switchKey, leaving: false, enter: true },
    ]);
  } else if (current) {
    nodes.current.set(current.id, props.children);
  }

  const remove = useCallback((id: number) => {
    nodes.current.delete(id);
    setEntries((list) => list.filter((e) => e.id !== id));
  }, []);

  return (
    <div
      className={`${styles.stack} ${props.className ?? ""}`}
      style={place[props.alignment ?? "center"]}
    >
      {entries.map((e) => (
        <LiveSwitcherLayer
          key={e.id}
          enter={e.enter}
          leaving={e.leaving}
          durationMs={reduced ? 120 : 160}
          rise={reduced ? 0 : props.rise}
          onGone={() => remove(e.id)}
        >
          {e.leaving ? nodes.current.get(e.id) : props.children}
        </LiveSwitcherLayer>
      ))}
    </div>
  );
}
