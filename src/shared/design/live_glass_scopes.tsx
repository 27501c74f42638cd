import { createContext, type ReactNode, useContext } from "react";

const OverMedia = createContext(false);
const SeeThrough = createContext(false);

/** Marks a subtree whose glass floats over video: glass there is opaque and unblurred. */
export function LiveGlassOverMedia({ children }: { readonly children?: ReactNode }) {
  return <OverMedia.Provider value={true}>{children}</OverMedia.Provider>;
}

/** Marks a subtree whose glass is see-through and unblurred (the reels tab dock). */
export function LiveGlassSeeThrough({ children }: { readonly children?: ReactNode }) {
  return <SeeThrough.Provider value={true}>{children}</SeeThrough.Provider>;
}

export function useLiveGlassOverMedia(): boolean {
  return useContext(OverMedia);
}

export function useLiveGlassSeeThrough(): boolean {
  return useContext(SeeThrough);
}
