/*
 * Demonstrates layout helpers: the current window class, a narrow container with its gutter, a
 * short and a long marquee text, a guarded slow action and the version footer. One hook feeds both
 * the window example and the caption inside the container. The slow button goes through a guard,
 * and a counter beside it shows how many runs got through.
 */
import { useState } from "react";
import { liveColorVar } from "@/shared/design/live_css_variables";
import { LiveContentContainer } from "@/shared/layout/live_content_container";
import { useLiveWindowClass } from "@/shared/layout/use_live_window_class";
import { AsyncTapGuard } from "@/shared/widgets/async_tap_guard";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { MarqueeText } from "@/shared/widgets/marquee/marquee_text";
import { AppVersionFooter } from "@/shared/widgets/version/app_version_footer";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

function LayoutSection() {
  // Shadows the browser's global window inside this component, so window.width here is the hook's
  // value.
  const window = useLiveWindowClass();
  // The lazy initialiser keeps one guard for as long as the component stays mounted. A guard made
  // on each render would know nothing of a run started through an earlier one.
  const [guard] = useState(() => new AsyncTapGuard());
  const [runs, setRuns] = useState(0);
  // The guard receives the function itself, not a promise already under way, so the body starts
  // only when run calls it.
  const slowTap = () =>
    guard.run(async () => {
      // Counted before the wait, so the number shows runs that started, not runs that finished.
      setRuns((n) => n + 1);
      // Holds the action pending for 1.5 seconds, which leaves time to tap again while it runs.
      await new Promise((r) => setTimeout(r, 1500));
    });
  return (
    <>
      <KitExample name="LiveWindowClass" column>
        <span className={styles.text} data-testid="kit-window-class">
          {window.width} px · {window.windowClass} · gutter {window.gutter}
        </span>
      </KitExample>
      <KitExample name="LiveContentContainer" column>
        <div className={styles.panel} style={{ padding: 0 }}>
          <LiveContentContainer width="narrow" gutter>
            {/* The accent shows where the content ends and the gutter begins in both themes. */}
            <div
              style={{ background: liveColorVar("accent"), padding: 8 }}
              data-testid="kit-content-container-demo"
            >
              <span className={styles.caption} style={{ color: liveColorVar("onAccent") }}>
                narrow content with the {window.gutter} px gutter
              </span>
            </div>
          </LiveContentContainer>
        </div>
      </KitExample>
      <KitExample name="MarqueeText" column>
        <MarqueeText text="Short title fits" className={styles.text} />
        <MarqueeText
          text="A room title much too long for one line keeps scrolling sideways with pauses"
          className={styles.text}
          testId="kit-marquee"
        />
      </KitExample>
      <KitExample name="AsyncTapGuard">
        <LiveTintedButton label="Slow action" height={36} onPressed={() => void slowTap()} />
        <span className={styles.caption} data-testid="kit-guard-runs">
          ran {runs} times
        </span>
      </KitExample>
      <KitExample name="AppVersionFooter" column>
        <AppVersionFooter />
      </KitExample>
    </>
  );
}

export const layoutSection: KitGallerySection = {
  id: "layout",
  title: "Layout, marquee and version",
  Component: LayoutSection,
};
