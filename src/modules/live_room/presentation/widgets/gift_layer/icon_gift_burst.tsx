import { type CSSProperties, useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { RisingSparkles } from "@/shared/widgets/sparkles/rising_sparkles";
import { giftBurstMotion } from "../../../domain/gift_burst_motion";
import type { LiveGift } from "../../../domain/live_gift";
import { GiftBurstIcon } from "./gift_burst_icon";
import styles from "./gift_layer.module.css";
import { iconBurstAt, iconBurstMs, iconBurstSize, sparkleSeed } from "./icon_gift_burst_frames";

/**
 * A gift with no animation of its own: its icon pops in with a soft glow and rising
 * sparkles, shakes or pulses, swells away, and then ends the turn. The frames follow the
 * screen's animation frames; the end is a timer, so a hidden page still moves the stage on.
 * With reduced motion the icon only fades in and out where it stands.
 */
export function IconGiftBurst(props: {
  readonly gift: LiveGift | undefined;
  readonly premium: boolean;
  readonly onDone: () => void;
}) {
  const { gift, premium } = props;
  const reduced = useLiveReducedMotion();
  const duration = iconBurstMs(premium);
  const size = iconBurstSize(premium);
  const motion = giftBurstMotion(gift?.id);
  const [t, setT] = useState(0);
  const onDone = useRef(props.onDone);
  onDone.current = props.onDone;

  useEffect(() => {
    let started: number | undefined;
    let frame = requestAnimationFrame(function tick(now) {
      started ??= now;
      const progress = Math.min(1, (now - started) / duration);
      setT(progress);
      if (progress < 1) frame = requestAnimationFrame(tick);
    });
    const end = setTimeout(() => onDone.current(), duration);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
    };
  }, [duration]);

  const at = iconBurstAt(t, motion);
  const box = size * 1.4;
  const picture: CSSProperties = {
    width: box,
    height: box,
    opacity: at.opacity,
    transform: reduced ? undefined : `scale(${at.scale})`,
  };
  const icon: CSSProperties = reduced
    ? {}
    : {
        transform: `translateX(${at.iconShift}px) rotate(${at.iconTurn}rad) scale(${at.iconScale})`,
      };
  const glow = size * 1.15;
  return (
    <div
      className={premium ? styles.burstPlacePremium : styles.burstPlaceMid}
      data-testid="icon-gift-burst"
      data-motion={motion}
    >
      <div className={styles.burstPicture} style={picture} data-testid="icon-gift-burst-picture">
        <div
          className={styles.burstGlow}
          style={{
            width: glow,
            height: glow,
            background: `radial-gradient(circle, rgba(255, 255, 255, ${0.22 * at.glow}), transparent 70%)`,
          }}
        />
        <div className={styles.burstLayer}>
          <RisingSparkles
            seed={sparkleSeed(gift?.id)}
            progress={reduced ? 0 : at.hold}
            size={size * 1.3}
            count={6}
            intensity={reduced ? 0 : 1}
          />
        </div>
        <div className={styles.burstLayer} style={icon}>
          <GiftBurstIcon gift={gift} size={size} />
        </div>
      </div>
    </div>
  );
}
