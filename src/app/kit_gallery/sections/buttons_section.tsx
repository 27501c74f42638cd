/*
 * Lays out the kit's button widgets in their sizes, icons and states. Nearly all enabled samples
 * share one tap handler, and the count it keeps is shown in the first button's label, so a press
 * anywhere among them gives visible proof that it arrived. The back buttons are the exception:
 * they get no handler from here and don't move the count.
 */
import { useState } from "react";
import { LiveBackButton } from "@/shared/widgets/buttons/live_back_button";
import { LiveIconButton } from "@/shared/widgets/buttons/live_icon_button";
import { LivePlainButton } from "@/shared/widgets/buttons/live_plain_button";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * The samples named "Disabled" get no onPressed, which is how this section asks for that state;
 * there is no separate flag. Busy is shown both with a handler ("Saving") and without one
 * ("Follow"), and the prominent button with an empty label and a plus icon covers the icon-only
 * shape.
 */
function ButtonsSection() {
  const [taps, setTaps] = useState(0);
  // The updater form adds to the latest count rather than to the one this render saw, so two taps
  // before a render take "Continue (0)" to "Continue (2)", not to "Continue (1)".
  const tap = () => setTaps((n) => n + 1);
  return (
    <>
      <KitExample name="LiveProminentButton" column>
        <LiveProminentButton
          label={`Continue (${taps})`}
          onPressed={tap}
          height={52}
          expand
          testId="kit-prominent"
        />
        <div className={styles.row}>
          <LiveProminentButton label="Follow" icon="userPlus" onPressed={tap} height={44} />
          <LiveProminentButton label="Send" onPressed={tap} height={32} />
          <LiveProminentButton label="" icon="plus" onPressed={tap} height={32} />
        </div>
        <div className={styles.row} style={{ flexWrap: "wrap" }}>
          <LiveProminentButton label="Saving" onPressed={tap} busy height={44} testId="kit-busy" />
          <LiveProminentButton
            label="Follow"
            icon="userPlus"
            busy
            height={32}
            testId="kit-busy-follow"
          />
          <LiveProminentButton label="Disabled" height={44} />
        </div>
      </KitExample>
      <KitExample name="LiveTintedButton">
        <LiveTintedButton label="Message" icon="share" onPressed={tap} />
        <LiveTintedButton label="Accent" accent onPressed={tap} height={36} />
        <LiveTintedButton label="Delete" destructive onPressed={tap} height={32} />
        <LiveTintedButton label="Disabled" height={32} />
      </KitExample>
      <KitExample name="LivePlainButton">
        <LivePlainButton label="See all" onPressed={tap} />
        <LivePlainButton label="Compact" compact onPressed={tap} />
        <LivePlainButton label="Remove" icon="trash" destructive onPressed={tap} />
        <LivePlainButton label="Disabled" />
      </KitExample>
      <KitExample name="LiveIconButton">
        <LiveIconButton icon="settings" tooltip="Settings" onPressed={tap} />
        <LiveIconButton icon="bell" tooltip="Notifications" dot onPressed={tap} />
        <LiveIconButton icon="search" tooltip="Search" onPressed={tap} />
      </KitExample>
      <KitExample name="LiveBackButton">
        <LiveBackButton label="Back" />
        <LiveBackButton label="Home" goHome />
      </KitExample>
    </>
  );
}

export const buttonsSection: KitGallerySection = {
  id: "buttons",
  title: "Buttons",
  Component: ButtonsSection,
};
