import { provider } from "@/platform/providers";

export type RestartAction = () => Promise<void> | void;
type RestartOperation = (action: RestartAction | undefined) => Promise<void>;

/**
 * Restarts the session tree around an action (account switching, adding an account). One
 * lives in the process scope, so every session asks the same one; the app root installs its
 * restart there while it is mounted.
 */
export class AppRestart {
  #operation: RestartOperation | undefined;

  /**
   * Tears the session down, runs `action`, and starts a new session; true when an app root
   * did that. Without a mounted root it only runs `action` (whose failure then reaches the
   * caller) and returns false. During a running restart it waits for that one and `action`
   * does not run.
   */
  async now(action: RestartAction): Promise<boolean> {
    const restart = this.#operation;
    if (restart === undefined) {
      await action();
      return false;
    }
    await restart(action);
    return true;
  }

  /** The app root registers its restart while mounted; the returned function unregisters it. */
  install(operation: RestartOperation): () => void {
    this.#operation = operation;
    return () => {
      if (this.#operation === operation) this.#operation = undefined;
    };
  }
}

/** The run's restart (the process scope's); a bare container gets one no root listens to. */
export const appRestartProvider = provider(() => new AppRestart(), { name: "appRestartProvider" });
