import {
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useReducer,
  useRef,
} from "react";
import type { EventStream } from "@/core/utils/event_stream";
import { useOptionalContainer } from "@/platform/providers";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { useLiveReducedMotion } from "@/shared/design/live_theme_context";
import { hapticsOf } from "@/shared/device/device_services";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import {
  fallbackHeartTarget,
  type HeartSpec,
  heartFlight,
  heartOpacityAt,
  heartPositionAt,
  heartScaleAt,
  reducedHeartMs,
} from "./heart_flight";
import { HeartTapStreak, type TapPoint } from "./heart_tap_streak";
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
 * for the area, and the caps bound the work under fast tapping and heavy remote traffic.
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

  const ensureLoop = useCallback(() => {
    if (loop.current !== undefined || !mounted.current) return;
    const step = (time: number) => {
      loop.current = undefined;
      if (!mounted.current) return;
      hearts.current = hearts.current.filter((h) => time - h.born < heartMs(h));
      bursts.current = bursts.current.filter((b) => time - b.born < tapBurstMs);
      clockAt.current = time;
      redraw();
      if (hearts.current.length > 0 || bursts.current.length > 0) {
        loop.current = frames.request(step);
      }
    };
    loop.current = frames.request(step);
  }, [frames, heartMs]);

  const target = useCallback((): TapPoint => {
    const box = area.current;
    const found =
      props.targetSelector === undefined || box === null
        ? null
        : box.querySelector(props.targetSelector);
    if (box === null || found === null || !found.isConnected) return fallbackHeartTarget;
    const a = box.getBoundingClientRect();
    const t = found.getBoundingClientRect();
    return { x: t.left + t.width / 2 - a.left, y: t.top + t.height / 2 - a.top };
  }, [props.targetSelector]);

  // A tap's heart is drawn at once; others' hearts wait for the next frame, so a flood of
  // them costs one draw a frame, not one a heart.
  const spawn = useCallback(
    (start: TapPoint, atOnce = true) => {
      nextId.current += 1;
      const heart = { ...heartFlight(nextId.current, start, target(), random), born: frames.now() };
      hearts.current = lastOf([...hearts.current, heart], maxLiveHearts);
      if (atOnce) {
        clockAt.current = frames.now();
        redraw();
      }
      ensureLoop();
    },
    [ensureLoop, frames, random, target],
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

  /** One heart from near the lower right edge; nothing before the area has a size. */
  const spawnFromEdge = useCallback(() => {
    const box = area.current?.getBoundingClientRect();
    if (box === undefined || box.width === 0 || box.height === 0) return;
    spawn({ x: box.width - 28 - 20 * random(), y: box.height - props.edgeLift }, false);
  }, [spawn, random, props.edgeLift]);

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
      for (let i = 0; i < n; i++) spawnFromEdge();
    });
  }, [props.remoteHearts, spawnFromEdge]);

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
    spawn(at);
    props.onTap();
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    fingers.current.delete(event.pointerId);
    owned.current.delete(event.pointerId);
  };

  const accent = liveColorVar("accent");
  const now = clockAt.current;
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
        {hearts.current.map((h) => {
          const t = Math.min(1, Math.max(0, (now - h.born) / heartMs(h)));
          const at = reduced ? h.start : heartPositionAt(h, t);
          const transform = reduced ? undefined : `rotate(${h.tilt}rad) scale(${heartScaleAt(t)})`;
          return (
            <div
              key={h.id}
              className={styles.heart}
              style={{
                left: at.x - heartSize / 2,
                top: at.y - heartSize / 2,
                opacity: reduced ? 1 - t : heartOpacityAt(t),
                transform,
              }}
              data-testid="floating-heart"
              data-x={Math.round(at.x)}
              data-y={Math.round(at.y)}
            >
              {tapGlyph(props.glyph, accent, heartSize, { shadows: "0 0 6px rgb(0 0 0 / 35%)" })}
            </div>
          );
        })}
      </div>
    </div>
  );
}
