/** A source of animation frames, each called with its time in ms; tests pass a manual one. */
export interface FrameScheduler {
  now(): number;
  request(cb: (time: number) => void): () => void;
}

/** requestAnimationFrame where there is one, else 16 ms timers. */
export const browserFrameScheduler: FrameScheduler = {
  now: () => (typeof performance !== "undefined" ? performance.now() : Date.now()),
  request(cb) {
    if (typeof requestAnimationFrame === "function") {
      const id = requestAnimationFrame(cb);
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(() => cb(browserFrameScheduler.now()), 16);
    return () => clearTimeout(id);
  },
};
