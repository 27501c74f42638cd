import { onDemand } from "@/core/utils/on_demand";

/**
 * A listener (a module's hook, the presence heartbeat) whose code is fetched when it is first
 * set up, so a screen that never sets it up (the signed-out first screen, for a signed-in
 * hook) does without it. Set up before the code has arrived, the listener starts as soon as it
 * does; torn down before that, it never starts. A failed fetch leaves this set-up without the
 * listener and is tried again at the next set-up (the next sign-in).
 *
 * ```ts
 * listenWhileSignedIn: listenerOnDemand(() =>
 *   import("./application/listen_for_calls").then((m) => m.listenForCalls),
 * ),
 * ```
 */
export function listenerOnDemand<C>(
  load: () => Promise<(context: C) => () => void>,
): (context: C) => () => void {
  const code = onDemand(load);
  return (context) => {
    let stop: (() => void) | undefined;
    let stopped = false;
    code.load().then(
      (listen) => {
        if (!stopped) stop = listen(context);
      },
      () => {
        // Nothing to undo: the next set-up fetches the code again.
      },
    );
    return () => {
      stopped = true;
      stop?.();
      stop = undefined;
    };
  };
}
