/** A note for the developer console only (local builds): never shown, no other effect. */
export function devNote(prefix: string, error: unknown): void {
  if (import.meta.env.DEV) console.debug(`${prefix}${String(error)}`);
}
