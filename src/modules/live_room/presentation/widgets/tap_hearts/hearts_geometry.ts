import { fallbackHeartTarget } from "./heart_flight";
import type { TapPoint } from "./heart_tap_streak";

/** The area's size and where its hearts fly to, in the area's own pixels. */
export interface HeartsLayout {
  readonly width: number;
  readonly height: number;
  readonly target: TapPoint;
}

/**
 * Measures the hearts area and the host's avatar inside it once, and again only when either
 * changes size (or the avatar is another element), reading them after the browser's own layout.
 * Asking a busy page for a box mid-frame forces a layout, and a flood of hearts would ask for one
 * per heart. Where the browser has no resize observer, every read measures.
 */
export class HeartsGeometry {
  readonly #area: HTMLElement;
  readonly #targetSelector: string | undefined;
  readonly #observer: ResizeObserver | undefined;
  #target: Element | null = null;
  #layout: HeartsLayout | undefined;

  constructor(area: HTMLElement, targetSelector: string | undefined) {
    this.#area = area;
    this.#targetSelector = targetSelector;
    this.#observer =
      typeof ResizeObserver === "function"
        ? new ResizeObserver(() => {
            this.#layout = this.#measure();
          })
        : undefined;
    this.#observer?.observe(area);
  }

  read(): HeartsLayout {
    const found = this.#find();
    if (found !== this.#target) {
      if (this.#target !== null) this.#observer?.unobserve(this.#target);
      this.#target = found;
      if (found !== null) this.#observer?.observe(found);
      this.#layout = undefined;
    }
    if (this.#observer === undefined) return this.#measure();
    this.#layout ??= this.#measure();
    return this.#layout;
  }

  dispose(): void {
    this.#observer?.disconnect();
  }

  #find(): Element | null {
    if (this.#targetSelector === undefined) return null;
    const found = this.#area.querySelector(this.#targetSelector);
    return found?.isConnected === true ? found : null;
  }

  #measure(): HeartsLayout {
    const a = this.#area.getBoundingClientRect();
    const t = this.#target?.getBoundingClientRect();
    const target =
      t === undefined
        ? fallbackHeartTarget
        : { x: t.left + t.width / 2 - a.left, y: t.top + t.height / 2 - a.top };
    return { width: a.width, height: a.height, target };
  }
}
