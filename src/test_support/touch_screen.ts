/**
 * Makes the page look like a phone's to the gesture library, which reads once, when it loads,
 * whether the page takes touch events; call it from `vi.hoisted`, before the library loads:
 *
 * ```ts
 * await vi.hoisted(async () => (await import("@/test_support/touch_screen")).pretendTouchScreen());
 * ```
 */
export function pretendTouchScreen(): void {
  Object.defineProperty(window, "ontouchstart", {
    value: null,
    configurable: true,
    writable: true,
  });
}
