import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from "react";
import type { EventStream } from "@/core/utils/event_stream";
import { useOptionalContainer } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { hapticsOf } from "@/shared/device/device_services";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import { fallbackHeartTarget, type HeartSpec, heartFlight, reducedHeartMs } from "./heart_flight";
import { clearHeart, heartPlacementAt, placeHeart } from "./heart_placement";
import { HeartTapStreak, type TapPoint } from "./heart_tap_streak";
import { HeartsGeometry } from "./hearts_geometry";
import { TapBurst } from "./tap_burst";
import {
  type BurstParticle,
  type RandomSource,
  scatterBurst,
  tapBurstBox,
  tapBurstMs,
} from "./tap_burst_motion";
import { type TapGlyph, tapGlyph } from "./tap_glyph";
import styles from "./tap_hearts_area.module.css";

/** At most this many hearts and bursts are alive; the oldest go first. */
export const maxLiveHearts = 24;
export const maxLiveBursts = 8;
const heartSize = 36;

export interface TapHeartsAreaProps {
  readonly glyph: TapGlyph;
  /** The stage content; it fills the area and keeps its own gestures. */
  readonly children: ReactNode;
  /** Heart counts other people sent (1 to 10 each). */
  readonly remoteHearts: EventStream<number>;
  /** One counted tap; the room batches them. */
  readonly onTap: () => void;
  /** False for the host and while typing: taps do nothing, remote hearts still show. */
  readonly enabled: boolean;
  /** How far above the bottom edge remote hearts start. */
  readonly edgeLift: number;
  /** A selector, inside the area, of the host's avatar that hearts fly toward. */
  readonly targetSelector?: string;
  readonly frames?: FrameScheduler;
  readonly random?: RandomSource;
  /** The streak's clock; the system time by default. */
  readonly clock?: () => number;
}

interface LiveHeart extends HeartSpec {
  readonly born: number;
  /** The element (of `maxLiveHearts`, kept drawn) the heart flies on. */
  readonly slot: number;
}

/** Others' hearts heard since the last frame, with when they were heard. */
interface WaitingHearts {
  readonly count: number;
  readonly at: number;
}

interface LiveBurst {
  readonly id: number;
  readonly position: TapPoint;
  readonly tilt: number;
  readonly particles: readonly BurstParticle[];
  readonly born: number;
}

// Taps on controls and tiles are theirs; only taps on the room's empty places send hearts.
const ownsTaps = "button, a, input, textarea, select, label, [role='button'], [data-owns-taps]";

function lastOf<T>(list: readonly T[], cap: number): T[] {
  return list.length > cap ? list.slice(list.length - cap) : [...list];
}

/**
 * The stage's heart taps. A counted tap (see `HeartTapStreak`) gives a light haptic tick, a
 * burst at the finger, a heart flying toward the host's avatar and one tap to the room; other
 * people's hearts float up from the right edge. Every heart and burst moves on one frame loop
 * for the area, and the caps bound the work under fast tapping and heavy remote traffic. Hearts
 * fly on elements that stay drawn once made (one per heart alive at once, at most
 * `maxLiveHearts`): the loop moves each one's transform and opacity, and empties it when its
 * heart lands, so hearts coming, flying and going cost no render, layout or paint.
 */
export function TapHeartsArea(props: TapHeartsAreaProps) {
  const frames = props.frames ?? browserFrameScheduler;
  const random = useRef<RandomSource>(props.random ?? Math.random).current;
  const streak = useRef<HeartTapStreak | undefined>(undefined);
  streak.current ??= new HeartTapStreak(props.clock);
  // Outside a session (a bare preview) there is no device to tick.
  const container = useOptionalContainer();
  const reduced = useLiveReducedMotion();
  const area = useRef<HTMLDivElement>(null);
  const fingers = useRef(new Map<number, boolean>());
  const owned = useRef(new Set<number>());
  const hearts = useRef<LiveHeart[]>([]);
  const slotElements = useRef<(HTMLDivElement | null)[]>([]);
  // The heart elements drawn so far: as many as were ever alive at once.
  const drawnSlots = useRef(0);
  const waiting = useRef<WaitingHearts[]>([]);
  const bursts = useRef<LiveBurst[]>([]);
  const nextId = useRef(0);
  const mounted = useRef(false);
  const loop = useRef<(() => void) | undefined>(undefined);
  // The time the drawing is for: the last frame's, or a new heart's birth.
  const clockAt = useRef(frames.now());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  const heartMs = useCallback(
    (heart: HeartSpec) => (reducedRef.current ? reducedHeartMs : heart.durationMs),
    [],
  );

  /** Each heart where it is at `time`, written on its element once that is drawn. */
  const placeHearts = useCallback(
    (time: number) => {
      for (const heart of hearts.current) {
        const element = slotElements.current[heart.slot];
        if (element === undefined || element === null) continue;
        const t = Math.min(1, Math.max(0, (time - heart.born) / heartMs(heart)));
        if (element.dataset.testid === undefined) element.dataset.testid = "floating-heart";
        placeHeart(element, heartPlacementAt(heart, t, reducedRef.current, heartSize), heartSize);
      }
    },
    [heartMs],
  );

  /** Keeps the hearts alive at `time` and empties the elements of those that landed. */
  const landHearts = useCallback(
    (time: number) => {
      const alive = hearts.current.filter((h) => time - h.born < heartMs(h));
      if (alive.length === hearts.current.length) return;
      for (const heart of hearts.current) {
        if (alive.includes(heart)) continue;
        const element = slotElements.current[heart.slot];
        if (element !== undefined && element !== null) clearHeart(element);
      }
      hearts.current = alive;
    },
    [heartMs],
  );

  // Set on every drawing below (it reads the latest props); the loop only calls it.
  const spawnWaitingRef = useRef<() => void>(() => undefined);

  const ensureLoop = useCallback(() => {
    if (loop.current !== undefined || !mounted.current) return;
    const step = (time: number) => {
      loop.current = undefined;
      if (!mounted.current) return;
      landHearts(time);
      spawnWaitingRef.current();
      const burstsBefore = bursts.current.length;
      bursts.current = bursts.current.filter((b) => time - b.born < tapBurstMs);
      clockAt.current = time;
      placeHearts(time);
      // Bursts play through the drawing.
      if (burstsBefore > 0) redraw();
      if (hearts.current.length > 0 || bursts.current.length > 0 || waiting.current.length > 0) {
        loop.current = frames.request(step);
      }
    };
    loop.current = frames.request(step);
  }, [frames, landHearts, placeHearts]);

  const geometry = useRef<HeartsGeometry | undefined>(undefined);
  useEffect(() => {
    const box = area.current;
    if (box === null) return;
    const made = new HeartsGeometry(box, props.targetSelector);
    geometry.current = made;
    return () => {
      made.dispose();
      if (geometry.current === made) geometry.current = undefined;
    };
  }, [props.targetSelector]);

  /**
   * A new heart on a free element, or on the oldest heart's when `maxLiveHearts` fly; a heart
   * beyond the elements drawn so far draws one more.
   */
  const spawn = useCallback(
    (start: TapPoint, born: number, towards: TapPoint) => {
      nextId.current += 1;
      const taken = new Set(hearts.current.map((h) => h.slot));
      let slot = 0;
      while (taken.has(slot)) slot += 1;
      if (slot >= maxLiveHearts) {
        const oldest = hearts.current[0] as LiveHeart;
        hearts.current = hearts.current.slice(1);
        slot = oldest.slot;
      }
      hearts.current = [
        ...hearts.current,
        { ...heartFlight(nextId.current, start, towards, random), born, slot },
      ];
      if (slot >= drawnSlots.current) {
        drawnSlots.current = slot + 1;
        redraw();
      }
    },
    [random],
  );

  /** A tap's heart, drawn at once. */
  const spawnTapped = useCallback(
    (start: TapPoint) => {
      spawn(start, frames.now(), geometry.current?.read().target ?? fallbackHeartTarget);
      clockAt.current = frames.now();
      placeHearts(clockAt.current);
      ensureLoop();
    },
    [ensureLoop, frames, placeHearts, spawn],
  );

  const burst = useCallback(
    (position: TapPoint) => {
      nextId.current += 1;
      const made: LiveBurst = {
        id: nextId.current,
        position,
        tilt: -0.35 + 0.7 * random(),
        particles: scatterBurst(random),
        born: frames.now(),
      };
      bursts.current = lastOf([...bursts.current, made], maxLiveBursts);
      ensureLoop();
    },
    [ensureLoop, frames, random],
  );

  /**
   * Others' hearts heard since the last frame, each from near the lower right edge, toward the
   * host's avatar as last measured (a flood measures nothing). None before the area has a
   * size.
   */
  spawnWaitingRef.current = () => {
    const heard = waiting.current;
    if (heard.length === 0) return;
    waiting.current = [];
    const box = geometry.current?.read();
    if (box === undefined || box.width === 0 || box.height === 0) return;
    for (const { count, at } of heard) {
      for (let i = 0; i < count; i++) {
        const start = { x: box.width - 28 - 20 * random(), y: box.height - props.edgeLift };
        spawn(start, at, box.target);
      }
    }
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      loop.current?.();
      loop.current = undefined;
    };
  }, []);

  useEffect(() => {
    return props.remoteHearts.listen((count) => {
      if (!mounted.current) return;
      const n = Math.max(0, Math.min(10, Math.floor(count)));
      if (n === 0) return;
      // Others' hearts wait for the next frame, so a flood of them costs one draw a frame.
      waiting.current.push({ count: n, at: frames.now() });
      ensureLoop();
    });
  }, [props.remoteHearts, frames, ensureLoop]);

  // A drawing that added heart elements places their hearts before the paint.
  useLayoutEffect(() => placeHearts(clockAt.current));

  const pointAt = (event: PointerEvent<HTMLDivElement>): TapPoint => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!props.enabled) return;
    if ((event.target as Element).closest(ownsTaps) !== null) {
      owned.current.add(event.pointerId);
      return;
    }
    const multi = fingers.current.size > 0;
    if (multi) for (const id of fingers.current.keys()) fingers.current.set(id, true);
    fingers.current.set(event.pointerId, multi);
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (owned.current.delete(event.pointerId)) return;
    if (!props.enabled) {
      fingers.current.delete(event.pointerId);
      return;
    }
    const multi = fingers.current.get(event.pointerId) ?? false;
    fingers.current.delete(event.pointerId);
    const at = pointAt(event);
    if (!(streak.current as HeartTapStreak).tap(at, multi)) return;
    if (container !== null) {
      void hapticsOf(container)
        .lightImpact()
        .catch(() => undefined);
    }
    burst(at);
    spawnTapped(at);
    props.onTap();
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(event.pointerId);
    owned.current.delete(event.pointerId);
  };

  const accent = liveColorVar("accent");
  const now = clockAt.current;
  const heartGlyph = tapGlyph(props.glyph, accent, heartSize, {
    shadows: "0 0 6px rgb(0 0 0 / 35%)",
  });
  return (
    <div
      ref={area}
      className={styles.area}
      data-testid="tap-hearts-area"
      data-enabled={props.enabled}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {props.children}
      <div className={styles.flights} aria-hidden="true">
        {bursts.current.map((b) => (
          <div
            key={`burst-${b.id}`}
            className={styles.burstPlace}
            style={{ left: b.position.x - tapBurstBox / 2, top: b.position.y - tapBurstBox / 2 }}
            data-testid="tap-burst"
          >
            <TapBurst
              glyph={props.glyph}
              tilt={b.tilt}
              particles={b.particles}
              t={Math.min(1, Math.max(0, (now - b.born) / tapBurstMs))}
              reduced={reduced}
            />
          </div>
        ))}
        {Array.from({ length: drawnSlots.current }, (_, slot) => (
          // Empty until a heart flies on it; the frame loop writes its place and its look.
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: each element is one fixed slot.
            key={slot}
            ref={(element) => {
              slotElements.current[slot] = element;
            }}
            className={styles.heart}
          >
            {heartGlyph}
          </div>
        ))}
      </div>
    </div>
  );
}
