import { useState } from "react";
import type { AsyncValue } from "@/platform/providers";

/**
 * The value to draw while a provider reloads: the last list or error stays on screen until the
 * new answer comes; only the first load shows as loading.
 */
export function useSettledAsync<T>(value: AsyncValue<T>): AsyncValue<T> {
  const [settled, setSettled] = useState(value);
  // Derived state: adopting the new answer during render avoids a frame of the old one.
  if (value.status !== "loading" && value !== settled) setSettled(value);
  return value.status === "loading" && settled.status !== "loading" ? settled : value;
}
