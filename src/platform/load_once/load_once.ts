/**
 * `load` run once and its promise shared by every caller, while it runs and after it has
 * succeeded; a load that failed (the code could not be fetched) is not kept, so the next call
 * runs it again. For platform code fetched on its first use.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}
