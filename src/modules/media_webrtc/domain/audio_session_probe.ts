/**
 * A snapshot of the phone's audio route: "outputs", a list of {"portType", "portName"}, and
 * "lastRouteChange", {"reason", "previousOutputs"}. It comes from outside the app, so every
 * reader below takes any shape and falls back instead of failing.
 */
export type AudioRouteSnapshot = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function lastRouteChange(
  snapshot: AudioRouteSnapshot | null,
): Readonly<Record<string, unknown>> | null {
  const change = snapshot?.lastRouteChange;
  return isMap(change) ? change : null;
}

/**
 * The audio route snapshot and the helpers that describe one for diagnostics. No platform here
 * reports its route to the app, so `snapshot()` always completes with null and the helpers
 * describe that as "none".
 */
export const AudioSessionProbe = {
  async snapshot(): Promise<AudioRouteSnapshot | null> {
    return null;
  },

  /** "portType:portName" of each output, joined with ","; "none" without outputs. */
  describeRoute(snapshot: AudioRouteSnapshot | null): string {
    const outputs = snapshot?.outputs;
    if (!Array.isArray(outputs) || outputs.length === 0) return "none";
    return outputs
      .map((output: unknown) =>
        isMap(output) ? `${String(output.portType)}:${String(output.portName)}` : "unknown",
      )
      .join(",");
  },

  describePreviousRoute(snapshot: AudioRouteSnapshot | null): string | null {
    const previous = lastRouteChange(snapshot)?.previousOutputs;
    return Array.isArray(previous) ? AudioSessionProbe.describeRoute({ outputs: previous }) : null;
  },

  routeChangeReason(snapshot: AudioRouteSnapshot | null): string | null {
    const reason = lastRouteChange(snapshot)?.reason;
    return typeof reason === "string" ? reason : null;
  },

  /** Whether any output's port type begins with "Bluetooth" (case-sensitive). */
  isBluetoothRoute(snapshot: AudioRouteSnapshot | null): boolean {
    const outputs = snapshot?.outputs;
    return (
      Array.isArray(outputs) &&
      outputs.some(
        (output: unknown) =>
          isMap(output) &&
          typeof output.portType === "string" &&
          output.portType.startsWith("Bluetooth"),
      )
    );
  },
};
