import { Listeners } from "@/core/utils/listeners";
import { useObservable } from "@/platform/providers";

export interface ViewportInsets {
  /** The layout viewport's height (the screen the app draws on). */
  readonly screenHeight: number;
  /** How much of the bottom the on-screen keyboard covers (0 when closed). */
  readonly keyboard: number;
}

const none: ViewportInsets = { screenHeight: 0, keyboard: 0 };

/** Reads the viewport; a read while the page has pending changes lays the page out first. */
function measure(win: Window, previous: ViewportInsets): ViewportInsets {
  const screenHeight = win.innerHeight;
  const vv = win.visualViewport;
  const keyboard = vv ? Math.max(0, Math.round(screenHeight - (vv.height + vv.offsetTop))) : 0;
  return previous.screenHeight === screenHeight && previous.keyboard === keyboard
    ? previous
    : { screenHeight, keyboard };
}

/**
 * The insets as the viewport's own events last reported them. A render only reads this copy:
 * reading the viewport itself during a render forced a layout of the whole page once per
 * reader, in the middle of a screen's first draw.
 */
export class ViewportInsetsSource {
  #current: ViewportInsets | undefined;
  /** What the copy follows; a page given another visual viewport is followed afresh. */
  #followed: { readonly win: Window; readonly viewport: VisualViewport | null } | undefined;
  readonly #listeners = new Listeners<void>();

  constructor(private readonly target: () => Window | undefined) {}

  readonly get = (): ViewportInsets => {
    const win = this.target();
    if (win === undefined) return none;
    const followed = this.#followed;
    if (
      this.#current !== undefined &&
      followed?.win === win &&
      followed.viewport === win.visualViewport
    ) {
      return this.#current;
    }
    this.#follow(win);
    this.#current = measure(win, this.#current ?? none);
    return this.#current;
  };

  // Listened for as long as the app runs, so the copy is never stale between two readers.
  #follow(win: Window): void {
    const onChange = () => {
      const before = this.#current ?? none;
      this.#current = measure(win, before);
      if (this.#current !== before) this.#listeners.emit();
    };
    this.#unfollow?.();
    const viewport = win.visualViewport;
    win.addEventListener("resize", onChange);
    viewport?.addEventListener("resize", onChange);
    viewport?.addEventListener("scroll", onChange);
    this.#followed = { win, viewport };
    this.#unfollow = () => {
      win.removeEventListener("resize", onChange);
      viewport?.removeEventListener("resize", onChange);
      viewport?.removeEventListener("scroll", onChange);
    };
  }

  #unfollow: (() => void) | undefined;

  readonly subscribe = (onChange: () => void): (() => void) => this.#listeners.add(onChange);
}

const viewportInsets = new ViewportInsetsSource(() =>
  typeof window === "undefined" ? undefined : window,
);

/** The screen height and the keyboard's cover, following the visual viewport. */
export function useViewportInsets(): ViewportInsets {
  return useObservable(viewportInsets);
}
