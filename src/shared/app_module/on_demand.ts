/**
 * Code fetched the first time it is needed: every call gets the same promise, so a preload and
 * the first use fetch once. A failure is not kept: the next call fetches again (a device that
 * was offline at one sign-in gets the code at the next).
 *
 * ```ts
 * const loadBanner = onDemand(() => import("./banner").then((m) => m.Banner));
 * ```
 */
export function onDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
