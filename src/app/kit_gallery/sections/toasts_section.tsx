/*
 * Raises a plain toast and one with an action, each from its own button, and counts how often the
 * action ran. The count is drawn beside the buttons, so that pressing Undo has a visible effect;
 * no post is deleted or restored.
 */
import { useState } from "react";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function ToastsSection() {
  const [undone, setUndone] = useState(0);
  return (
    <KitExample name="showLiveToast">
      <KitDemoButton
        label="Copied"
        onPressed={() => showLiveToast("Copied")}
        testId="kit-toast-plain"
      />
      <KitDemoButton
        label="With action"
        onPressed={() =>
          showLiveToast("Post deleted. You can still bring it back for a few seconds.", {
            actionLabel: "Undo",
            // The updater form adds to the latest count, whichever render the toast's callback
            // came from.
            onAction: () => setUndone((n) => n + 1),
          })
        }
        testId="kit-toast-action"
      />
      <span className={styles.caption} data-testid="kit-toast-undone">
        undone {undone}
      </span>
    </KitExample>
  );
}

export const toastsSection: KitGallerySection = {
  id: "toasts",
  title: "Toasts",
  Component: ToastsSection,
};
