/*
 * Shows the empty, error and loading views with sample texts. Only the error view reacts: its
 * button raises a counter that is written into its own message.
 */
import { useState } from "react";
import { LiveEmptyState } from "@/shared/widgets/state_views/live_empty_state";
import { LiveErrorState } from "@/shared/widgets/state_views/live_error_state";
import { LiveLoadingState } from "@/shared/widgets/state_views/live_loading_state";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function StateViewsSection() {
  // The retry handler only counts and loads nothing, so the error view stays up and its text goes
  // from (0 retries) to (2 retries) after two presses.
  const [retries, setRetries] = useState(0);
  // Both loading views sit in wrappers with the same growth and a basis of 0, so they share the
  // width equally whatever they contain. With a basis of auto, the titled one would claim more
  // room than the plain one.
  return (
    <>
      <KitExample name="LiveEmptyState" column>
        <LiveEmptyState
          icon="bell"
          title="No notifications yet"
          message="When someone follows you, it shows up here."
        />
      </KitExample>
      <KitExample name="LiveErrorState" column>
        <LiveErrorState
          title="Couldn't load rooms"
          message={`Check your connection and try again. (${retries} retries)`}
          actionLabel="Try again"
          onAction={() => setRetries((n) => n + 1)}
        />
      </KitExample>
      <KitExample name="LiveLoadingState" column>
        {/* Side by side from the same top line, so both spinners sit level. */}
        <div className={styles.row} style={{ alignItems: "flex-start" }}>
          <div style={{ flex: "1 1 0" }}>
            <LiveLoadingState testId="kit-loading-plain" />
          </div>
          <div style={{ flex: "1 1 0" }}>
            <LiveLoadingState
              title="Loading wallet"
              message="One moment"
              testId="kit-loading-titled"
            />
          </div>
        </div>
      </KitExample>
    </>
  );
}

/**
 * The retry count belongs to the mounted component, so it is back at zero after a remount.
 */
export const stateViewsSection: KitGallerySection = {
  id: "state-views",
  title: "State views",
  Component: StateViewsSection,
};
