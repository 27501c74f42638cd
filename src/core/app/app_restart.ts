export type RestartAction = () => Promise<void> | void;
type RestartOperation = (action: RestartAction | undefined) => Promise<void>;

let slot: RestartOperation | undefined;

/** Restarts the session tree around an action (account switching, adding an account). */
export const AppRestart = {
  /**
   * Tears the session down, runs `action`, and starts a new session; true when an app root
   * did that. Without a mounted root it only runs `action` (whose failure then reaches the
   * caller) and returns false. During a running restart it waits for that one and `action`
   * does not run.
   */
  async now(action: RestartAction): Promise<boolean> {
    const restart = slot;
    if (restart === undefined) {
      await action();
      return false;
    }
    await restart(action);
    return true;
  },

  /** The app root registers its restart while mounted; the returned function unregisters it. */
  install(operation: RestartOperation): () => void {
    slot = operation;
    return () => {
      if (slot === operation) slot = undefined;
    };
  },
};
