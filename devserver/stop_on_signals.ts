/**
 * Closes the stand-in (and so its LiveKit server) when the process is told to stop. Node runs
 * no "exit" handler when a signal kills it, so without this a Ctrl-C or a SIGTERM from a
 * process manager would leave the media server running on its ports.
 */
export function stopOnSignals(close: () => Promise<void>): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void close()
      .catch(() => undefined)
      .finally(() => process.exit(0));
  };
  process.once("SIGTERM", stop);
  process.once("SIGINT", stop);
}
