/** Short tactile feedback. Fire-and-forget: a device without haptics does nothing. */
export interface Haptics {
  lightImpact(): Promise<void>;
}

let current: Haptics | null = null;

/** The process-wide haptics (the Capacitor plugin unless a test set another). */
export async function haptics(): Promise<Haptics> {
  if (current) return current;
  const { CapacitorHaptics } = await import("./capacitor_haptics");
  current ??= new CapacitorHaptics();
  return current;
}

export function setHaptics(next: Haptics | null): void {
  current = next;
}
