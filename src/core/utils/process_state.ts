/**
 * State a module keeps for the life of the process rather than of a session or a container:
 * caches keyed by the signed-in user that later sessions start from. Each such module says here
 * how to forget it, so `forgetProcessState()` can start the process over without loading its
 * modules again; the unit tests do so between test files that share one process.
 */
const forgetters = new Set<() => void>();

/** Registers how to forget one module's process-wide state. */
export function keptForProcess(forget: () => void): void {
  forgetters.add(forget);
}

/** Forgets every registered module's process-wide state. */
export function forgetProcessState(): void {
  for (const forget of forgetters) forget();
}
