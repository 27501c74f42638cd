/*
 * Draws a reaction as a bubble whose whole look follows from one number, `t`, the milliseconds of
 * its life so far. On mount the wall clock gives the reaction's age and so the starting `t`; from
 * then on the frame clock moves it until the life is over and nothing is drawn. `BubbleContent`
 * picks the die clip, the hand or the emoji for that moment, while `useDieClip` loads and releases
 * the clip. The start is fixed on mount, so another reaction needs a new mount to begin its own
 * life.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import {
  type BoxReaction,
  BoxReactionKind,
  diceValue,
  rpsEmoji,
} from "../../../domain/box_reaction";
import styles from "./box_reaction_bubble.module.css";
import { boxReactionLabel } from "./box_reaction_label";
import { bubbleFootprint } from "./bubble_geometry";
import {
  bubbleLifeMs,
  bubbleOpacity,
  bubbleStartAt,
  cyclingHand,
  discScales,
  handWobble,
  pop,
  rpsCycleMs,
} from "./bubble_timeline";
import { type DieClips, dieClipAsset, dieClips } from "./die_clip";

export interface BoxReactionBubbleProps {
  readonly reaction: BoxReaction;
  readonly displayName: string | undefined;
  /** The unit size u: the main disc's diameter. */
  readonly size: number;
  /** The wall clock the reaction's arrival is measured against (ms since the epoch). */
  readonly now?: () => number;
  /**
   * Gives both the time at mount and the time of each tick. The two are subtracted, so they must
   * come from the same clock, which need not be the wall clock.
   */
  readonly frames?: FrameScheduler;
  readonly clips?: DieClips;
}

/**
 * Stands in for the die clip when there is no valid face or the clip cannot be shown.
 */
const die = "\u{1F3B2}";

/**
 * A thought bubble over a seat for 5.6 s from the reaction's arrival: three discs grow in
 * turn, the reaction pops into the big one, and the bubble fades out. Built late (a layout
 * change), it carries on where its life already is.
 */
export function BoxReactionBubble(props: BoxReactionBubbleProps) {
  const { reaction, size: u } = props;
  const frames = props.frames ?? browserFrameScheduler;
  const now = props.now ?? Date.now;
  // Computed once per mount, pairing a point in the bubble's life with a frame time. If `startMs`
  // is 3000 and `frameAt` is 10000, a frame at 10500 gives a `t` of 3500.
  const [life] = useState(() => ({
    startMs: bubbleStartAt(now() - reaction.receivedAt.getTime()),
    frameAt: frames.now(),
  }));
  const [t, setT] = useState(life.startMs);
  useEffect(() => {
    if (life.startMs >= bubbleLifeMs) return;
    // Replaced with each requested frame, so the cleanup cancels the latest one and no tick sets
    // state after unmount.
    let cancel: () => void = () => undefined;
    const tick = (time: number) => {
      // Capped at the exact end, so the last tick still sets a `t` that makes the render return
      // null, and then the loop stops.
      const next = Math.min(life.startMs + (time - life.frameAt), bubbleLifeMs);
      setT(next);
      if (next < bubbleLifeMs) cancel = frames.request(tick);
    };
    cancel = frames.request(tick);
    return () => cancel();
  }, [frames, life]);
  const reduced = useLiveReducedMotion();
  const clip = useDieClip(reaction, props.clips ?? dieClips);

  if (t >= bubbleLifeMs) return null;
  // Positions and sizes are written for a main disc of 52 px and scaled by `s`. With `u` at 104,
  // `s` is 2 and the small disc is 14 px wide.
  const s = u / 52;
  const foot = bubbleFootprint(u);
  const scales = discScales(t, reduced);
  // `cx` and `cy` are the disc's centre. At `s` = 1 the small disc, 7 wide around (4, 66), gets
  // left 0.5 and top 62.5, and a 0.5 px shadow offset because it is not over 8 px.
  const disc = (d: number, cx: number, cy: number, scale: number, kind: string): ReactNode => (
    <span
      className={styles.dot}
      data-disc={kind}
      style={{
        width: d,
        height: d,
        left: cx - d / 2,
        top: cy - d / 2,
        transform: `scale(${scale})`,
        boxShadow: `0 ${d > 8 ? 1 : 0.5}px 4px rgba(0, 0, 0, 0.4)`,
      }}
    />
  );
  // One label speaks for the whole bubble. The main disc is hidden from assistive technology, so
  // the changing hands are not read out.
  return (
    <div
      className={styles.bubble}
      role="img"
      aria-label={boxReactionLabel(reaction, props.displayName)}
      data-testid="box-reaction-bubble"
      data-user-id={reaction.userId}
      data-kind={reaction.kind}
      style={{ width: foot.width, height: foot.height, opacity: bubbleOpacity(t) }}
    >
      {disc(7 * s, 4 * s, 66 * s, scales.small, "small")}
      {disc(12 * s, 15 * s, 54 * s, scales.medium, "medium")}
      <span
        className={styles.main}
        data-disc="main"
        style={{
          width: u,
          height: u,
          left: 13 * s,
          transform: `scale(${scales.main})`,
          boxShadow: `0 ${3 * s}px ${12 * s}px rgba(0, 0, 0, 0.45)`,
        }}
        aria-hidden
      >
        <BubbleContent reaction={reaction} t={t} s={s} reduced={reduced} clip={clip} />
      </span>
    </div>
  );
}

/**
 * Missing altogether means no valid die face, no `url` without `failed` means still loading, and
 * `failed` means the bytes could not be read.
 */
interface Clip {
  readonly url: string | undefined;
  readonly failed: boolean;
}

function BubbleContent(props: {
  readonly reaction: BoxReaction;
  readonly t: number;
  readonly s: number;
  readonly reduced: boolean;
  readonly clip: Clip | undefined;
}) {
  const { reaction, t, s, reduced, clip } = props;
  // Covers bytes that were read but that the browser cannot show as a picture; `clip.failed` does
  // not know about those.
  const [broken, setBroken] = useState(false);
  const text = (content: string, style?: CSSProperties) => (
    <span
      className={styles.glyph}
      style={{ fontSize: 28 * s, ...style }}
      data-testid="box-reaction-content"
    >
      {content}
    </span>
  );
  if (reaction.kind === "dice") {
    // The emoji is for a clip that will not come. While one is loading, the next line draws
    // nothing, so the emoji does not flash up before the clip.
    if (clip === undefined || clip.failed || broken) return text(die);
    if (clip.url === undefined) return null;
    return (
      <img
        className={styles.clip}
        src={clip.url}
        alt=""
        width={48 * s}
        height={48 * s}
        onError={() => setBroken(true)}
        data-testid="box-reaction-content"
      />
    );
  }
  if (reaction.kind === "rps") {
    // With reduced motion the hands still change, but without the wobble. The lift is negated
    // because CSS counts y downwards.
    if (t < rpsCycleMs) {
      const hand = cyclingHand(t);
      if (reduced) return text(hand);
      const w = handWobble(t);
      return text(hand, { transform: `translateY(${-w.lift * s}px) rotate(${w.turnDeg}deg)` });
    }
    // A result that names no hand falls back to the fist, so the cycling still ends on something.
    const final = rpsEmoji(reaction) ?? "\u270A";
    // The pop is timed from the end of the cycling, not from the reaction's arrival.
    return text(final, reduced ? undefined : { transform: `scale(${pop(t, rpsCycleMs)})` });
  }
  const emoji = BoxReactionKind.emoji(reaction.kind) ?? "";
  return text(emoji, reduced ? undefined : { transform: `scale(${pop(t, 160)})` });
}

/** The bubble's own copy of its die clip; none for anything but a dice with a valid face. */
function useDieClip(reaction: BoxReaction, clips: DieClips): Clip | undefined {
  const value = diceValue(reaction);
  // A valid face starts in the loading state, so the first render leaves the disc empty instead of
  // showing the emoji.
  const [clip, setClip] = useState<Clip | undefined>(
    value === undefined ? undefined : { url: undefined, failed: false },
  );
  useEffect(() => {
    if (value === undefined) return;
    // Belongs to this run of the effect, so its cleanup releases exactly the URL this run created.
    let url: string | undefined;
    let live = true;
    clips.bytes(dieClipAsset(value)).then(
      (bytes) => {
        // Bytes that arrive after the cleanup are dropped before an object URL is made, as nothing
        // would revoke it any more.
        if (!live) return;
        url = URL.createObjectURL(bytes);
        setClip({ url, failed: false });
      },
      () => {
        if (live) setClip({ url: undefined, failed: true });
      },
    );
    // An object URL keeps its data in memory until it is revoked, so it is released on unmount or
    // when the face changes.
    return () => {
      live = false;
      if (url !== undefined) URL.revokeObjectURL(url);
    };
  }, [clips, value]);
  return clip;
}
