import { useRef } from "react";
import { type AsyncProvider, useContainer, useWatch } from "@/platform/providers";

export type ProfileListView<T> =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly retry: () => void }
  | { readonly kind: "data"; readonly value: T };

/**
 * What a profile list shows of its provider. Only a plain loaded value counts as data: a reload
 * shows the spinner, and a list that failed keeps its error while "Try again" runs, so the
 * retry button does not blink away.
 */
export function useProfileList<T>(provider: AsyncProvider<T>): ProfileListView<T> {
  const container = useContainer();
  const value = useWatch(provider);
  const failed = useRef(false);
  if (value.status === "data") failed.current = false;
  if (value.status === "error") failed.current = true;
  if (value.status === "data") return { kind: "data", value: value.value };
  if (failed.current) return { kind: "error", retry: () => container.invalidate(provider) };
  return { kind: "loading" };
}
