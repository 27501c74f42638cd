/*
 * Demonstrates a custom dialog and the scrim on its own. The first example opens a dialog built
 * here, waits for its route to close and prints the value it was closed with. The second draws the
 * scrim inline over a small clipped box, with no dialog involved.
 */
import { useState } from "react";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import { LiveScrimBackdrop } from "@/shared/widgets/overlay/live_scrim_backdrop";
import { showLiveDialog } from "@/shared/widgets/overlay/show_live_dialog";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection, KitGallerySectionProps } from "../kit_gallery_section";
import styles from "./sections.module.css";

function DialogsSection({ brightness }: KitGallerySectionProps) {
  const [result, setResult] = useState("none");
  const open = async () => {
    // The builder receives the route, and OK closes it with true. The gallery's brightness is
    // handed on explicitly because it can differ from the app's once the theme switch has been
    // used.
    const r = await showLiveDialog<boolean>(
      (route) => (
        <div className={styles.dialog}>
          <span className={styles.text}>A dialog over LiveScrimBackdrop.</span>
          <LiveProminentButton
            label="OK"
            onPressed={() => route.pop(true)}
            testId="kit-dialog-ok"
          />
        </div>
      ),
      { brightness },
    );
    // String turns a missing value into the visible word "undefined", so a dialog closed without
    // an answer still changes the caption from "none".
    setResult(String(r));
  };
  return (
    <>
      <KitExample name="showLiveDialog">
        <KitDemoButton label="Open dialog" onPressed={open} testId="kit-open-dialog" />
        <span className={styles.caption} data-testid="kit-dialog-result">
          result: {result}
        </span>
      </KitExample>
      <KitExample name="LiveScrimBackdrop">
        <div className={styles.media} style={{ height: 64, width: "100%", overflow: "hidden" }}>
          <span className={styles.text}>behind</span>
          <LiveScrimBackdrop animation={0.5}>
            <span />
          </LiveScrimBackdrop>
        </div>
      </KitExample>
    </>
  );
}

/**
 * DialogsSection is the section here that reads its brightness prop, which the screen passes anew
 * whenever the theme is switched.
 */
export const dialogsSection: KitGallerySection = {
  id: "dialogs",
  title: "Dialogs",
  Component: DialogsSection,
};
