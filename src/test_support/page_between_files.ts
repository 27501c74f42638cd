/**
 * What a test file may change of the page for its own tests and must not leave to the next file
 * of a worker that shares its page (vitest.config.ts): the window's size, viewport and touch
 * support, the layout figures of elements, which page tests set by hand since the test page
 * lays nothing out, and the canvas's drawing context, which it does not have. Read when this module first loads, in the set-up of a worker's first file,
 * before any test; `restorePage()` puts them back after every file.
 */

const windowKeys = [
  "innerWidth",
  "innerHeight",
  "outerWidth",
  "outerHeight",
  "devicePixelRatio",
  "visualViewport",
  "ontouchstart",
  "matchMedia",
  "screen",
] as const;
const sizeKeys = new Set<string>(["innerWidth", "innerHeight", "outerWidth", "outerHeight"]);
const layoutKeys = [
  "clientWidth",
  "clientHeight",
  "clientTop",
  "clientLeft",
  "offsetWidth",
  "offsetHeight",
  "offsetTop",
  "offsetLeft",
  "offsetParent",
  "scrollWidth",
  "scrollHeight",
  "scrollTop",
  "scrollLeft",
  "getBoundingClientRect",
  "getClientRects",
  "scrollIntoView",
  "scrollTo",
  "scrollBy",
] as const;

const canvasKeys = ["getContext", "toDataURL", "toBlob"] as const;

interface Kept {
  readonly target: object;
  readonly key: string;
  /** The property's own descriptor then; undefined where it had none of its own. */
  readonly descriptor: PropertyDescriptor | undefined;
}

function keep(target: object, keys: readonly string[]): Kept[] {
  return keys.map((key) => ({
    target,
    key,
    descriptor: Object.getOwnPropertyDescriptor(target, key),
  }));
}

const kept: readonly Kept[] =
  typeof window === "undefined"
    ? []
    : [
        ...keep(window, windowKeys),
        ...keep(navigator, ["maxTouchPoints"]),
        ...keep(Object.getPrototypeOf(navigator) as object, ["maxTouchPoints"]),
        ...keep(HTMLElement.prototype, layoutKeys),
        ...keep(Element.prototype, layoutKeys),
        ...keep(HTMLCanvasElement.prototype, canvasKeys),
      ];

function same(a: PropertyDescriptor | undefined, b: PropertyDescriptor | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return (
    a.value === b.value &&
    a.get === b.get &&
    a.set === b.set &&
    a.writable === b.writable &&
    a.enumerable === b.enumerable &&
    a.configurable === b.configurable
  );
}

/**
 * Puts back every watched property a file changed, and tells the page of a changed window size
 * with a "resize", so code that keeps the width it last read reads it again.
 */
export function restorePage(): void {
  let resized = false;
  for (const { target, key, descriptor } of kept) {
    const now = Object.getOwnPropertyDescriptor(target, key);
    if (same(now, descriptor)) continue;
    if (descriptor === undefined) Reflect.deleteProperty(target, key);
    else Object.defineProperty(target, key, descriptor);
    if (target === window && sizeKeys.has(key)) resized = true;
  }
  if (resized) window.dispatchEvent(new Event("resize"));
}
