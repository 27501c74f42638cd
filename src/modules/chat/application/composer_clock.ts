import { provider } from "@/platform/providers";

/** The composer's time source for the recording clock and lengths; tests put their own in. */
export const composerClockProvider = provider<() => number>(() => () => Date.now(), {
  name: "composerClockProvider",
});
