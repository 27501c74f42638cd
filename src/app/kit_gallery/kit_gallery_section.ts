import type { ComponentType } from "react";
import type { LiveBrightness } from "@/shared/design/live_css_variables";

export interface KitGallerySectionProps {
  /** The theme the gallery shows now (for overlays opened from a section). */
  readonly brightness: LiveBrightness;
}

/** One section of the kit gallery: a file of its own under `sections/`, listed in `kit_gallery_sections.ts`. */
export interface KitGallerySection {
  readonly id: string;
  readonly title: string;
  readonly Component: ComponentType<KitGallerySectionProps>;
}
