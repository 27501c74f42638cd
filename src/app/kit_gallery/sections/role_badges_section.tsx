import { AdminBadge } from "@/shared/ornaments/admin_badge";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { ModBadge } from "@/shared/ornaments/mod_badge";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { SvipBadge } from "@/shared/ornaments/svip_badge";
import type { KitGallerySection } from "../kit_gallery_section";
import { KitSpecimen } from "../kit_specimen";
import styles from "./sections.module.css";

function RoleBadgesSection() {
  return (
    <>
      <KitSpecimen name="OfficialBadge">
        <OfficialBadge size={16} />
        <OfficialBadge size={18} />
        <OfficialBadge size={22} />
      </KitSpecimen>
      <KitSpecimen name="AdminBadge">
        <AdminBadge height={16} />
        <AdminBadge height={20} />
      </KitSpecimen>
      <KitSpecimen name="SvipBadge">
        <SvipBadge height={16} />
      </KitSpecimen>
      <KitSpecimen name="ModBadge">
        <ModBadge height={16} />
      </KitSpecimen>
      <KitSpecimen name="In a chat line">
        <span className={styles.badgeLine} data-testid="kit-role-line">
          <OfficialBadge size={16} />
          <AdminBadge height={16} />
          <SvipBadge height={16} />
          <ModBadge height={16} />
          <LiveLevelBadge level={33} height={16} />
          <span className={styles.text}>Ada</span>
        </span>
      </KitSpecimen>
    </>
  );
}

export const roleBadgesSection: KitGallerySection = {
  id: "role-badges",
  title: "Role badges",
  Component: RoleBadgesSection,
};
