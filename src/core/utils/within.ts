/** The answer of `within`: the value, or that the time ran out first. */
export type WithinResult<T> =
  { readonly timedOut: false; readonly value: T } | { readonly timedOut: true };

/**
 * Waits for `work` at most `ms` milliseconds; a rejection of `work` propagates. A late answer is
 * dropped, so callers that must not act on it check their own generation.
 *
 * @example const r = await within(channel.invoke("raise"), 2000); if (r.timedOut) ...
 */
export function within<T>(work: Promise<T>, ms: number): Promise<WithinResult<T>> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve({ timedOut: true }), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve({ timedOut: false, value });
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
