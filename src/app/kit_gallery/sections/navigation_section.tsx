/*
 * Demonstrates moving between screens: a swipe pager, a pushed page of each kind and a side panel.
 * The pager is driven by an index held here, which both swipes and buttons update. The pages and
 * the panel are routes pushed on the navigator; each builder receives a pop function, and its
 * Close button calls that to leave again.
 */
import { useState } from "react";
import { type LivePageKind, livePageKinds } from "@/shared/motion/live_page_kind";
import { livePageRoute } from "@/shared/motion/live_page_route";
import { liveSidePanelRoute } from "@/shared/motion/live_side_panel_route";
import { useNavigator } from "@/shared/navigation/use_navigator";
import { LiveSwipePager } from "@/shared/widgets/pager/live_swipe_pager";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection } from "../kit_gallery_section";
import styles from "./sections.module.css";

/**
 * Each entry becomes part of a CSS variable name, so "accent" gives --live-color-accent. A new
 * entry needs a variable of that form, and adds a page and a button as well, since both are
 * counted from this list.
 */
const pagerColors = ["accent", "success", "warning"] as const;

function SwipePager() {
  // Zero-based and shared by the pager, the buttons and the caption, which adds one for display:
  // index 2 reads "page 3". Swipes come back through onChanged, so the caption follows them too.
  const [index, setIndex] = useState(0);
  // The fixed height gives the pager a bounded box, and the hidden overflow clips pages to the
  // rounded corners while they move.
  return (
    <KitExample name="LiveSwipePager" column>
      <div style={{ height: 120, borderRadius: 12, overflow: "hidden" }}>
        <LiveSwipePager
          selectedIndex={index}
          itemCount={pagerColors.length}
          onChanged={setIndex}
          testId="kit-swipe-pager"
          itemBuilder={(i) => (
            <div
              className={styles.demoPage}
              style={{ background: `var(--live-color-${pagerColors[i]})`, color: "white" }}
            >
              Page {i + 1} of {pagerColors.length}
            </div>
          )}
        />
      </div>
      <div className={styles.row}>
        {pagerColors.map((color, i) => (
          <KitDemoButton key={color} label={`Page ${i + 1}`} onPressed={() => setIndex(i)} />
        ))}
        <span className={styles.caption} data-testid="kit-swipe-pager-index">
          page {index + 1}
        </span>
      </div>
    </KitExample>
  );
}

function PageKinds() {
  const navigator = useNavigator();
  // The kind goes into the route options and also into the text and test id, so an open page can
  // be told apart. The route carries no result, hence the void type and the pop without a value.
  const open = (kind: LivePageKind) =>
    void navigator.pushRoute(
      livePageRoute<void>(
        ({ pop }) => (
          <div className={styles.demoPage} data-testid={`kit-page-${kind}`}>
            <span className={styles.text}>A {kind} page</span>
            <KitDemoButton label="Close" onPressed={() => pop()} testId="kit-page-close" />
          </div>
        ),
        { kind },
      ),
    );
  // Buttons come from livePageKinds, so a kind added there appears here without a change; the
  // example's name lists the kinds by hand.
  return (
    <KitExample name="LivePageRoute (slide · modal · fade · instant)">
      {livePageKinds.map((kind) => (
        <KitDemoButton
          key={kind}
          label={kind}
          onPressed={() => open(kind)}
          testId={`kit-open-page-${kind}`}
        />
      ))}
    </KitExample>
  );
}

function SidePanel() {
  const navigator = useNavigator();
  // The same push and pop pattern as for pages, but the route builder takes no options here.
  const open = () =>
    void navigator.pushRoute(
      liveSidePanelRoute<void>(({ pop }) => (
        <div className={styles.demoPage} data-testid="kit-side-panel">
          <span className={styles.text}>Room statistics</span>
          <KitDemoButton label="Close" onPressed={() => pop()} testId="kit-side-panel-close" />
        </div>
      )),
    );
  return (
    <KitExample name="LiveSidePanelRoute">
      <KitDemoButton label="Open side panel" onPressed={open} testId="kit-open-side-panel" />
    </KitExample>
  );
}

function NavigationSection() {
  return (
    <>
      <SwipePager />
      <PageKinds />
      <SidePanel />
    </>
  );
}

export const navigationSection: KitGallerySection = {
  id: "navigation",
  title: "Pager, page kinds and side panel",
  Component: NavigationSection,
};
