import { LiveBrandIcon } from "@/shared/widgets/brand/live_brand_icon";
import { LiveWordmark } from "@/shared/widgets/brand/live_wordmark";
import type { KitGallerySection } from "../kit_gallery_section";
import { KitSpecimen } from "../kit_specimen";
import styles from "./sections.module.css";

function BrandSection() {
  return (
    <>
      <KitSpecimen name="LiveBrandIcon">
        <div className={styles.accentTile}>
          <LiveBrandIcon size={96} />
        </div>
        <div className={styles.accentTile}>
          <LiveBrandIcon size={30} />
        </div>
      </KitSpecimen>
      <KitSpecimen name="LiveWordmark" column>
        <LiveWordmark size={40} />
        <LiveWordmark size={22} />
      </KitSpecimen>
    </>
  );
}

export const brandSection: KitGallerySection = {
  id: "brand",
  title: "Brand",
  Component: BrandSection,
};
