import type { ReactNode } from "react";

/**
 * Shows the claimed room's view instead of the page while the app is in picture-in-picture.
 * No room view can claim the surface yet, so the page always passes through.
 */
export function PipSurface({ children }: { readonly children?: ReactNode }) {
  return children;
}
