/**
 * Who holds the one process-wide foreground service: the live room's keepalive and a direct
 * call each claim it while they need it, and the service stops only when neither does.
 */
export class ForegroundServiceHolders {
  readonly #holders = new Set<string>();

  hold(owner: string): void {
    this.#holders.add(owner);
  }

  release(owner: string): void {
    this.#holders.delete(owner);
  }

  /** Whether anyone but `owner` still needs the service. */
  heldByOthers(owner: string): boolean {
    for (const holder of this.#holders) if (holder !== owner) return true;
    return false;
  }
}

/** The process's one set of holders, as the service itself is one per process. */
export const foregroundServiceHolders = new ForegroundServiceHolders();
