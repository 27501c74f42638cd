/*
 * Draws a finished promotion day as a burst of coins, an amount and a name, or as a still card
 * when motion is reduced. A frame loop turns elapsed time into one point from 0 to 1, kept in
 * state; each render derives the whole picture from that point, so no element has a clock of its
 * own. Positions follow the measured height of the root, while sizes in the burst follow a factor
 * chosen by the variant. The loop stops at the variant's end, and the callback runs there unless
 * the variant is full screen.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveThemeScope } from "@/shared/design/live_theme_scope";
import { pkNumber } from "@/shared/design/pk_tokens";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import { LiveAvatar } from "@/shared/widgets/surface/live_avatar";
import { LiveCoin } from "@/shared/widgets/surface/live_coin";
import type { PromotionDay } from "../../domain/promotion_models";
import { PromoMiniStrip } from "../promotion_progress";
import {
  CelebrationFrame,
  celebrationRestPoint,
  celebrationSeconds,
  type PromotionCelebrationVariant,
  promoCelebrationLabel,
  reducedCardOpacity,
} from "./celebration_timeline";
import styles from "./promotion_celebration_view.module.css";

export interface PromotionCelebrationViewProps {
  readonly name: string;
  readonly avatarUrl: string | undefined;
  readonly coins: number;
  readonly day: number;
  readonly totalDays: number;
  readonly variant: PromotionCelebrationVariant;
  /**
   * Drawn as a strip by the `own` variant alone; undefined or empty leaves the strip out.
   */
  readonly days?: readonly PromotionDay[];
  /** Called once a `room` or `own` celebration has run its course. */
  readonly onDone?: () => void;
  /** The frame clock; tests pass a manual one. */
  readonly frames?: FrameScheduler;
}

/** The scale of the burst for each place. */
const scaleOf: Record<PromotionCelebrationVariant, number> = { room: 1, own: 1.15, full: 1.3 };

/** The height the layout works from: the measured one, or a phone's 844 when there is none. */
export function celebrationHeight(measured: number): number {
  // Zero, NaN and infinity all give 844, so the proportions below never collapse to zero or become
  // unusable.
  return Number.isFinite(measured) && measured > 0 ? measured : 844;
}

/**
 * Each row holds the distance from the centre, the resting height, the diameter and the peak
 * opacity, all before scaling. At scale 1 the first coin starts 150 px left of the centre at 300 +
 * 60 = 360 px, and by the end has risen to 300 − 200 = 100 px.
 */
const smallCoins: readonly (readonly [number, number, number, number])[] = [
  [-150, 300, 18, 0.55],
  [-118, 210, 26, 0.8],
  [-92, 120, 16, 0.6],
  [-60, 40, 22, 0.9],
  [-128, 360, 14, 0.4],
  [118, 230, 24, 0.8],
  [146, 320, 16, 0.5],
  [92, 110, 20, 0.85],
  [60, 30, 14, 0.7],
  [130, 380, 12, 0.4],
];

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * Plays a promotion day's celebration once: `room` and `own` run the four seconds and call
 * `onDone`; `full` runs to the rest point and stays there. The timeline is a function of one
 * point; each frame sets only transforms and opacities (and the counted amount's text).
 */
export function PromotionCelebrationView(props: PromotionCelebrationViewProps) {
  // The scheduler is a dependency of the run below, so a caller has to pass the same object on
  // each render; a new one would start the run again.
  const { variant, onDone, frames = browserFrameScheduler } = props;
  const platformReduced = useLiveReducedMotion();
  // Captured when the run starts: a setting changed mid-run does not restart it.
  const [reduced] = useState(platformReduced);
  // With reduced motion a full celebration is already at its rest in the first render, so no
  // moving frame is ever shown.
  const [t, setT] = useState(() => (variant === "full" && reduced ? celebrationRestPoint : 0));
  const onDoneRef = useRef(onDone);
  // Kept in a ref so that a callback made anew on each render, as the room celebration's is, does
  // not restart the run.
  onDoneRef.current = onDone;
  const rootRef = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(844);

  useLayoutEffect(() => {
    const node = rootRef.current;
    if (node === null) return;
    const measure = () => setHeight(celebrationHeight(node.clientHeight));
    measure();
    // Where there is no observer, the first measurement stands.
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const end = variant === "full" ? celebrationRestPoint : 1;
    // Nothing to play: the state already holds the rest point. A reduced `room` or `own` card goes
    // on, since its fade and its callback depend on the run.
    if (variant === "full" && reduced) return;
    const durationMs = celebrationSeconds * 1000;
    let start: number | undefined;
    let cancel = () => {};
    const tick = (time: number) => {
      // Time counts from the first frame and not from mounting, so a slow first render does not
      // cut the opening short.
      start ??= time;
      // The cap makes the last point exactly the end, which is what stops the loop. A frame at
      // 4,100 ms gives 1 and not 1.025; full screen stops at 3,400 ms, or 0.85, just where the
      // exit would begin.
      const point = Math.min(end, (time - start) / durationMs);
      setT(point);
      if (point < end) {
        // Replaces the previous cancel function, so the cleanup always drops the frame that is
        // still waiting.
        cancel = frames.request(tick);
      } else if (variant !== "full") {
        onDoneRef.current?.();
      }
    };
    cancel = frames.request(tick);
    return () => cancel();
  }, [variant, reduced, frames]);

  const label = promoCelebrationLabel(props.coins, props.day, props.name, props.totalDays);
  const k = scaleOf[variant];
  const rootClass = variant === "full" ? styles.root : `${styles.root} ${styles.passThrough}`;
  let content: React.ReactNode;
  // Full screen keeps the burst even with reduced motion, because there it stands still at the
  // rest point.
  if (reduced && variant !== "full") {
    content = (
      <ReducedCard
        label={label}
        name={props.name}
        coins={props.coins}
        day={props.day}
        totalDays={props.totalDays}
        top={(height * 330) / 844}
        opacity={reducedCardOpacity(t)}
      />
    );
  } else {
    // The band carries the one label for screen readers, and the burst inside is hidden from them,
    // so the changing amount is not read out. Its height is 440 px in a room, 506 for one's own
    // and 572 full screen.
    content = (
      <div
        className={styles.band}
        style={{ top: (height * (variant === "full" ? 170 : 210)) / 844, height: 440 * k }}
        role="img"
        aria-label={label}
        data-testid="promo-celebration-burst"
      >
        <Burst {...props} frame={CelebrationFrame.at(t)} k={k} />
      </div>
    );
  }
  // The root stays the same element for the card and the burst, so the measuring ref holds for
  // both.
  return (
    <LiveThemeScope brightness="dark">
      <div
        ref={rootRef}
        className={rootClass}
        data-testid="promo-celebration"
        data-variant={variant}
        data-point={t.toFixed(3)}
      >
        {content}
      </div>
    </LiveThemeScope>
  );
}

interface BurstProps extends PromotionCelebrationViewProps {
  readonly frame: CelebrationFrame;
  readonly k: number;
}

/**
 * Keeps no state: the frame gives the movement and opacities, and k the sizes. The spacer, the
 * coin and the texts share one column, so the exit scales and fades them together, while the small
 * coins fade through their own sparkle.
 */
function Burst({ frame: f, k, ...p }: BurstProps) {
  const coinSize = 96 * k;
  // Larger than the coin, so the light shows around it: 260 px against 96 at scale 1.
  const glowSize = 260 * k;
  return (
    <div aria-hidden="true">
      {smallCoins.map(([dx, dy, diameter, opacity], i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the table is fixed
          key={i}
          className={styles.smallCoin}
          style={{
            left: `calc(50% + ${dx * k}px)`,
            opacity: clamp01(opacity * f.sparkle),
            transform: `translateY(${dy * k + 60 * k * (1 - f.enter) - f.drift * k}px)`,
          }}
        >
          <LiveCoin size={Math.round(diameter * k)} />
        </div>
      ))}
      <div
        className={styles.column}
        style={{ transform: `scale(${f.exitScale})`, opacity: clamp01(f.exitOpacity) }}
      >
        <div style={{ height: 40 * k, flex: "none" }} />
        <div
          className={styles.coinBox}
          style={{ width: coinSize, height: coinSize, opacity: f.glow }}
        >
          <Glow size={glowSize} coinSize={coinSize} offset={12 * k} />
          <div
            className={styles.bigCoin}
            style={{ transform: `scale(${f.coinScale})` }}
            data-testid="promo-celebration-coin"
          >
            <LiveCoin size={coinSize} />
          </div>
        </div>
        <p
          className={styles.amount}
          style={{
            marginTop: 12,
            fontSize: 40 * k,
            transform: `scale(${f.pulse})`,
            opacity: f.amountIn,
          }}
          data-testid="promo-celebration-amount"
        >
          +{pkNumber(CelebrationFrame.coinsShown(f, p.coins))}
        </p>
        <p className={styles.caption} style={{ marginTop: 6, opacity: f.amountIn }}>
          promo coins
        </p>
        <div
          className={styles.namePart}
          style={{ opacity: f.nameIn, transform: `translateY(${(1 - f.nameIn) * 8}px)` }}
        >
          <div style={{ height: 12 }} />
          <NamePill name={p.name} avatarUrl={p.avatarUrl} day={p.day} totalDays={p.totalDays} />
          {p.variant === "own" && (
            <p className={styles.dayDone}>
              Day {p.day} of {p.totalDays} done
            </p>
          )}
          {p.variant === "own" && p.days !== undefined && p.days.length > 0 && (
            <div className={styles.strip} data-testid="promo-celebration-strip">
              <PromoMiniStrip days={p.days} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}

/** The soft light behind the large coin: two discs under a blur of a tenth of its size. */
function Glow({ size, coinSize, offset }: { size: number; coinSize: number; offset: number }) {
  // Centres a disc in the glow. For a size of 260 and a fraction of 0.7 it is 182 px wide and sits
  // 39 px from the left and the top.
  const disc = (fraction: number, background: string) => (
    <div
      className={styles.glowDisc}
      style={{
        width: size * fraction,
        height: size * fraction,
        left: (size * (1 - fraction)) / 2,
        top: (size * (1 - fraction)) / 2,
        background,
      }}
    />
  );
  // The box is wider than the coin's, so it needs a negative position to share its centre: (96 −
  // 260) / 2 = −82 px. The offset then lowers the light by 12 px at scale 1.
  return (
    <div
      className={styles.glow}
      style={{
        width: size,
        height: size,
        left: (coinSize - size) / 2,
        top: (coinSize - size) / 2 + offset,
        filter: `blur(${0.1 * size}px)`,
      }}
    >
      {disc(0.7, "rgb(245 182 63 / 16%)")}
      {disc(0.35, "rgb(255 255 255 / 22%)")}
    </div>
  );
}

function NamePill(p: {
  name: string;
  avatarUrl: string | undefined;
  day: number;
  totalDays: number;
}) {
  return (
    <div className={styles.pill} data-testid="promo-celebration-name">
      <LiveAvatar name={p.name} imageUrl={p.avatarUrl} size={28} />
      <span className={styles.pillName}>{p.name}</span>
      <span className={styles.pillDay}>
        · Day {p.day} of {p.totalDays}
      </span>
    </div>
  );
}

/**
 * Shows the whole amount from the start, with no counting. The opacity is the one thing that
 * changes with time, and the caller works it out.
 */
function ReducedCard(p: {
  label: string;
  name: string;
  coins: number;
  day: number;
  totalDays: number;
  top: number;
  opacity: number;
}) {
  return (
    <div
      className={styles.reducedCard}
      style={{ top: p.top, opacity: p.opacity }}
      role="img"
      aria-label={p.label}
      data-testid="promo-celebration-card"
    >
      <LiveCoin size={40} />
      <div className={styles.reducedText}>
        <span className={styles.reducedAmount}>+{pkNumber(p.coins)} promo coins</span>
        <span className={styles.reducedName}>
          {p.name} · Day {p.day} of {p.totalDays}
        </span>
      </div>
    </div>
  );
}
