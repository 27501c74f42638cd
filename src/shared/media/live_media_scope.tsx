import { createContext, type ReactNode, useContext } from "react";
import type { LiveImageCache } from "./live_image_cache";

/** What pictures below need from the app: the run's picture cache and the session's token. */
export interface LiveMedia {
  readonly cache: LiveImageCache;
  /** The signed-in session's access token now, for pictures that need its authorisation. */
  readonly accessToken: () => string | undefined;
}

const LiveMediaContext = createContext<LiveMedia | null>(null);

/** Hands the picture cache and the token to every picture below (the app shell places it). */
export function LiveMediaScope(props: { media: LiveMedia; children?: ReactNode }) {
  return (
    <LiveMediaContext.Provider value={props.media}>{props.children}</LiveMediaContext.Provider>
  );
}

/** The media of the nearest scope, or null outside one (a kit widget drawn on its own). */
export function useLiveMedia(): LiveMedia | null {
  return useContext(LiveMediaContext);
}
