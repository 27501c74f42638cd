/*
 * Shows the brand icon and the wordmark at a large and a small size each. The section holds no
 * state and ignores the brightness it is offered; the icons sit on accent tiles, while the
 * wordmarks are stacked straight on the page.
 */
import { LiveBrandIcon } from "@/shared/widgets/brand/live_brand_icon";
import { LiveWordmark } from "@/shared/widgets/brand/live_wordmark";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function BrandSection() {
  return (
    <>
      <KitExample name="LiveBrandIcon">
        <div className={styles.accentTile}>
          <LiveBrandIcon size={96} />
        </div>
        <div className={styles.accentTile}>
          <LiveBrandIcon size={30} />
        </div>
      </KitExample>
      <KitExample name="LiveWordmark" column>
        <LiveWordmark size={40} />
        <LiveWordmark size={22} />
      </KitExample>
    </>
  );
}

export const brandSection: KitGallerySection = {
  id: "brand",
  title: "Brand",
  Component: BrandSection,
};
