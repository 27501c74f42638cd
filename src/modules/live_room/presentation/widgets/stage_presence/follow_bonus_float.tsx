import { type CSSProperties, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { type BonusSeen, bonusToFloat } from "./follow_bonus_rule";
import styles from "./stage_presence.module.css";
import { useFollowBonusOf } from "./stage_presence_scope";

/**
 * "+3" rising from a seat when the person's follow bonus grows; the first total read, a repeat
 * and a seat taken over by someone else float nothing.
 */
export function FollowBonusFloat(props: {
  readonly userId: string | undefined;
  readonly style?: CSSProperties;
}) {
  const total = useFollowBonusOf(props.userId);
  const reduced = useLiveReducedMotion();
  const [seen, setSeen] = useState<BonusSeen | undefined>(undefined);
  const [float, setFloat] = useState<{ readonly amount: number; readonly serial: number }>();
  const last = seen;
  if (last === undefined || last.userId !== props.userId || last.total !== total) {
    const amount = bonusToFloat(last, props.userId, total);
    setSeen({ userId: props.userId, total });
    if (amount !== undefined) setFloat({ amount, serial: (float?.serial ?? 0) + 1 });
    // Another person in the seat hides whatever was still rising for the last one.
    else if (last !== undefined && last.userId !== props.userId && float !== undefined)
      setFloat(undefined);
  }
  if (float === undefined) return null;
  return (
    <span
      key={float.serial}
      className={styles.bonus}
      style={props.style}
      data-still={reduced ? "" : undefined}
      data-testid="follow-bonus-float"
      aria-hidden
      onAnimationEnd={(event) => {
        if (event.animationName.includes("fade")) setFloat(undefined);
      }}
    >
      +{float.amount}
    </span>
  );
}
