import { type RefObject, useId, useLayoutEffect } from "react";

/**
 * Names a sheet or dialog for assistive technology: by its own title when it shows one (the
 * first heading inside), else by `fallback`.
 */
export function useLiveOverlayLabel(ref: RefObject<HTMLElement | null>, fallback: string): void {
  const id = useId();
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const heading = root.querySelector<HTMLElement>(
      '[data-overlay-title], h1, h2, h3, [role="heading"]',
    );
    if (heading?.textContent?.trim()) {
      if (!heading.id) heading.id = id;
      root.setAttribute("aria-labelledby", heading.id);
      root.removeAttribute("aria-label");
    } else {
      root.removeAttribute("aria-labelledby");
      root.setAttribute("aria-label", fallback);
    }
  });
}
