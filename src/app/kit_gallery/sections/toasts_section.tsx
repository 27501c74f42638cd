import { useState } from "react";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { showLiveToast } from "@/shared/widgets/toast/live_toaster";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function ToastsSection() {
  const [undone, setUndone] = useState(0);
  return (
    <KitExample name="showLiveToast">
      <LiveTintedButton
        label="Copied"
        height={36}
        onPressed={() => showLiveToast("Copied")}
        testId="kit-toast-plain"
      />
      <LiveTintedButton
        label="With action"
        height={36}
        onPressed={() =>
          showLiveToast("Post deleted. You can still bring it back for a few seconds.", {
            actionLabel: "Undo",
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
