import { useEffect, useRef, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { LiveIcon } from "@/shared/widgets/live_icon";
import { type PkLastGift, pkLastGiftKey } from "../domain/pk_view";
import styles from "./pk_gift_notice.module.css";

export interface PkGiftNoticeProps {
  readonly senderName: string;
  readonly giftName: string;
  readonly iconUrl?: string;
}

/** The other side's latest gift: its icon in a small dark circle, told to screen readers. */
export function PkGiftNotice(props: PkGiftNoticeProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <span
      className={styles.notice}
      role="img"
      aria-label={`${props.senderName} sent ${props.giftName}`}
      data-testid="pk-gift-notice"
    >
      {(props.iconUrl === undefined || !loaded) && <LiveIcon name="gift" size={16} />}
      {props.iconUrl !== undefined && (
        <img
          className={loaded ? styles.icon : styles.loading}
          src={props.iconUrl}
          alt=""
          onLoad={() => setLoaded(true)}
        />
      )}
    </span>
  );
}

export const pkGiftNoticeMs = 4000;
const fadeMs = 250;

/**
 * Shows each gift that arrives while it is on screen for four seconds (a newer gift starts
 * them again), then fades it out. The gift it starts with is not shown: it came before.
 */
export function PkGiftNoticeSlot(props: { readonly gift: PkLastGift | undefined }) {
  const reduced = useLiveReducedMotion();
  const seen = useRef(props.gift === undefined ? undefined : pkLastGiftKey(props.gift));
  const [visible, setVisible] = useState(false);
  const [fading, setFading] = useState(false);
  const key = props.gift === undefined ? undefined : pkLastGiftKey(props.gift);

  const reducedNow = useRef(reduced);
  reducedNow.current = reduced;
  // The timers live from one gift to the next, not from one update to the next: an update
  // without a gift must not cut a notice's four seconds short.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const clearTimers = useRef(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  }).current;

  useEffect(() => {
    if (key === undefined || key === seen.current) return;
    seen.current = key;
    clearTimers();
    setVisible(true);
    setFading(false);
    timers.current.push(
      setTimeout(() => {
        setVisible(false);
        if (reducedNow.current) return;
        // It fades out, and the slot collapses when the fade is over.
        setFading(true);
        timers.current.push(setTimeout(() => setFading(false), fadeMs));
      }, pkGiftNoticeMs),
    );
  }, [key, clearTimers]);
  useEffect(() => clearTimers, [clearTimers]);

  const gift = props.gift;
  if (gift === undefined || !(visible || fading)) return null;
  return (
    <span
      className={styles.slot}
      style={
        reduced
          ? undefined
          : { opacity: visible ? 1 : 0, transition: visible ? "none" : `opacity ${fadeMs}ms` }
      }
    >
      <PkGiftNotice
        senderName={gift.senderName}
        giftName={gift.giftName}
        {...(gift.iconUrl === undefined ? {} : { iconUrl: gift.iconUrl })}
      />
    </span>
  );
}
