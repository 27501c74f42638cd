import { useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import styles from "./coin_burst.module.css";
import { coinBurstFrame, coinBurstMs } from "./coin_burst_frame";
import { roomDropColorVariables } from "./room_drop_colors";

export interface CoinBurstProps {
  readonly coins: number;
  /** Called once the run completes; never with reduced motion, where nothing runs. */
  readonly onDone?: () => void;
}

/**
 * A win's celebration, played once from when it is first shown: coins fly out of "+coins". With
 * reduced motion the text stands still and the burst never completes: whoever shows it ends it.
 * A replay is a new burst.
 */
export function CoinBurst({ coins, onDone }: CoinBurstProps) {
  const reduced = useLiveReducedMotion();
  const [t, setT] = useState(reduced ? 1 : 0);
  const done = useRef(onDone);
  done.current = onDone;
  // The run starts once, at the first showing; a later change of reduced motion does not restart it.
  const still = useRef(reduced);
  useEffect(() => {
    if (still.current) return;
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / coinBurstMs);
      setT(progress);
      if (progress < 1) frame = requestAnimationFrame(step);
      else done.current?.();
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  const text = `+${coins}`;
  if (still.current) {
    return (
      <span
        className={styles.burst}
        style={roomDropColorVariables}
        data-testid="coin-burst"
        data-still="true"
      >
        <span className={styles.text}>{text}</span>
      </span>
    );
  }
  const frame = coinBurstFrame(t);
  return (
    <span className={styles.burst} style={roomDropColorVariables} data-testid="coin-burst">
      {frame.coins.map((coin, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: six fixed coins, each at its own angle
          key={i}
          className={styles.coin}
          style={{ transform: `translate(${coin.x}px, ${coin.y}px)`, opacity: coin.opacity }}
        >
          <LiveCoin size={10} />
        </span>
      ))}
      <span
        className={styles.text}
        style={{ transform: `scale(${frame.textScale})`, opacity: frame.textOpacity }}
      >
        {text}
      </span>
    </span>
  );
}
