import type { DevContext } from "../dev_context";

/** How many of the next go-live calls a test asked to fail, per stand-in. */
const pending = new WeakMap<DevContext, { count: number }>();

function counterOf(ctx: DevContext): { count: number } {
  let counter = pending.get(ctx);
  if (counter === undefined) {
    counter = { count: 0 };
    pending.set(ctx, counter);
  }
  return counter;
}

export const goLiveFailures = {
  /** The next `count` go-live calls answer 503 (0 clears it). */
  set(ctx: DevContext, count: number): void {
    counterOf(ctx).count = count;
  },
  /** Whether this go-live call is one to fail; counts it off. */
  take(ctx: DevContext): boolean {
    const counter = counterOf(ctx);
    if (counter.count <= 0) return false;
    counter.count -= 1;
    return true;
  },
};
