/** The state of a value that loads: what an async provider exposes to its watchers. */
export type AsyncValue<T> =
  | { readonly status: "loading"; readonly value?: T; readonly error?: undefined }
  | { readonly status: "data"; readonly value: T; readonly error?: undefined }
  | { readonly status: "error"; readonly error: unknown; readonly value?: T };

export const AsyncValue = {
  loading<T>(previous?: T): AsyncValue<T> {
    return previous === undefined ? { status: "loading" } : { status: "loading", value: previous };
  },
  data<T>(value: T): AsyncValue<T> {
    return { status: "data", value };
  },
  error<T>(error: unknown, previous?: T): AsyncValue<T> {
    return previous === undefined
      ? { status: "error", error }
      : { status: "error", error, value: previous };
  },
  /** The value when loaded, else `undefined` (also while reloading with an older value). */
  valueOrNull<T>(v: AsyncValue<T>): T | undefined {
    return v.status === "data" ? v.value : undefined;
  },
} as const;
