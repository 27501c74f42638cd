/*
 * Opens a plain sheet and an action sheet from buttons and prints what each one returned. Both
 * handlers wait for the sheet to close and then write to the same result, so the caption shows
 * whichever finished last.
 */
import { useState } from "react";
import { LiveProminentButton } from "@/shared/widgets/buttons/live_prominent_button";
import type { LiveSheetAction } from "@/shared/widgets/sheet/live_sheet_action";
import { showLiveActionSheet } from "@/shared/widgets/sheet/show_live_action_sheet";
import { showLiveSheet } from "@/shared/widgets/sheet/show_live_sheet";
import { KitDemoButton } from "../kit_demo_button";
import { KitExample } from "../kit_example";
import type { KitGallerySection, KitGallerySectionProps } from "../kit_gallery_section";
import styles from "./sections.module.css";

type Choice = "share" | "copy" | "report" | "block";

/**
 * The outer array holds groups and the inner ones their actions, so moving an entry across arrays
 * moves it to another group. Each `value` must be a `Choice`, as it is what the action sheet gives
 * back.
 */
const groups: readonly (readonly LiveSheetAction<Choice>[])[] = [
  [
    { value: "share", icon: "share", label: "Share", subtitle: "Send to a friend" },
    { value: "copy", icon: "copy", label: "Copy link", selected: true },
  ],
  [
    { value: "report", icon: "flag", label: "Report" },
    { value: "block", icon: "ban", label: "Block", destructive: true },
  ],
];

function SheetsSection({ brightness }: KitGallerySectionProps) {
  const [result, setResult] = useState("none");
  // Exactly one of the two flags is set, and it is spread into the plain sheet's options so that
  // the sheet matches the gallery's brightness.
  const force = brightness === "dark" ? { forceDark: true } : { forceLight: true };
  const openSheet = async () => {
    // The Done button pops the route with "done", the string this call then delivers.
    const r = await showLiveSheet<string>(
      (route) => (
        <div className={styles.stack}>
          <span className={styles.text}>A sheet body in a LiveSheet frame.</span>
          <LiveProminentButton
            label="Done"
            onPressed={() => route.pop("done")}
            expand
            testId="kit-sheet-done"
          />
        </div>
      ),
      { title: "LiveSheet", ...force },
    );
    // String() also copes with a result that is no string: undefined would show as the word
    // "undefined" instead of an empty caption.
    setResult(String(r));
  };
  const openActions = async () => {
    const r = await showLiveActionSheet<Choice>(groups, { title: "Actions" });
    setResult(String(r));
  };
  return (
    <KitExample name="showLiveSheet / showLiveActionSheet / LiveActionCard / LiveSheetAction">
      <KitDemoButton label="Open sheet" onPressed={openSheet} testId="kit-open-sheet" />
      <KitDemoButton label="Open action sheet" onPressed={openActions} testId="kit-open-actions" />
      <span className={styles.caption} data-testid="kit-sheet-result">
        result: {result}
      </span>
    </KitExample>
  );
}

export const sheetsSection: KitGallerySection = {
  id: "sheets",
  title: "Sheets",
  Component: SheetsSection,
};
