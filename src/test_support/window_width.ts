/**
 * Gives the test window another width as a real one changes: the width, then a "resize" event,
 * which is what the app's width readers follow.
 */
export function resizeWindowTo(width: number): void {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  window.dispatchEvent(new Event("resize"));
}
