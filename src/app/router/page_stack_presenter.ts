import { Listeners } from "@/core/utils/listeners";
import { LiveMotion } from "@/shared/design/live_motion";
import { browserFrameScheduler, type FrameScheduler } from "@/shared/motion/frame_scheduler";
import type { LivePageKind } from "@/shared/motion/live_page_kind";
import {
  fastLinearToSlowEaseIn,
  type PageMotionStyle,
  pageDurations,
  pageMotionStyle,
  shiftsUnder,
} from "@/shared/motion/live_page_transition";
import { RouteAnimation } from "@/shared/motion/route_animation";
import type { AppRouter, StackEntry } from "./app_router";
import { type CoveredAnimations, holdCoveredAnimations } from "./covered_animations";

/** One drawn layer: an entry of the stack, or one still leaving it. */
export interface StackLayer {
  readonly key: string;
  readonly entry: StackEntry;
  readonly animation: RouteAnimation;
  /** Popped or replaced, still drawn until its transition ends. */
  readonly exiting: boolean;
  /** The top entry, the only one that takes input. */
  readonly isTop: boolean;
}

export interface LayerPaint extends PageMotionStyle {
  readonly hidden: boolean;
  readonly barrierOpacity: number;
}

interface LayerState {
  key: string;
  entry: StackEntry;
  animation: RouteAnimation;
  exiting: boolean;
  /** Left by `go` and waiting beneath the new page. */
  covered: boolean;
  userGesture: boolean;
  /** Last painted as hidden under an opaque page. */
  hidden: boolean;
  unsubscribe: () => void;
  element?: HTMLElement | null;
  barrier?: HTMLElement | null;
  /** The element's animations held while it is covered. */
  held?: { readonly element: HTMLElement; readonly animations: CoveredAnimations };
}

// After a back-swipe is let go, the page settles along the edge slide's own curve.
const settleCurve = fastLinearToSlowEaseIn;
/** A back-swipe flung faster than one page width a second pops whatever the position. */
const flingWidthsPerSecond = 1;

function kindOf(entry: StackEntry): LivePageKind | undefined {
  return entry.type === "page" ? entry.kind : entry.route.pageKind;
}

function opaqueOf(entry: StackEntry): boolean {
  return entry.type === "page" ? true : entry.route.opaque && entry.route.pageKind !== undefined;
}

function durationsOf(entry: StackEntry, reduced: boolean): { forward: number; reverse: number } {
  if (entry.type === "route" && entry.route.pageKind === undefined) return entry.route.durations();
  return pageDurations(kindOf(entry) ?? "slide", reduced);
}

/**
 * Turns the router's stack into drawn layers: runs each entry's transition when it is pushed
 * or popped, keeps covered pages mounted, and writes every frame's position and opacity
 * straight to the layer elements.
 */
export class PageStackPresenter {
  #layers: LayerState[] = [];
  #snapshot: readonly StackLayer[] = [];
  readonly #listeners = new Listeners<void>();
  readonly #coverListeners = new Listeners<string>();
  #unsubscribeRouter: (() => void) | undefined;
  #gestureKey: string | undefined;

  constructor(
    private readonly router: AppRouter,
    private readonly frames: FrameScheduler = browserFrameScheduler,
    private readonly reduced: () => boolean = LiveMotion.osReduced,
  ) {
    this.#layers = router.entries.map((entry) => this.#layer(entry, 1));
    this.#publish();
  }

  /**
   * Follows the router, catching up on what changed since; returns the disconnect. Kept out of
   * the constructor so a presenter React builds and throws away never subscribes.
   */
  connect(): () => void {
    if (this.#unsubscribeRouter === undefined) {
      this.#unsubscribeRouter = this.router.subscribe(() => this.#sync());
      this.#sync();
    }
    return () => this.disconnect();
  }

  disconnect(): void {
    this.#unsubscribeRouter?.();
    this.#unsubscribeRouter = undefined;
  }

  get layers(): readonly StackLayer[] {
    return this.#snapshot;
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  dispose(): void {
    this.disconnect();
    for (const layer of this.#layers) {
      layer.animation.stop();
      layer.unsubscribe();
    }
    this.#layers = [];
    this.#listeners.clear();
    this.#coverListeners.clear();
  }

  /** Gives a layer its elements; its current frame is painted at once. */
  attach(key: string, element: HTMLElement | null, barrier?: HTMLElement | null): void {
    const layer = this.#layers.find((l) => l.key === key);
    if (layer === undefined) return;
    layer.element = element;
    if (barrier !== undefined) layer.barrier = barrier;
    this.#paint();
  }

  /** What the layer looks like now. */
  paintOf(key: string): LayerPaint | undefined {
    return this.#paints().get(key);
  }

  /**
   * Whether the layer is hidden under an opaque page now: exactly while it is painted
   * `visibility: hidden`, never while the page above moves or is dragged.
   */
  isCovered(key: string): boolean {
    return this.#layers.find((l) => l.key === key)?.hidden ?? false;
  }

  /** `listener` runs whenever the layer `key` becomes covered or shown again. */
  subscribeCovered(key: string, listener: () => void): () => void {
    return this.#coverListeners.add((changed) => {
      if (changed === key) listener();
    });
  }

  /** Whether the layer's page may be dragged back from the leading edge now. */
  canSwipeBack(key: string): boolean {
    const top = this.#topLayer();
    return (
      top !== undefined &&
      top.key === key &&
      kindOf(top.entry) === "slide" &&
      !this.reduced() &&
      this.router.canPop() &&
      !this.router.isPopBlocked() &&
      !top.animation.isAnimating
    );
  }

  beginSwipeBack(key: string): boolean {
    if (!this.canSwipeBack(key)) return false;
    const layer = this.#topLayer();
    if (layer === undefined) return false;
    this.#gestureKey = key;
    layer.userGesture = true;
    layer.animation.stop();
    this.#paint();
    return true;
  }

  /** `fraction`: how far the page has been dragged, in page widths. */
  updateSwipeBack(key: string, fraction: number): void {
    const layer = this.#gestureLayer(key);
    layer?.animation.set(1 - fraction);
  }

  /** `velocity`: page widths a second, positive towards the trailing edge. */
  endSwipeBack(key: string, velocity: number): void {
    const layer = this.#gestureLayer(key);
    if (layer === undefined) return;
    this.#gestureKey = undefined;
    const pop =
      Math.abs(velocity) >= flingWidthsPerSecond ? velocity > 0 : layer.animation.value < 0.5;
    if (pop && this.router.maybePop()) return;
    const { forward } = durationsOf(layer.entry, false);
    layer.animation.animateTo(1, forward * (1 - layer.animation.value), settleCurve, () => {
      layer.userGesture = false;
      this.#paint();
    });
  }

  #gestureLayer(key: string): LayerState | undefined {
    if (this.#gestureKey !== key) return undefined;
    return this.#layers.find((l) => l.key === key && !l.exiting);
  }

  #topLayer(): LayerState | undefined {
    for (let i = this.#layers.length - 1; i >= 0; i--) {
      const layer = this.#layers[i];
      if (layer !== undefined && !layer.exiting) return layer;
    }
    return undefined;
  }

  #layer(entry: StackEntry, initial: number): LayerState {
    const animation = new RouteAnimation(initial, this.frames);
    const layer: LayerState = {
      key: entry.key,
      entry,
      animation,
      exiting: false,
      covered: false,
      userGesture: false,
      hidden: false,
      unsubscribe: () => {},
    };
    layer.unsubscribe = animation.subscribe(() => this.#paint());
    return layer;
  }

  #sync(): void {
    const entries = this.router.entries;
    const byKey = new Map(this.#layers.map((l) => [l.key, l]));
    const keep = new Set(entries.map((e) => e.key));
    const previousTop = this.#topLayer();
    const newTop = entries.at(-1);
    const topIsNew = newTop !== undefined && !byKey.has(newTop.key);
    const reduced = this.reduced();

    const next: LayerState[] = entries.map((entry) => {
      const existing = byKey.get(entry.key);
      if (existing !== undefined && !existing.exiting) {
        // Replaced under the same key: the screen changes without a transition.
        existing.entry = entry;
        return existing;
      }
      return this.#layer(entry, entry === newTop ? 0 : 1);
    });

    const leaving: LayerState[] = [];
    const exits: LayerState[] = [];
    let covered: LayerState | undefined;
    for (const layer of this.#layers) {
      if (keep.has(layer.key)) continue;
      if (layer.exiting && layer.covered) {
        this.#drop(layer);
      } else if (layer.exiting) {
        leaving.push(layer);
      } else if (layer === previousTop && !topIsNew) {
        layer.exiting = true;
        leaving.push(layer);
        exits.push(layer);
      } else if (layer === previousTop) {
        // Left by `go`: it stays beneath until the new page has come in.
        layer.exiting = true;
        layer.covered = true;
        covered = layer;
      } else {
        this.#drop(layer);
      }
    }

    if (covered !== undefined) next.splice(next.length - 1, 0, covered);
    this.#layers = [...next, ...leaving];
    for (const layer of exits) this.#runExit(layer, reduced);

    if (topIsNew) {
      const top = next.at(-1);
      if (top !== undefined) {
        const { forward } = durationsOf(top.entry, reduced);
        const coveredLayer = covered;
        top.animation.forward(forward, () => {
          if (coveredLayer !== undefined) this.#remove(coveredLayer);
          else this.#paint();
        });
      }
    }
    this.#publish();
  }

  #runExit(layer: LayerState, reduced: boolean): void {
    const { reverse } = durationsOf(layer.entry, reduced);
    const done = () => this.#remove(layer);
    if (layer.userGesture) {
      layer.animation.animateTo(0, reverse * layer.animation.value, settleCurve, done);
    } else {
      layer.animation.reverse(reverse, done);
    }
  }

  #remove(layer: LayerState): void {
    if (!this.#layers.includes(layer)) return;
    this.#drop(layer);
    this.#layers = this.#layers.filter((l) => l !== layer);
    this.#publish();
  }

  #drop(layer: LayerState): void {
    layer.animation.stop();
    layer.unsubscribe();
    this.#holdAnimations(layer, undefined);
  }

  /** Holds the CSS animations of `element` (a covered layer's), or lets them go. */
  #holdAnimations(layer: LayerState, element: HTMLElement | null | undefined): void {
    if (layer.held?.element === element) return;
    layer.held?.animations.resume();
    layer.held = element ? { element, animations: holdCoveredAnimations(element) } : undefined;
  }

  #publish(): void {
    const top = this.#topLayer();
    this.#snapshot = this.#layers.map((l) => ({
      key: l.key,
      entry: l.entry,
      animation: l.animation,
      exiting: l.exiting,
      isTop: l === top,
    }));
    this.#listeners.emit();
    this.#paint();
  }

  #paints(): Map<string, LayerPaint> {
    const reduced = this.reduced();
    const out = new Map<string, LayerPaint>();
    const layers = this.#layers;
    for (let i = 0; i < layers.length; i++) {
      const layer = layers[i];
      if (layer === undefined) continue;
      const kind = kindOf(layer.entry);
      let secondary = 0;
      let secondaryReversing = false;
      let secondaryGesture = false;
      let hidden = false;
      for (let j = i + 1; j < layers.length; j++) {
        const above = layers[j];
        if (above === undefined) continue;
        const aboveKind = kindOf(above.entry);
        if (aboveKind === undefined) continue;
        if (
          !above.exiting &&
          opaqueOf(above.entry) &&
          above.animation.value >= 1 &&
          !above.animation.isAnimating &&
          !above.userGesture
        ) {
          hidden = true;
        }
        if (secondary === 0 && kind !== undefined && shiftsUnder(kind, aboveKind)) {
          secondary = above.animation.value;
          secondaryReversing = above.animation.status === "reverse";
          secondaryGesture = above.userGesture;
        }
      }
      const style: PageMotionStyle =
        kind === undefined
          ? { opacity: 1, x: 0, y: 0 }
          : pageMotionStyle({
              kind,
              primary: layer.animation.value,
              primaryReversing: layer.animation.status === "reverse",
              secondary,
              secondaryReversing,
              reduced,
              userGesture: layer.userGesture || secondaryGesture,
            });
      out.set(layer.key, { ...style, hidden, barrierOpacity: layer.animation.value });
    }
    return out;
  }

  #paint(): void {
    const changed: string[] = [];
    for (const [key, paint] of this.#paints()) {
      const layer = this.#layers.find((l) => l.key === key);
      const el = layer?.element;
      if (layer === undefined) continue;
      if (layer.hidden !== paint.hidden) {
        layer.hidden = paint.hidden;
        changed.push(key);
      }
      if (el) {
        if (kindOf(layer.entry) !== undefined) {
          el.style.opacity = String(paint.opacity);
          el.style.transform =
            paint.x === 0 && paint.y === 0
              ? ""
              : `translate3d(${(paint.x * 100).toFixed(3)}%, ${(paint.y * 100).toFixed(3)}%, 0)`;
        }
        el.style.visibility = paint.hidden ? "hidden" : "";
        el.toggleAttribute("data-covered", paint.hidden);
      }
      this.#holdAnimations(layer, paint.hidden ? el : undefined);
      if (layer.barrier) layer.barrier.style.opacity = String(paint.barrierOpacity);
    }
    for (const key of changed) this.#coverListeners.emit(key);
  }
}
