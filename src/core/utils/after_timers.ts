/** One-off timers as a seam: `after` runs `run` once `ms` have passed and answers the cancel. */
export interface AfterTimers {
  after(ms: number, run: () => void): () => void;
}

/** The device's own timers. */
export const deviceTimers: AfterTimers = {
  after(ms, run) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};
