/*
 * Shows the role badges one by one and then together in a chat line, to check that they line up
 * with each other and with a name.
 */
import { AdminBadge } from "@/shared/ornaments/admin_badge";
import { LiveLevelBadge } from "@/shared/ornaments/live_level_badge";
import { ModBadge } from "@/shared/ornaments/mod_badge";
import { OfficialBadge } from "@/shared/ornaments/official_badge";
import { SvipBadge } from "@/shared/ornaments/svip_badge";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * The official badge is sized by `size` and the others by `height`, so both props are set to 16 in
 * the chat line. A different value on one of them would break the common height that the line is
 * there to show. The level badge appears only in that line.
 */
function RoleBadgesSection() {
  return (
    <>
      <KitExample name="OfficialBadge">
        <OfficialBadge size={16} />
        <OfficialBadge size={18} />
        <OfficialBadge size={22} />
      </KitExample>
      <KitExample name="AdminBadge">
        <AdminBadge height={16} />
        <AdminBadge height={20} />
      </KitExample>
      <KitExample name="SvipBadge">
        <SvipBadge height={16} />
      </KitExample>
      <KitExample name="ModBadge">
        <ModBadge height={16} />
      </KitExample>
      <KitExample name="In a chat line">
        <span className={styles.badgeLine} data-testid="kit-role-line">
          <OfficialBadge size={16} />
          <AdminBadge height={16} />
          <SvipBadge height={16} />
          <ModBadge height={16} />
          <LiveLevelBadge level={33} height={16} />
          <span className={styles.text}>Ada</span>
        </span>
      </KitExample>
    </>
  );
}

export const roleBadgesSection: KitGallerySection = {
  id: "role-badges",
  title: "Role badges",
  Component: RoleBadgesSection,
};
