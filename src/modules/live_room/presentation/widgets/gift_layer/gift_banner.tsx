/*
 * Draws one gift lane's banner from its props: the avatar, the line saying who sent what, the
 * gift's icon and the multiplier. The banner reads the reduced-motion setting once and uses it
 * both for its own slide-in and for the multiplier's pop, which share one animation hook. That
 * hook plays when its element mounts, so replaying means remounting, which a changed key on the
 * multiplier brings about. Avatar and icon each keep their own image state and fall back to text
 * when there is no image or it fails to load.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { curveToCss, LiveCurves } from "@/shared/design/live_curves";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { mediaUrl } from "@/shared/media/media_url";
import type { GiftAnimationEvent } from "../../../domain/gift_animation_event";
import { giftEmoji, type LiveGift } from "../../../domain/live_gift";
import styles from "./gift_banner.module.css";

/** The sender's initial: the trimmed name's first character upper-cased, "?" for a blank name. */
export function senderInitial(name: string): string {
  // Array.from splits by code point, so a name that starts with an emoji gives the whole character
  // and not half of a surrogate pair.
  const first = Array.from(name.trim())[0];
  return first === undefined ? "?" : first.toUpperCase();
}

/** Runs an element's own animation unless motion is reduced; cancelled with the element. */
function useElementAnimation(
  keyframes: Keyframe[],
  options: KeyframeAnimationOptions,
  reduced: boolean,
) {
  const node = useRef<HTMLDivElement & HTMLSpanElement>(null);
  // The refs hold the first render's keyframes and timing. GiftBanner builds a new options object
  // on each render, and as an effect dependency that would restart the slide whenever the count
  // changes.
  const frames = useRef(keyframes);
  const timing = useRef(options);
  // A layout effect starts the animation before the browser paints; a plain effect could let the
  // banner flash at its resting place before it jumps to the left.
  useLayoutEffect(() => {
    const element = node.current;
    if (reduced || element === null || typeof element.animate !== "function") return;
    const animation = element.animate(frames.current, timing.current);
    // Cancelling a running animation rejects its finished promise, so an unmount halfway through
    // would otherwise surface as an unhandled rejection.
    animation.finished.catch(() => undefined);
    return () => animation.cancel();
  }, [reduced]);
  return node;
}

const entry: Keyframe[] = [
  { transform: "translateX(-110%)", opacity: 0 },
  { transform: "translateX(0)", opacity: 1 },
];

/**
 * Each easing covers the stretch from its own keyframe to the next. Over 380 ms the shrink from
 * 2.4 to 0.9 takes 266 ms, and the settling back to 1 takes the other 114 ms.
 */
const pop: Keyframe[] = [
  { offset: 0, transform: "scale(2.4)", easing: curveToCss(LiveCurves.easeInCubic) },
  { offset: 0.7, transform: "scale(0.9)", easing: curveToCss(LiveCurves.easeOutCubic) },
  { offset: 1, transform: "scale(1)" },
];

function SenderAvatar(props: { readonly url: string | undefined; readonly name: string }) {
  // The initial stands in until the image has loaded, and stays for good after a failure, which
  // also takes the image element away.
  const [state, setState] = useState<"loading" | "shown" | "failed">("loading");
  const url = props.url ?? "";
  return (
    <span className={styles.avatar} data-testid="gift-banner-avatar">
      {state !== "shown" && <span className={styles.initial}>{senderInitial(props.name)}</span>}
      {url !== "" && state !== "failed" && (
        <img
          className={styles.avatarImage}
          src={mediaUrl(url)}
          alt=""
          hidden={state !== "shown"}
          onLoad={() => setState("shown")}
          onError={() => setState("failed")}
        />
      )}
    </span>
  );
}

function GiftBannerIcon(props: { readonly gift: LiveGift | undefined; readonly giftId: string }) {
  const [failed, setFailed] = useState(false);
  // A gift that is not in the catalogue still gets an emoji from the event's gift id, and its
  // empty icon address makes the emoji show at once.
  const emoji = giftEmoji({ id: props.gift?.id ?? props.giftId });
  const icon = props.gift?.iconUrl ?? "";
  return (
    <span className={styles.giftIcon} data-testid="gift-banner-icon">
      {icon !== "" && !failed ? (
        <img src={mediaUrl(icon)} alt="" onError={() => setFailed(true)} />
      ) : (
        <span className={styles.giftEmoji}>{emoji}</span>
      )}
    </span>
  );
}

/** "x" and the count; keyed by the count, so it pops on every change. */
function ComboMultiplier(props: { readonly count: number; readonly reduced: boolean }) {
  const node = useElementAnimation(pop, { duration: 380 }, props.reduced);
  return (
    <span ref={node} className={styles.multiplier} data-testid="gift-banner-multiplier">
      x{props.count}
    </span>
  );
}

/**
 * One lane's banner: who sent which gift (and to whom, when it is not the host), the gift's
 * icon and the lane's multiplier. It slides in from the left and leaves without a fuss.
 */
export function GiftBanner(props: {
  readonly event: GiftAnimationEvent;
  readonly gift: LiveGift | undefined;
  readonly count: number;
  readonly namesRecipient: boolean;
}) {
  const { event } = props;
  const reduced = useLiveReducedMotion();
  const node = useElementAnimation(
    entry,
    { duration: 220, easing: curveToCss(LiveCurves.easeOutCubic) },
    reduced,
  );
  // The catalogue's name wins; the name carried by the event serves when the gift was not found.
  const giftName = props.gift?.name ?? event.giftName;
  return (
    <div ref={node} className={styles.banner} data-testid="gift-banner">
      <SenderAvatar url={event.senderAvatarUrl} name={event.senderName} />
      <span className={styles.texts}>
        <span className={styles.sender}>{event.senderName}</span>
        <span className={styles.line} data-testid="gift-banner-line">
          {`sent ${giftName}`}
          {props.namesRecipient && (
            <>
              {" to "}
              <b>{event.recipientName ?? ""}</b>
            </>
          )}
        </span>
      </span>
      <GiftBannerIcon gift={props.gift} giftId={event.giftId} />
      <ComboMultiplier key={props.count} count={props.count} reduced={reduced} />
    </div>
  );
}
