/** The answer of a connection probe. */
export type MicLinkState = "connected" | "recovering" | "dead" | "replaced";

const pollMs = 200;
const limitMs = 10_000;

/**
 * Waits for a usable room: at once when connected, else polled every 200 ms for up to 10 s
 * while it is recovering. A dead or replaced room ends the wait with false.
 */
export async function awaitMicLink(probe: () => MicLinkState): Promise<boolean> {
  const first = probe();
  if (first !== "recovering") return first === "connected";
  let expired = false;
  const timer = setTimeout(() => {
    expired = true;
  }, limitMs);
  try {
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, pollMs));
      const state = probe();
      if (state !== "recovering") return state === "connected";
      if (expired) return false;
    }
  } finally {
    clearTimeout(timer);
  }
}
