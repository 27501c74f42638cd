/*
 * Shows the grouped list widgets in the gallery, filling one list with rows that differ in what
 * goes with the title: a badge count, a subtitle with a detail text, a detail alone, and a custom
 * element. Two actions close the list, the second marked destructive. Tappable entries write a
 * fixed name into one shared state value, and the caption under the panel prints it, so a tap can
 * be seen on screen or read by test id.
 */
import { useState } from "react";
import { LiveGroupedAction } from "@/shared/widgets/grouped_list/live_grouped_action";
import { LiveGroupedList } from "@/shared/widgets/grouped_list/live_grouped_list";
import { LiveGroupedRow } from "@/shared/widgets/grouped_list/live_grouped_row";
import { LiveTileColors } from "@/shared/widgets/grouped_list/live_tile_colors";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function GroupedListSection() {
  // Stays "none" until the first tap. The Level and Privacy rows pass no onTap, so they leave the
  // value alone, and tapping Delete account does no more than store that text.
  const [last, setLast] = useState("none");
  return (
    <KitExample name="LiveGroupedList" column>
      <div className={styles.panel}>
        <LiveGroupedList testId="kit-grouped-list">
          <LiveGroupedRow
            icon="bell"
            iconColor={LiveTileColors.red}
            title="Notifications"
            badge={3}
            onTap={() => setLast("Notifications")}
          />
          <LiveGroupedRow
            icon="userPlus"
            iconColor={LiveTileColors.blue}
            title="Follow requests"
            subtitle="People who asked to follow you"
            detail="12"
            onTap={() => setLast("Follow requests")}
          />
          <LiveGroupedRow
            icon="star"
            iconColor={LiveTileColors.orange}
            title="Level"
            detail="Gold"
          />
          <LiveGroupedRow
            icon="settings"
            iconColor={LiveTileColors.grey}
            title="Privacy"
            trailing={<span className={styles.caption}>custom</span>}
          />
          <LiveGroupedAction label="Log out" onTap={() => setLast("Log out")} />
          <LiveGroupedAction
            label="Delete account"
            destructive
            onTap={() => setLast("Delete account")}
          />
        </LiveGroupedList>
      </div>
      <span className={styles.caption} data-testid="kit-grouped-last">
        last tap: {last}
      </span>
    </KitExample>
  );
}

export const groupedListSection: KitGallerySection = {
  id: "grouped-list",
  title: "Grouped list",
  Component: GroupedListSection,
};
