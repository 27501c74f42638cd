/*
 * Shows the tab dock with its scroll-driven minimising, the dock in a reels scope, the top tab bar
 * and the nav bar. The first dock and the top tab bar share one index and one go-live counter, so
 * a tap in either moves both. Scrolling reports to the minimiser, which sets the flag that the
 * dock reads.
 */
import { useState } from "react";
import { LiveTintedButton } from "@/shared/widgets/buttons/live_tinted_button";
import { DockMinimiser } from "@/shared/widgets/tabs/dock_minimiser";
import { LiveNavBar } from "@/shared/widgets/tabs/live_nav_bar";
import { LiveTabDock } from "@/shared/widgets/tabs/live_tab_dock";
import type { LiveTabItem } from "@/shared/widgets/tabs/live_tab_item";
import { LiveTopTabBar } from "@/shared/widgets/tabs/live_top_tab_bar";
import { ReelsDockScope } from "@/shared/widgets/tabs/reels_dock_scope";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * Order matters, because the bars and the scroller address tabs by position; the reels example
 * fixes position 1, which is Explore. The unread figures cover none, a single digit and three
 * digits.
 */
const tabs: readonly LiveTabItem[] = [
  { icon: "home", activeIcon: "home", label: "Home", unread: 0 },
  { icon: "compass", activeIcon: "compass", label: "Explore", unread: 0 },
  { icon: "messages", activeIcon: "messages", label: "Inbox", unread: 120 },
  { icon: "user", activeIcon: "user", label: "Me", unread: 3 },
];

function TabDockSection() {
  // Besides picking the active tab, the index is the minimiser's `resetKey` and chooses the label
  // in the rows, so a switch of tab reaches the scroller too.
  const [index, setIndex] = useState(0);
  // Has two writers, the minimiser on scrolling and the toggle button. The button flips the latest
  // value, so it works from whatever state the scrolling left behind.
  const [minimised, setMinimised] = useState(false);
  const [goLive, setGoLive] = useState(0);
  // Thirty rows with 6px padding above and below take at least 360px, twice the 180px scroller, so
  // there is always something to scroll. With too few rows the minimiser would have no scrolling
  // to follow.
  const rows = Array.from({ length: 30 }, (_, i) => `Row ${i + 1}`);
  // The panel is positioned and clips its overflow, which keeps the dock inside the example. The
  // optional chaining on the tab label covers an index outside the list, where the row would show
  // without a label. The reels dock gets empty handlers and a fixed index, so taps there leave the
  // shared state alone. The second nav bar has a title too long for its width, to show it being
  // cut.
  return (
    <>
      <KitExample name="LiveTabDock · DockMinimiser" column>
        <div
          className={styles.panel}
          style={{ padding: 0, overflow: "hidden", position: "relative" }}
        >
          <DockMinimiser onMinimisedChanged={setMinimised} resetKey={index}>
            <div
              style={{ height: 180, overflowY: "auto", padding: "8px 16px" }}
              data-testid="kit-dock-scroller"
            >
              {rows.map((r) => (
                <div key={r} className={styles.caption} style={{ padding: "6px 0" }}>
                  {tabs[index]?.label} · {r}
                </div>
              ))}
            </div>
          </DockMinimiser>
          <LiveTabDock
            tabs={tabs}
            currentIndex={index}
            onTap={setIndex}
            onGoLive={() => setGoLive((n) => n + 1)}
            minimised={minimised}
            scrim
            testId="kit-tab-dock"
          />
        </div>
        <div className={styles.row}>
          <LiveTintedButton
            label={minimised ? "Restore" : "Minimise"}
            height={32}
            onPressed={() => setMinimised((m) => !m)}
            testId="kit-dock-toggle"
          />
          <span className={styles.caption} data-testid="kit-dock-state">
            tab {index} · go live {goLive}
          </span>
        </div>
      </KitExample>
      <KitExample name="ReelsDockScope" column>
        <div className={styles.media} style={{ padding: 0, display: "block" }}>
          <ReelsDockScope>
            <LiveTabDock
              tabs={tabs}
              currentIndex={1}
              onTap={() => {}}
              onGoLive={() => {}}
              minimised={false}
              scrim={false}
            />
          </ReelsDockScope>
        </div>
      </KitExample>
      <KitExample name="LiveTopTabBar" column>
        <div style={{ overflowX: "auto", paddingBottom: 8 }}>
          <LiveTopTabBar
            tabs={tabs}
            currentIndex={index}
            onTap={setIndex}
            onGoLive={() => setGoLive((n) => n + 1)}
          />
        </div>
      </KitExample>
      <KitExample name="LiveNavBar" column>
        <div className={styles.panel} style={{ padding: 0 }}>
          <LiveNavBar
            title="Blocked accounts"
            showBack
            actions={<LiveTintedButton label="Edit" height={32} onPressed={() => {}} />}
            testId="kit-nav-bar"
          />
        </div>
        <div className={styles.panel} style={{ padding: 0 }}>
          <LiveNavBar
            title="A very long screen title that must be cut with an ellipsis"
            showBack={false}
          />
        </div>
      </KitExample>
    </>
  );
}

/**
 * The index, the minimised flag and the go-live count all live in the component, so they start
 * over when the section is mounted again.
 */
export const tabDockSection: KitGallerySection = {
  id: "tab-dock",
  title: "Tab dock, top tab bar and nav bar",
  Component: TabDockSection,
};
